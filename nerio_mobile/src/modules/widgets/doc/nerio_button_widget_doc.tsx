/*
 * Renders the documentation page of the button, nesting the card in the frame directly, which
 * gives the same structure as DocPage. The sample text sits in a module constant, created once on
 * load, and reaches the card together with the parameter list.
 */
import { ComponentDocumentation } from './component_documentation';
import { DocPageFrame } from './doc_page_frame';

/**
 * Line breaks and leading spaces inside the backticks belong to the string, so the sample starts
 * at column zero and must not be indented to match the code around it.
 */
const codeExample = `<NerioButtonWidget
  onTap={() => {
    // Ação ao clicar no botão
  }}
  nome="Clique Aqui"
  style={ButtonStyleApp.primary}
  size={ButtonSizeApp.defaultSize}
  isDisabled={false}
  isHighlighted={false}
  width={200}
/>`;

export function NerioButtonWidgetDoc() {
  // Only onTap and nome are listed without a default. The sample leaves out child, whose listed
  // default is the text "null".
  return (
    <DocPageFrame>
      <ComponentDocumentation
        title="NerioButtonWidget"
        description="Um botão customizado do Nerio."
        parameters={[
          { name: 'onTap', description: 'A função a ser chamada quando o botão é pressionado.' },
          { name: 'nome', description: 'O texto exibido no botão.' },
          {
            name: 'style',
            description: 'Define o estilo do botão. Pode ser `primary`, `secondary` ou `tertiary`.',
            defaultValue: 'ButtonStyleApp.primary',
          },
          {
            name: 'size',
            description: 'Define o tamanho do botão. Pode ser `small`, `defaultSize` ou `large`.',
            defaultValue: 'ButtonSizeApp.defaultSize',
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
          { name: 'width', description: 'Define a largura do botão.', defaultValue: '0' },
          {
            name: 'child',
            description:
              'Um widget opcional que pode ser passado para o botão, exibido ao lado do texto do botão.',
            defaultValue: 'null',
          },
        ]}
        codeExample={codeExample}
      />
    </DocPageFrame>
  );
}
