/*
 * Renders the icon wrapper and inspects the resulting ion-icon element: the glyph must arrive as a
 * DOM property, the rest as attributes, and class changes must leave foreign classes alone.
 */
import { render } from '@testing-library/react';
import { home, star } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { NerioIonIcon } from './ion_icon';

describe('NerioIonIcon', () => {
  it('hands the glyph to ion-icon as its property', () => {
    const { container } = render(<NerioIonIcon icon={home} aria-hidden="true" slot="start" />);
    const icon = container.querySelector('ion-icon') as (HTMLElement & { icon?: string }) | null;
    expect(icon?.icon).toBe(home);
    expect(icon?.getAttribute('slot')).toBe('start');
    expect(icon?.getAttribute('aria-hidden')).toBe('true');
  });

  it('changes only its own classes: those the element gives itself stay', () => {
    const { container, rerender } = render(<NerioIonIcon icon={home} className="seta aberta" />);
    const icon = container.querySelector('ion-icon');
    // Added by hand to play a class the element gives itself. The first rerender swaps "aberta"
    // for "fechada", the second drops both own classes, and "hydrated" must survive each time.
    icon?.classList.add('hydrated');
    rerender(<NerioIonIcon icon={star} className="seta fechada" />);
    expect([...(icon?.classList ?? [])].sort()).toEqual(['fechada', 'hydrated', 'seta']);
    rerender(<NerioIonIcon icon={star} />);
    expect([...(icon?.classList ?? [])]).toEqual(['hydrated']);
  });
});
