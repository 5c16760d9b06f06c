/*
 * Documents the selection components: checkbox, radio, switch, the two chips, and the single and
 * multiple select. Parameters that recur are defined once at the top, as functions where the
 * wording names the component and as constants where it does not. Each page mixes these with its
 * own entries and passes the list to DocPage. Changing a shared entry therefore changes every page
 * that uses it.
 */
import { DocPage } from './doc_page';

/**
 * Puts the component's noun into the sentence: disabled('chip') gives "Indica se o chip está
 * desabilitado." The article and the ending are masculine, so a feminine noun would need a
 * different wording.
 */
const disabled = (what: string) => ({
  name: 'isDisabled',
  description: `Indica se o ${what} está desabilitado.`,
  defaultValue: 'false',
});
/**
 * Used by the checkbox, radio and switch pages, but not by the chip pages, which list no isCard.
 * The noun must be masculine here too.
 */
const card = (what: string) => ({
  name: 'isCard',
  description: `Indica se o ${what} está dentro de um card.`,
  defaultValue: 'false',
});
/**
 * Serves only the two chip pages. Both pass 'chip', so their entries read the same.
 */
const highlighted = (what: string) => ({
  name: 'isHighlighted',
  description: `Indica se o ${what} está destacado.`,
  defaultValue: 'false',
});
/**
 * One object shared by both chip pages, so it must not be changed in place. The default is the
 * source text of the enum member, not its value, and needs an edit by hand if the member is
 * renamed.
 */
const chipSize = {
  name: 'size',
  description: 'O tamanho do chip.',
  defaultValue: 'ChipsSizeApp.defaultSize',
};
/**
 * Both select pages use this entry. Their samples show the expected shape: a Map from the item's
 * text to an AlertSelected state. Map keys are unique, so two items with the same text would
 * collapse into one, with the later state winning.
 */
const itemStates = {
  name: 'itemStates',
  description: 'Um mapa que define os estados de alerta dos itens.',
};
/**
 * Shared by the single and multiple select pages, so the wording has to suit both.
 */
const placeholder = {
  name: 'placeholder',
  description: 'Texto de placeholder exibido quando nenhum item está selecionado.',
};
/**
 * Has no defaultValue, which means the page states no default, not that the default is null.
 */
const errorMessage = {
  name: 'errorMessage',
  description: 'Mensagem de erro exibida quando há um erro.',
};
/**
 * Only the select pages use this entry. The checkbox, radio and switch pages write their own title
 * entry, because the text there names the component.
 */
const widgetTitle = { name: 'title', description: 'Título do widget.' };

export function NerioCheckboxWidgetDoc() {
  // The sample leaves out isDisabled and isCard, the two entries whose listed default is "false",
  // and sets the four that have none.
  return (
    <DocPage
      title="NerioCheckboxWidget"
      description="Um checkbox customizado do Nerio."
      parameters={[
        { name: 'title', description: 'O título do checkbox.' },
        { name: 'subtitle', description: 'O subtítulo do checkbox.' },
        { name: 'isChecked', description: 'Indica se o checkbox está marcado.' },
        {
          name: 'onChanged',
          description: 'Função a ser chamada quando o estado do checkbox mudar.',
        },
        disabled('checkbox'),
        card('checkbox'),
      ]}
      codeExample={`<NerioCheckboxWidget
  title="Aceito os termos"
  subtitle="Termos e condições"
  isChecked
  onChanged={(value: boolean) => {
    // Ação ao mudar o estado
  }}
/>`}
    />
  );
}

export function NerioRadioWidgetDoc() {
  // The sample gives value and groupValue the same number, 1, so the option matches its group. Its
  // onChanged accepts null as well as a number, so a handler written from it has to cover both.
  return (
    <DocPage
      title="NerioRadioWidget"
      description="Um widget de rádio customizado do Nerio."
      parameters={[
        { name: 'title', description: 'O título do rádio.' },
        { name: 'subtitle', description: 'O subtítulo do rádio.' },
        { name: 'value', description: 'O valor do rádio.' },
        { name: 'groupValue', description: 'O valor do grupo de rádio.' },
        { name: 'onChanged', description: 'Função a ser chamada quando o estado do rádio mudar.' },
        disabled('rádio'),
        card('rádio'),
      ]}
      codeExample={`<NerioRadioWidget
  title="Opção 1"
  subtitle="Descrição da opção 1"
  value={1}
  groupValue={1}
  onChanged={(value: number | null) => {
    // Ação ao mudar o estado
  }}
/>`}
    />
  );
}

