import type { ComponentType, ReactNode, RefObject } from 'react';

/**
 * Builds the home tab page of a tab (0 to 4). `barKey` marks the container
 * around the bottom bar, which the start tab's tutorial points at.
 */
export type HomeTabPageBuilder = (
  index: number,
  barKey: RefObject<HTMLDivElement | null>,
) => ReactNode;

let homeTabPages: HomeTabPageBuilder | undefined;
let avaliacaoIcon: ComponentType | undefined;

/**
 * Pieces that the shared page frames show but that belong to feature modules:
 * the five home tab pages and the service-rating icon of the headers. The
 * modules register them at start-up, so that the UI kit does not import the
 * (lazily loaded) feature modules and no import cycle arises.
 */
export const FrameSlots = {
  /** The home tab pages that `PageDefaulBottomNavigation` shows in place. */
  get homeTabPages(): HomeTabPageBuilder | undefined {
    return homeTabPages;
  },

  registerHomeTabPages(builder: HomeTabPageBuilder | undefined): void {
    homeTabPages = builder;
  },

  /** The rating icon that `TituloServico` shows at its right. */
  get avaliacaoIcon(): ComponentType | undefined {
    return avaliacaoIcon;
  },

  registerAvaliacaoIcon(component: ComponentType | undefined): void {
    avaliacaoIcon = component;
  },
};
