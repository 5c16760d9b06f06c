/*
 * Renders the documentation page of the link button by placing the card in the frame itself. The
 * parameter list and the sample are separate texts that nothing here checks against the component,
 * so a change to its props has to be repeated in both.
 */
import { ComponentDocumentation } from './component_documentation';
import { DocPageFrame } from './doc_page_frame';

/**
 * A bare isHighlighted is JSX for true and so differs from the listed default "false". The sample
 * omits isDisabled, which leaves it at its listed default.
 */
const codeExample = `<NerioLinkButtonWidget
  onTap={() => {
    // Ação ao clicar no botão
  }}
  nome="Clique Aqui"
  size={LinkButtonSizeApp.large}
  isHighlighted
  widgetLeft={<NerioIonIcon icon={link} />}
  widgetRight={<NerioIonIcon icon={arrowForward} />}
/>`;

// The link button takes no "child": the page lists what it really takes.
export function NerioLinkButtonWidgetDoc() {
  return (
    <DocPageFrame>
      <ComponentDocumentation
        title="NerioLinkButtonWidget"
        description="Um botão de link customizado do Nerio."
        parameters={[
          { name: 'onTap', description: 'Função a ser chamada quando o botão é pressionado.' },
          { name: 'nome', description: 'Texto exibido no botão.' },
          {
            name: 'size',
            description: 'Tamanho do botão.',
            defaultValue: 'LinkButtonSizeApp.defaultSize',
          },
          {
            name: 'isDisabled',
            description: 'Indica se o botão está desabilitado.',
            defaultValue: 'false',
          },
          {
            name: 'isHighlighted',
            description: 'Indica se o botão está destacado.',
            defaultValue: 'false',
          },
          { name: 'widgetLeft', description: 'Widget opcional à esquerda do texto.' },
          { name: 'widgetRight', description: 'Widget opcional à direita do texto.' },
        ]}
        codeExample={codeExample}
      />
    </DocPageFrame>
  );
}
