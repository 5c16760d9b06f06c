import { sanitizeHtml } from '@/shared/render_html/render_html';

/**
 * An HTML text from the directory as plain text: cleaned first, line breaks
 * and paragraphs kept as lines, runs of blanks made one.
 */
export function textoDoHtml(html: string | undefined): string {
  if (!html) return '';
  const doc = new DOMParser().parseFromString(
    `<!doctype html><body>${sanitizeHtml(html)}</body>`,
    'text/html',
  );
  doc.querySelectorAll('br').forEach((br) => {
    br.replaceWith('\n');
  });
  doc.querySelectorAll('p, div, li, h1, h2, h3, h4, h5, h6, tr').forEach((bloco) => {
    bloco.append('\n');
  });
  return doc.body.textContent
    .split('\n')
    .map((linha) => linha.replace(/\s+/g, ' ').trim())
    .filter((linha) => linha !== '')
    .join('\n');
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The unit's point, when both coordinates are decimal texts of a real place. */
export function coordenadasDaUnidade(
  latitude: string | undefined,
  longitude: string | undefined,
): { lat: number; lng: number } | undefined {
  const lat = latitude?.trim();
  const lng = longitude?.trim();
  if (!lat || !lng || !DECIMAL.test(lat) || !DECIMAL.test(lng)) return undefined;
  const ponto = { lat: Number(lat), lng: Number(lng) };
  if (Math.abs(ponto.lat) > 90 || Math.abs(ponto.lng) > 180) return undefined;
  return ponto;
}
