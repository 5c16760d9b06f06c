// Where a picture in back-end HTML may come from. A picture is fetched as
// soon as the text is drawn, with no tap: one from any other host would tell
// that host who read which text, and when. Only the portal's and the
// gateway's hosts, which the build settings name, serve them; a picture
// written into the text itself (a data: image) fetches nothing.
import { buildSettings, type BuildSettings } from '@/environments/settings';

/** The origins pictures may load from: the portal's and the gateway's. */
export function origensDeImagem(
  settings: Pick<BuildSettings, 'urlPortalPortavia' | 'wso2URLBase'> = buildSettings(),
): ReadonlySet<string> {
  const origens = new Set<string>();
  for (const endereco of [settings.urlPortalPortavia, settings.wso2URLBase]) {
    try {
      const url = new URL(endereco);
      if (url.protocol === 'https:' || url.protocol === 'http:') origens.add(url.origin);
    } catch {
      // A setting that is no address names no host.
    }
  }
  return origens;
}

/** Whether a picture's address may be fetched: an absolute address on an allowed origin, or a data: image. */
export function imagemPermitida(endereco: string, origens: ReadonlySet<string>): boolean {
  const texto = endereco.trim();
  if (/^data:image\//i.test(texto)) return true;
  try {
    return origens.has(new URL(texto).origin);
  } catch {
    return false;
  }
}

/**
 * The candidates of a `srcset` as the browser reads them: an address (a run
 * without blanks; trailing commas end it) and its descriptors up to the next
 * comma outside parentheses.
 */
function candidatos(srcset: string): { endereco: string; texto: string }[] {
  const lista: { endereco: string; texto: string }[] = [];
  let i = 0;
  const n = srcset.length;
  while (i < n) {
    while (i < n && /[\s,]/.test(srcset.charAt(i))) i++;
    if (i >= n) break;
    const inicio = i;
    while (i < n && !/\s/.test(srcset.charAt(i))) i++;
    let endereco = srcset.slice(inicio, i);
    let fim = i;
    if (endereco.endsWith(',')) {
      endereco = endereco.replace(/,+$/, '');
    } else {
      let parenteses = 0;
      while (i < n) {
        const c = srcset.charAt(i);
        if (c === '(') parenteses++;
        else if (c === ')') parenteses = Math.max(0, parenteses - 1);
        else if (c === ',' && parenteses === 0) break;
        i++;
      }
      fim = i;
    }
    lista.push({ endereco, texto: srcset.slice(inicio, fim).trim().replace(/,+$/, '') });
  }
  return lista;
}

/** A `srcset` keeping only the candidates on allowed origins; none when no candidate is left. */
export function srcsetPermitido(srcset: string, origens: ReadonlySet<string>): string | undefined {
  const mantidos = candidatos(srcset)
    .filter((c) => c.endereco !== '' && imagemPermitida(c.endereco, origens))
    .map((c) => c.texto);
  return mantidos.length > 0 ? mantidos.join(', ') : undefined;
}

// Attributes whose address the browser fetches by itself as the text is drawn.
const FONTES = ['src', 'poster', 'background'] as const;
// On these, "href" is a link to follow, not a picture to fetch.
const LINKS = new Set(['a', 'area']);
// Elements that show nothing without their address.
const SO_COM_FONTE: Readonly<Record<string, readonly string[]>> = {
  img: ['src', 'srcset'],
  source: ['src', 'srcset'],
  track: ['src'],
  image: ['href', 'xlink:href'],
  feimage: ['href', 'xlink:href'],
};

/**
 * Takes from one cleaned element every address it would fetch from a host
 * that is not allowed, and drops the element when nothing is left for it to
 * show.
 */
export function retiraImagensDeFora(elemento: Element, origens: ReadonlySet<string>): void {
  const nome = elemento.nodeName.toLowerCase();
  for (const atributo of FONTES) {
    const valor = elemento.getAttribute(atributo);
    if (valor !== null && !imagemPermitida(valor, origens)) elemento.removeAttribute(atributo);
  }
  const srcset = elemento.getAttribute('srcset');
  if (srcset !== null) {
    const permitido = srcsetPermitido(srcset, origens);
    if (permitido === undefined) elemento.removeAttribute('srcset');
    else elemento.setAttribute('srcset', permitido);
  }
  if (!LINKS.has(nome)) {
    for (const atributo of ['href', 'xlink:href']) {
      const valor = elemento.getAttribute(atributo);
      if (valor !== null && !imagemPermitida(valor, origens)) elemento.removeAttribute(atributo);
    }
  }
  const precisa = SO_COM_FONTE[nome];
  if (precisa && !precisa.some((a) => elemento.hasAttribute(a))) elemento.remove();
}
