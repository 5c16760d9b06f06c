import { render } from '@testing-library/react';
import { add, home } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Icone, mascaraDoIcone } from './icone';

/** The SVG text a mask address carries. */
function svgDa(mascara: string | undefined): string {
  const m = /^url\("data:image\/svg\+xml;utf8,([^"]*)"\)$/.exec(mascara ?? '');
  if (!m) throw new Error(`not a mask address: ${String(mascara)}`);
  return decodeURIComponent(m[1] ?? '');
}

describe('mascaraDoIcone', () => {
  it('gives outline glyphs the stroke their classes need, inside the SVG', () => {
    const svg = svgDa(mascaraDoIcone(add));
    expect(svg).toMatch(/^<svg\b[^>]*><style>[^<]*\.ionicon-stroke-width\{stroke-width:32px\}/);
    expect(svg).toContain("class='ionicon-fill-none ionicon-stroke-width'");
  });

  it('keeps quotes, backslashes and "#" from ending the address early', () => {
    const hostil = `data:image/svg+xml;utf8,<svg class='ionicon'><path d='M0 0'/>"\\#x\n</svg>`;
    const mascara = mascaraDoIcone(hostil);
    expect(mascara?.slice(5, -2)).not.toMatch(/["#\\\n]/);
    expect(svgDa(mascara)).toContain(`"\\#x\n`);
  });

  it.each(['', 'assets/images/icone.png', 'data:image/png;base64,AAAA'])(
    'draws nothing for %j, which is no SVG glyph',
    (icon) => {
      expect(mascaraDoIcone(icon)).toBeUndefined();
    },
  );
});

describe('Icone', () => {
  it('is one element hidden from assistive technology, masked with the glyph', () => {
    const { container } = render(<Icone icon={home} className="barra__icone" />);
    const icone = container.firstElementChild as HTMLElement;
    expect(container.children).toHaveLength(1);
    expect(icone.getAttribute('aria-hidden')).toBe('true');
    expect(icone.className).toBe('icone barra__icone');
    expect(svgDa(icone.style.getPropertyValue('--icone-mascara'))).toContain('<svg');
  });
});
