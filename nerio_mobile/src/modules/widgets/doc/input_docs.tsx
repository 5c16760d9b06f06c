/*
 * Holds the documentation pages of the text area, search bar and date picker as plain data. Each
 * function takes no props and keeps no state: it hands a title, a description, a parameter list
 * and a sample to DocPage, which adds the frame and the card. The samples are strings, so nothing
 * in them runs here.
 */
import { DocPage } from './doc_page';

export function NerioTextAreaWidgetDoc() {
  // The sample's two validators answer separately: null gives only the error, a 3-letter text only
  // the caution, and a 10-letter text neither, since the caution needs a length below 10.
  return (
    <DocPage
      title="NerioTextAreaWidget"
      description="Um campo de texto customizado do Nerio, com validação de erro e aviso."
      parameters={[
        { name: 'text', description: 'O texto que descreve o campo de texto.' },
        {
          name: 'hintText',
          description: 'O texto de dica que aparece no campo de texto.',
          defaultValue: "''",
        },
        {
          name: 'enabled',
          description: 'Indica se o campo de texto está habilitado.',
          defaultValue: 'true',
        },
        { name: 'controller', description: 'O controlador para o campo de texto.' },
        { name: 'onChanged', description: 'Função a ser chamada quando o texto mudar.' },
        { name: 'validatorError', description: 'Função para validar erros no texto.' },
        { name: 'validatorCaution', description: 'Função para validar avisos no texto.' },
      ]}
      codeExample={`<NerioTextAreaWidget
  text="Descrição"
  hintText="Digite a descrição aqui"
  controller={new NerioTextController()}
  onChanged={(value: string) => {
    // Ação ao mudar o texto
  }}
  validatorError={(value) => {
    if (value === null || value === '') {
      return 'O campo não pode estar vazio';
    }
    return null;
  }}
  validatorCaution={(value) => {
    if (value !== null && value.length < 10) {
      return 'O texto está muito curto';
    }
    return null;
  }}
/>`}
    />
  );
}

/**
 * The sample names NerioTextController without an import in this file, which works because the
 * sample is only text.
 */
export function NerioSearchBarWidgetDoc() {
  return (
    <DocPage
      title="NerioSearchBarWidget"
      description="Um widget de barra de pesquisa customizado do Nerio."
      parameters={[
        {
          name: 'searchController',
          description: 'O controlador do campo de texto da barra de pesquisa.',
        },
      ]}
      codeExample={`<NerioSearchBarWidget searchController={new NerioTextController()} />`}
    />
  );
}

/**
 * The single entry has no defaultValue, so parameterLine would add no "(default: ...)" part for
 * it.
 */
export function NerioDatePickerWidgetDoc() {
  return (
    <DocPage
      title="NerioDatePickerWidget"
      description="Um widget de seleção de data customizado do Nerio."
      parameters={[
        { name: 'dateController', description: 'Controlador de texto para a data selecionada.' },
      ]}
      codeExample={`<NerioDatePickerWidget dateController={new NerioTextController()} />`}
    />
  );
}
