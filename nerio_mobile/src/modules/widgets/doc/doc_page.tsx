import {
  ComponentDocumentation,
  type ComponentDocumentationProps,
} from './component_documentation';
import { DocPageFrame } from './doc_page_frame';

/** A documentation page: the frame around one card. */
export function DocPage(props: ComponentDocumentationProps) {
  return (
    <DocPageFrame>
      <ComponentDocumentation {...props} />
    </DocPageFrame>
  );
}
