/*
 * Checks the two halves of the icon code: `glifoDoIcone`, which reads a glyph's address into a
 * view box and a list of shapes, and `Icone`, which draws that list as an inline SVG. The reader
 * is tested on plain data, the component on the element it renders.
 */
import { render } from '@testing-library/react';
import { add, home, personCircleOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { glifoDoIcone, Icone } from './icone';

describe('glifoDoIcone', () => {
  it('reads the shapes and the stroke classes outline glyphs are drawn with', () => {
    expect(glifoDoIcone(add)).toEqual({
      viewBox: '0 0 512 512',
      formas: [
        {
          tag: 'path',
          props: {
            d: 'M256 112v288M400 256H112',
            strokeLinecap: 'round',
            strokeLinejoin: 'round',
            className: 'ionicon-fill-none ionicon-stroke-width',
          },
        },
      ],
    });
    expect(glifoDoIcone(personCircleOutline)?.formas.map((f) => f.tag)).toEqual(['path', 'path']);
  });

  it('keeps only shapes and geometry: elements and attributes that could act are left out', () => {
    const hostil =
      "data:image/svg+xml;utf8,<svg viewBox='0 0 24 24'><script/><image href='x'/><path d='M0 0' onload='alert(1)' style='x'/><foreignObject/></svg>";
    // `script` and `image` match the tag pattern but are not in the set of shapes, and
    // `foreignObject` fails the pattern at its capital letter. Of the path's three attributes only
    // `d` has a React name in the table, so it alone is kept.
    expect(glifoDoIcone(hostil)).toEqual({
      viewBox: '0 0 24 24',
      formas: [{ tag: 'path', props: { d: 'M0 0' } }],
    });
  });

  it.each([
    '',
    'assets/images/icone.png',
    'data:image/png;base64,AAAA',
    'data:image/svg+xml;utf8,<p/>',
  ])('finds no glyph in %j', (icon) => {
    // The last address has the right prefix, but its content is no `svg` element.
    expect(glifoDoIcone(icon)).toBeNull();
  });
});

describe('Icone', () => {
  it('is an inline SVG hidden from assistive technology', () => {
    const { container } = render(<Icone icon={home} className="barra__icone" />);
    const svg = container.firstElementChild;
    expect(container.children).toHaveLength(1);
    expect(svg?.tagName).toBe('svg');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    expect(svg?.getAttribute('class')).toBe('icone barra__icone');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg?.querySelector('path')?.getAttribute('d')).toMatch(/^M/);
  });
});
