import { useState, type ReactElement } from 'react';
import { AppTheme, type AppTextStyle } from './theme/app_theme';

/**
 * What the panel's and the bills' views share: the app's text builder and
 * gaps relative to the window, whose size is read once, when the object is
 * made (a view made before a rotation keeps the old size).
 */
export class BaseWidget {
  readonly text = (text: string, style?: AppTextStyle): ReactElement => AppTheme.text(text, style);
  /** The window's width and height in CSS pixels. */
  readonly width: number;
  readonly height: number;

  constructor(width: number = window.innerWidth, height: number = window.innerHeight) {
    this.width = width;
    this.height = height;
  }

  /**
   * An empty box: `fraction` of the window's height tall and 0 wide, or with
   * `width` set, `fraction` of the window's width wide and 0 tall.
   */
  space(fraction: number, { width = false }: { width?: boolean } = {}): ReactElement {
    const style = width
      ? { width: `${fraction * this.width}px`, height: '0px', flexShrink: 0 }
      : { width: '0px', height: `${fraction * this.height}px`, flexShrink: 0 };
    return <div className="base-widget-space" aria-hidden="true" style={style} />;
  }
}

/** The view's `BaseWidget`, made once for the component's life. */
export function useBaseWidget(): BaseWidget {
  const [base] = useState(() => new BaseWidget());
  return base;
}
