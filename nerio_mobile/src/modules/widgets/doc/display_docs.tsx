/*
 * Holds the documentation pages of the display widgets, one function without props per widget.
 * Each hands `DocPage` fixed texts in Portuguese, a parameter list and a code example, with no
 * state or computation. The examples and default values are strings, so the compiler does not
 * check them against the widgets: whoever renames a prop or changes a default has to update the
 * page by hand.
 */
import { DocPage } from './doc_page';

/**
 * The two defaults listed repeat those in the widget's own signature. The example would show "AL"
 * at a diameter of 40 with a font of 16 and a badge of `BadgeSize.large`; `isHighlighted` swaps
 * the tinted fill for a transparent one.
 */
export function NerioAvatarWidgetDoc() {
  return (
    <DocPage
      title="NerioAvatarWidget"
      description="Um widget de avatar customizado do Nerio."
      parameters={[
        { name: 'text', description: 'O texto que será exibido no avatar.' },
        { name: 'color', description: 'A cor do avatar.' },
        {
          name: 'size',
          description: 'O tamanho do avatar.',
          defaultValue: 'AvatarSize.defaultSize',
        },
        { name: 'textBadge', description: 'O texto exibido no badge.' },
        { name: 'badgeShape', description: 'A forma do badge.' },
        {
          name: 'isHighlighted',
          description: 'Indica se o avatar está destacado.',
          defaultValue: 'false',
        },
      ]}
      codeExample={`<NerioAvatarWidget
  text="Ana Lima"
  color={0xff2196f3}
  size={AvatarSize.large}
  textBadge="5"
  badgeShape={BadgeShape.circle}
  isHighlighted
/>`}
    />
  );
}

/**
 * The example gives a circle 12 across with a font of 8, the `large` row of `badgeMeasures`.
 * Without `size` the widget would fall back to the default row, 10 across with a font of 6.
 */
export function NerioBadgeWidgetDoc() {
  return (
    <DocPage
      title="NerioBadgeWidget"
      description="Um badge customizado do Nerio."
      parameters={[
        { name: 'text', description: 'O texto exibido no badge.' },
        { name: 'size', description: 'O tamanho do badge.', defaultValue: 'BadgeSize.defaultSize' },
        { name: 'shape', description: 'A forma do badge.', defaultValue: 'null' },
      ]}
      codeExample={`<NerioBadgeWidget text="5" size={BadgeSize.large} shape={BadgeShape.circle} />`}
    />
  );
}

/**
 * The children in the example replace the card's whole default body, which is why they bring their
 * own title, text and button. The braces inside the template string are plain text; only a dollar
 * sign followed by a brace would start a substitution.
 */
export function NerioCardWidgetDoc() {
  return (
    <DocPage
      title="NerioCardWidget"
      description="Um widget de cartão customizado do Nerio."
      parameters={[
        { name: 'backGroundColor', description: 'A cor de fundo do cartão.' },
        { name: 'children', description: 'O conteúdo exibido dentro do cartão.' },
      ]}
      codeExample={`<NerioCardWidget backGroundColor={0xff2196f3}>
  <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
    <span style={{ color: 'white', fontWeight: 'bold', fontSize: 20, lineHeight: 1 }}>
      Título do Cartão
    </span>
    <div style={{ height: 10 }} />
    <span style={{ color: 'white', fontSize: 12 }}>Descrição do Cartão</span>
    <div style={{ height: 10 }} />
    <NerioButtonWidget
      nome="Ação do Cartão"
      style={ButtonStyleApp.secondary}
      isHighlighted
      onTap={() => {}}
    />
  </div>
</NerioCardWidget>`}
    />
  );
}

/**
 * Both props are required, so no default is listed. There is no parameter for the open state
 * because the widget keeps it to itself: the long description in the example is not rendered until
 * the row is pressed.
 */
export function NerioCollapseWidgetDoc() {
  return (
    <DocPage
      title="NerioCollapseWidget"
      description="Um widget de colapso customizado do Nerio."
      parameters={[
        { name: 'title', description: 'O título do widget de colapso.' },
        { name: 'description', description: 'A descrição exibida quando o widget está expandido.' },
      ]}
      codeExample={`<NerioCollapseWidget
  title="Título do Colapso"
  description="Descrição do colapso. Aqui pode ser colocado um texto maior que ficará oculto até o usuário expandir o widget."
/>`}
    />
  );
}

/**
 * No parameter has a default, since the widget requires all of its props. The slashed lines inside
 * the example belong to the string and are part of the example's text. In the widget, the cancel
 * callback runs after the route is closed, provided that a host supplies `NerioRouteCloseContext`.
 */
