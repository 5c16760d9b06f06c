/** Elements whose text is code or markup, never words of the message. */
const SEM_TEXTO = 'script, style, template, noscript';

function textoDe(raiz: Element): string {
  for (const el of raiz.querySelectorAll(SEM_TEXTO)) el.remove();
  return raiz.textContent;
}

/**
 * A message's HTML as plain text for the list: the text of the parsed body,
 * parsed once more so that markup sent escaped ("&lt;b&gt;") goes too.
 * DOMParser builds an inert document: nothing in it runs or loads.
 */
export function previaMensagem(html: string | undefined): string {
  if (!html) return '';
  const parser = new DOMParser();
  const texto = textoDe(parser.parseFromString(html, 'text/html').body);
  return textoDe(parser.parseFromString(texto, 'text/html').documentElement).trim();
}
