/*
 * Describes the tabs, pagination and steps components to the reader, one page function for each.
 * Two of the pages spell out their parameter lists, while the steps page generates its list from
 * numbers because the entries differ only in the number. The texts go to DocPage, and the samples
 * stay unexecuted strings.
 */
import { DocPage } from './doc_page';

export function NerioTabsDoc() {
  // The sample keeps its counts in step: useTabController(3) goes with three tabs and three views,
  // so adding a tab means changing all three places. The hook call is part of the string and is
  // not made when this page renders.
  return (
    <DocPage
      title="NerioTabs"
      description="Um widget de abas customizado do Nerio."
      parameters={[
        { name: 'tabs', description: 'Uma lista de itens de aba.' },
        { name: 'controller', description: 'Um controlador opcional do tipo TabController.' },
        { name: 'views', description: 'Uma lista de widgets para cada aba.' },
        {
          name: 'textBadge',
          description: 'Texto opcional para exibir um badge nas abas.',
          defaultValue: '',
        },
      ]}
      codeExample={`<NerioTabs
  controller={useTabController(3)}
  tabs={[
    { text: 'Aba 1', isEnabled: true },
    { text: 'Aba 2', isEnabled: false, hasBadge: true },
    { text: 'Aba 3', isEnabled: true, icon: <NerioIonIcon icon={star} /> },
  ]}
  views={[
    <span>Conteúdo Aba 1</span>,
    <span>Conteúdo Aba 2</span>,
    <span>Conteúdo Aba 3</span>,
  ]}
  textBadge="Novo"
/>`}
    />
  );
}

export function NerioPaginationWidgetDoc() {
  // The sample sets every listed parameter, using values that differ from the listed defaults: 50
  // against 1 for totalItems, and 5 against 0 for visibleItems.
  return (
    <DocPage
      title="NerioPaginationWidget"
      description="Um widget de paginação customizado do Nerio."
      parameters={[
        {
          name: 'style',
          description: 'O estilo da paginação.',
          defaultValue: 'PaginationStyle.basic',
        },
        { name: 'totalItems', description: 'O número total de itens.', defaultValue: '1' },
        { name: 'visibleItems', description: 'O número de itens visíveis.', defaultValue: '0' },
        {
          name: 'onPressNext',
          description: 'Função a ser chamada quando o botão próximo é pressionado.',
        },
        {
          name: 'onPressBack',
          description: 'Função a ser chamada quando o botão anterior é pressionado.',
        },
      ]}
      codeExample={`<NerioPaginationWidget
  style={PaginationStyle.complete}
  totalItems={50}
  visibleItems={5}
  onPressBack={() => {
    console.log('Voltar');
  }}
  onPressNext={() => {
    console.log('Próximo');
  }}
/>`}
    />
  );
}

export function NerioStepsWidgetDoc() {
  // For n = 2 the map yields the name "step2" and the description "Indica se o passo 2 está
  // concluído." In the sample, bare step1 and step2 mean true in JSX, so two of the four steps are
  // done.
  return (
    <DocPage
      title="NerioStepsWidget"
      description="Um widget de passos customizado do Nerio."
      parameters={[1, 2, 3, 4].map((n) => ({
        name: `step${String(n)}`,
        description: `Indica se o passo ${String(n)} está concluído.`,
        defaultValue: 'false',
      }))}
      codeExample={`<NerioStepsWidget step1 step2 step3={false} step4={false} />`}
    />
  );
}