export function NerioEmptyStateWidgetDoc() {
  return (
    <DocPage
      title="NerioEmptyStateWidget"
      description="Um widget de estado vazio customizado do Nerio."
      parameters={[
        { name: 'title', description: 'O título do estado vazio.' },
        { name: 'text', description: 'O texto descritivo do estado vazio.' },
        { name: 'imageAsset', description: 'O caminho do asset da imagem a ser exibida.' },
        {
          name: 'onpressPrimary',
          description: 'A função a ser chamada quando o botão principal é pressionado.',
        },
        {
          name: 'onpressCancel',
          description: 'A função a ser chamada quando o botão de cancelamento é pressionado.',
        },
        { name: 'primaryText', description: 'O texto do botão principal.' },
        { name: 'cancelText', description: 'O texto do botão de cancelamento.' },
      ]}
      codeExample={`<NerioEmptyStateWidget
  title="Nenhum resultado encontrado"
  text="Tente ajustar seus filtros ou pesquisar por outras palavras-chave."
  imageAsset="assets/images/empty_state.png"
  primaryText="Tentar novamente"
  cancelText="Cancelar"
  onpressPrimary={() => {
    // Ação do botão principal
  }}
  onpressCancel={() => {
    // Ação do botão de cancelamento
  }}
/>`}
    />
  );
}

/**
 * The default is written as the bare value `primary`, which stands for `ListStyle.primary`. The
 * example combines the vertical layout with the icon style, so each of its three items gets a
 * check mark next to the title and the content after them.
 */
export function NerioListWidgetDoc() {
  return (
    <DocPage
      title="NerioListWidget"
      description="Um widget de lista customizado do Nerio."
      parameters={[
        { name: 'items', description: 'Uma lista de itens a serem exibidos na lista.' },
        { name: 'orientation', description: 'A orientação da lista: horizontal ou vertical.' },
        {
          name: 'style',
          description: 'O estilo da lista: primary, secondary ou icon.',
          defaultValue: 'primary',
        },
      ]}
      codeExample={`<NerioListWidget
  items={[
    { title: 'Título 1', content: 'Conteúdo 1' },
    { title: 'Título 2', content: 'Conteúdo 2' },
    { title: 'Título 3', content: 'Conteúdo 3' },
  ]}
  orientation={ListOrientation.vertical}
  style={ListStyle.icon}
/>`}
    />
  );
}

// The tag takes no "child" nor "hasBorder": the page lists what it really takes.
export function NerioTagsWidgetDoc() {
  // With `iconBubble` set, the example takes the widget's bubble path: the icon is drawn in the
  // success colour, and `nome` serves as the accessible label instead of visible text. Leaving
  // that prop out gives the labelled form, where `size`, `width` and the two callbacks come into
  // play.
  return (
    <DocPage
      title="NerioTagsWidget"
      description="Um widget de tags personalizadas do Nerio."
      parameters={[
        { name: 'onTap', description: 'A função a ser chamada quando a tag for clicada.' },
        {
          name: 'onPressClose',
          description: 'A função a ser chamada quando o ícone de fechar for clicado.',
        },
        { name: 'nome', description: 'O texto da tag.' },
        { name: 'icon', description: 'O ícone que será exibido dentro da tag.' },
        { name: 'size', description: 'O tamanho da tag.' },
        {
          name: 'isHighlighted',
          description: 'Indica se a tag está em destaque.',
          defaultValue: 'false',
        },
        {
          name: 'isDisabled',
          description: 'Indica se a tag está desabilitada.',
          defaultValue: 'false',
        },
        { name: 'width', description: 'A largura da tag.' },
        { name: 'style', description: 'O estilo da tag.' },
        {
          name: 'iconBubble',
          description: 'Indica se a tag deve exibir um ícone em formato de bolha.',
          defaultValue: 'false',
        },
      ]}
      codeExample={`<NerioTagsWidget
  nome="Tag de Sucesso"
  style={StyleAppTag.success}
  onTap={() => {
    // Ação ao clicar na tag
  }}
  onPressClose={() => {
    // Ação ao clicar no ícone de fechar
  }}
  icon={<NerioIonIcon icon={checkmark} />}
  size={ChipsSizeApp.defaultSize}
  isHighlighted
  isDisabled={false}
  width={100}
  iconBubble
/>`}
    />
  );
}

/**
 * The example's three events give three dots joined by two lines. The order of the fields within
 * an event does not matter: the widget puts the step tag first, then the title, then the text.
 */
export function NerioTimeLineWidgetDoc() {
  return (
    <DocPage
      title="NerioTimelineWidget"
      description="Um widget de linha do tempo personalizado do Nerio."
      parameters={[
        { name: 'events', description: 'A lista de eventos a serem exibidos na linha do tempo.' },
      ]}
      codeExample={`<NerioTimeLineWidget
  events={[
    { stepTag: 'Passo 1', text: 'Descrição do passo 1', title: 'Título do Passo 1' },
    { stepTag: 'Passo 2', text: 'Descrição do passo 2', title: 'Título do Passo 2' },
    { stepTag: 'Passo 3', text: 'Descrição do passo 3', title: 'Título do Passo 3' },
  ]}
/>`}
    />
  );
}
