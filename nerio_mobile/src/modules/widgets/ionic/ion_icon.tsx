import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { createElement, useCallback, type AriaRole, type CSSProperties } from 'react';

/*
 * `ion-icon` without Ionic's `IonIcon` wrapper. Ionic's React package is
 * part of the start chunk, and while any screen imports `IonIcon` from it
 * the icon element and the rendering runtime it brings (about 10 KB gzip)
 * load before the first paint, although the start tab draws its icons
 * inline. Through this wrapper they travel with the screens that use them.
 */

export interface NerioIonIconProps {
  /** An ionicons glyph: the `data:image/svg+xml` address that `ionicons/icons` exports. */
  readonly icon: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly slot?: string;
  readonly role?: AriaRole;
  readonly 'aria-hidden'?: boolean | 'true' | 'false';
  readonly 'aria-label'?: string;
}

export function NerioIonIcon({ className, ...props }: NerioIonIconProps) {
  defineCustomElement();
  // The element keeps classes of its own (its mode, "hydrated"): assigning
  // `className` would wipe them, so only ours are added, and removed again
  // when they change.
  const attach = useCallback(
    (icon: HTMLElement | null) => {
      const ours = className ? className.split(/\s+/).filter(Boolean) : [];
      if (!icon || ours.length === 0) return undefined;
      icon.classList.add(...ours);
      return () => {
        icon.classList.remove(...ours);
      };
    },
    [className],
  );
  // React sets `icon` as the element's property, which is what ion-icon reads.
  return createElement('ion-icon', { ...props, ref: attach });
}