export function NerioSwitchWidgetDoc() {
  // The bare value in the sample is JSX for true, the same kind of boolean that its onChanged
  // receives.
  return (
    <DocPage
      title="NerioSwitchWidget"
      description="Um switch customizado do Nerio."
      parameters={[
        { name: 'title', description: 'O título do switch.' },
        { name: 'caption', description: 'A legenda do switch.' },
        { name: 'value', description: 'Indica se o switch está ligado.' },
        { name: 'onChanged', description: 'Função a ser chamada quando o estado do switch mudar.' },
        disabled('switch'),
        card('switch'),
      ]}
      codeExample={`<NerioSwitchWidget
  value
  title="Habilitar notificações"
  caption="Receba notificações por e-mail"
  onChanged={(value: boolean) => {
    // Ação ao mudar o estado
  }}
/>`}
    />
  );
}

export function NerioChoiceChipWidgetDoc() {
  // The sample writes isDisabled={false} although that is the listed default, while the bare
  // isHighlighted turns its flag on against a listed "false".
  return (
    <DocPage
      title="NerioChoiceChipWidget"
      description="Um widget de escolha de chip customizado do Nerio."
      parameters={[
        { name: 'label', description: 'O texto exibido no chip.' },
        { name: 'isSelected', description: 'Indica se o chip está selecionado.' },
        { name: 'onSelected', description: 'Função a ser chamada quando o chip é selecionado.' },
        chipSize,
        disabled('chip'),
        highlighted('chip'),
      ]}
      codeExample={`<NerioChoiceChipWidget
  label="Opção 1"
  isSelected
  onSelected={(selected: boolean) => {
    // Ação ao selecionar o chip
  }}
  size={ChipsSizeApp.large}
  isDisabled={false}
  isHighlighted
/>`}
    />
  );
}

// The chip takes no "child" nor "hasBorder": the page lists what it really takes.
export function NerioChipsWidgetDoc() {
  // onTap and onPressClose are separate entries, one for the chip and one for its close icon, and
  // the sample passes a handler for each. It omits width, which is listed with the default "0".
  return (
    <DocPage
      title="NerioChipsWidget"
      description="Um chip customizado do Nerio."
      parameters={[
        { name: 'onTap', description: 'Função a ser chamada quando o chip é pressionado.' },
        { name: 'nome', description: 'O texto exibido no chip.' },
        { name: 'icon', description: 'O ícone exibido ao lado do texto.' },
        {
          name: 'onPressClose',
          description: 'Função a ser chamada quando o ícone de fechar é pressionado.',
        },
        chipSize,
        disabled('chip'),
        highlighted('chip'),
        { name: 'width', description: 'A largura do chip.', defaultValue: '0' },
      ]}
      codeExample={`<NerioChipsWidget
  nome="Exemplo"
  icon={<NerioIonIcon icon={informationCircle} />}
  size={ChipsSizeApp.large}
  isDisabled={false}
  isHighlighted
  onTap={() => {
    // Ação ao clicar no chip
  }}
  onPressClose={() => {
    // Ação ao clicar no ícone de fechar
  }}
/>`}
    />
  );
}

export function NerioSelectedWidgetDoc() {
  // The sample gives each of its three items a different state (normal, attention and error), so
  // one snippet shows all the states that this page mentions.
  return (
    <DocPage
      title="NerioSelectedWidget"
      description="Um widget de seleção customizado do Nerio."
      parameters={[
        itemStates,
        { name: 'onItemSelected', description: 'Função chamada quando um item é selecionado.' },
        placeholder,
        errorMessage,
        widgetTitle,
      ]}
      codeExample={`<NerioSelectedWidget
  title="Selecione uma opção"
  itemStates={
    new Map([
      ['Opção 1', AlertSelected.normal],
      ['Opção 2', AlertSelected.attention],
      ['Opção 3', AlertSelected.error],
    ])
  }
  placeholder="Selecione uma opção"
  errorMessage="Erro: opção inválida selecionada."
  onItemSelected={(item: string) => {
    // Ação ao selecionar um item
  }}
/>`}
    />
  );
}

export function NerioMultiSelectWidgetDoc() {
  // The callback differs from the single select: onChanged receives a string array of the selected
  // items, whereas onItemSelected there receives one string. The shared entries also come in
  // another order, with the title ahead of the placeholder.
  return (
    <DocPage
      title="NerioMultiSelectWidget"
      description="Um widget de seleção múltipla customizado do Nerio."
      parameters={[
        itemStates,
        {
          name: 'onChanged',
          description: 'Função chamada quando os itens selecionados são alterados.',
        },
        widgetTitle,
        placeholder,
        errorMessage,
      ]}
      codeExample={`<NerioMultiSelectWidget
  title="Selecionar Itens"
  itemStates={
    new Map([
      ['Item 1', AlertSelected.normal],
      ['Item 2', AlertSelected.attention],
      ['Item 3', AlertSelected.error],
    ])
  }
  placeholder="Selecione os itens"
  errorMessage="Erro: item inválido selecionado."
  onChanged={(selectedItems: string[]) => {
    // Ação ao mudar os itens selecionados
  }}
/>`}
    />
  );
}
