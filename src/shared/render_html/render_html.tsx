// The one way back-end HTML reaches the screen. The text is cleaned first:
// no scripts, event handlers, styles, forms or frames; addresses only with
// http(s), mailto or tel; pictures only from the portal's and the gateway's
// hosts. Links then open only through the external browser, never inside
// the app's web view.
import DOMPurify from 'dompurify';
import parse, {
  domToReact,
  Element,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import { useMemo } from 'react';
import { isOpenableExternally, systemBrowser } from '@/platform/browser';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { origensDeImagem, retiraImagensDeFora } from './imagens_permitidas';
import './render_html.css';

const purify = DOMPurify(window);
const ORIGENS_DE_IMAGEM = origensDeImagem();

purify.addHook('afterSanitizeAttributes', (node) => {
  // Every image without a description is taken as decoration.
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  // A picture from another host is gone before anything is drawn.
  retiraImagensDeFora(node, ORIGENS_DE_IMAGEM);
});

const CONFIG = {
  USE_PROFILES: { html: true, svg: true },
  FORBID_TAGS: [
    'script',
    'noscript',
    'style',
    'link',
    'meta',
    'base',
    'template',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'portal',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'optgroup',
    'fieldset',
    'label',
  ],
  // Inline styles could cover the screen or break the theme's contrast.
  FORBID_ATTR: ['style', 'target', 'action', 'formaction', 'ping'],
  // Absolute addresses with these schemes only; relative ones have no meaning here.
  ALLOWED_URI_REGEXP: /^(?:https?|mailto|tel):/i,
};

/** The HTML reduced to what may be shown. */
export function sanitizeHtml(html: string): string {
  return purify.sanitize(html, CONFIG);
}

/** Opens a link's address outside the app; one that may not leave the app does nothing. */
export function _launchURL(href: string | undefined): void {
  if (!href || !isOpenableExternally(href)) return;
  systemBrowser()
    .openExternal(href)
    .catch((error: unknown) => {
      logger.debug(`Could not launch ${href}: ${errorText(error)}`);
    });
}

const options: HTMLReactParserOptions = {
  replace(node) {
    if (!(node instanceof Element) || node.name !== 'a') return undefined;
    const href = node.attribs.href;
    const children = domToReact(node.children as DOMNode[], options);
    // A link that may not be opened keeps its text and loses the link.
    if (!href || !isOpenableExternally(href)) return <span>{children}</span>;
    return (
      <a
        href={href}
        rel="noopener noreferrer"
        onClick={(event) => {
          event.preventDefault();
          _launchURL(href);
        }}
      >
        {children}
      </a>
    );
  },
};

export interface RenderHtmlProps {
  /** HTML from a back end; absent draws nothing. */
  html: string | null | undefined;
  /** White text, for coloured backgrounds. */
  light?: boolean;
}

/** An HTML text from a back end, as one column of blocks. */
export function RenderHtml({ html, light = false }: RenderHtmlProps) {
  const content = useMemo(() => (html ? parse(sanitizeHtml(html), options) : null), [html]);
  if (content === null) return null;
  return <div className={`render-html${light ? ' render-html--light' : ''}`}>{content}</div>;
}
