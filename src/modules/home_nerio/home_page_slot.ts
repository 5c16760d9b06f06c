import type { ReactNode } from 'react';

/** Builds the home opened on a tab (0 to 4). */
export type HomePageBuilder = (inicio: number) => ReactNode;

let builder: HomePageBuilder | undefined;

/**
 * The home holds its start tab, and the start tab opens the home on another
 * tab (the panel, the catalogue). The home registers itself here when its
 * module loads, so that the tab needs no import of the home.
 */
export const HomePageSlot = {
  register(build: HomePageBuilder | undefined): void {
    builder = build;
  },

  /** The home on `inicio`; nothing until the home's module has loaded, which it has whenever the tab shows. */
  build(inicio: number): ReactNode {
    return builder?.(inicio) ?? null;
  },
};
