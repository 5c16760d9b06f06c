import { createElement, type ReactNode } from 'react';
import { systemBrowser } from '@/platform/browser';

/*
 * A term's body is HTML written at the back end. It is rebuilt here as React
 * elements from an allow-list: only text and plain formatting tags survive,
 * no attribute but a link's address, and a link opens (http(s), mailto, tel
 * only) in the external browser. Scripts, styles, frames, forms, images and
 * event handlers never reach the page.
 */

// prettier-ignore
const ALLOWED = new Set([
  'p', 'br', 'strong', 'b', 'em', 'i', 'u', 's', 'small', 'sub', 'sup', 'span', 'div',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'hr',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'a',
]);

// Dropped with everything inside them; any other unknown tag keeps its text.
// prettier-ignore
const DROPPED = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form',
  'input', 'button', 'select', 'textarea', 'template', 'noscript', 'svg', 'math', 'head',
  'title', 'meta', 'link', 'base', 'img', 'video', 'audio', 'canvas',
]);

const VOID = new Set(['br', 'hr']);

/** The link's address when it may be opened: http(s), mailto or tel. */
export function safeHref(href: string | null): string | undefined {
  if (!href) return undefined;
  try {
    const url = new URL(href.trim());
    return ['http:', 'https:', 'mailto:', 'tel:'].includes(url.protocol)
      ? url.toString()
      : undefined;
  } catch {
    return undefined;
  }
}

function convert(node: Node, key: string): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  if (DROPPED.has(tag)) return null;
  const children = Array.from(element.childNodes).map((child, i) => convert(child, `${key}.${i}`));
  if (!ALLOWED.has(tag)) return <span key={key}>{children}</span>;
  if (VOID.has(tag)) return createElement(tag, { key });
  if (tag === 'a') {
    const href = safeHref(element.getAttribute('href'));
    if (!href) return <span key={key}>{children}</span>;
    return (
      <a
        key={key}
        href={href}
        rel="noopener noreferrer"
        onClick={(event) => {
          event.preventDefault();
          void systemBrowser().openExternal(href);
        }}
      >
        {children}
      </a>
    );
  }
  return createElement(tag, { key }, ...children);
}

/** The HTML text as safe React content. */
export function htmlToReact(html: string): ReactNode[] {
  const document = new DOMParser().parseFromString(html, 'text/html');
  return Array.from(document.body.childNodes).map((node, i) => convert(node, String(i)));
}

/** A term's HTML body in the app's base text style (14, Poppins, grey). */
export function TermoHtml({ html }: { html: string }) {
  return <div className="termo-html">{htmlToReact(html)}</div>;
}
