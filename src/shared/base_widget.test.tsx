/*
 * Checks that `BaseWidget.space` sizes one axis from the window, zeroes the other, and uses the
 * size read at construction.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaseWidget } from './base_widget';

describe('BaseWidget.space', () => {
  it.each([
    [0.03, false, '0px', '24px'],
    [0.02, true, '8px', '0px'],
  ])('space(%s, width: %s) on a 400 × 800 window is %s wide and %s high', (f, width, w, h) => {
    // With 400 by 800, 0.03 of the height gives 24px and 0.02 of the width gives 8px.
    const base = new BaseWidget(400, 800);
    const { container } = render(base.space(f, { width }));
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual([w, h]);
  });

  it('keeps the window size it was made with', () => {
    const base = new BaseWidget();
    const { innerWidth, innerHeight } = window;
    // Doubled after construction: a size read again in `space` would give twice the expected
    // height.
    window.innerHeight = innerHeight * 2;
    try {
      const { container } = render(base.space(0.5));
      expect((container.firstElementChild as HTMLElement).style.height).toBe(
        `${innerHeight / 2}px`,
      );
      expect(base.width).toBe(innerWidth);
    } finally {
      window.innerHeight = innerHeight;
    }
  });
});
