import { createContext, type ComponentType, type ReactNode, type RefObject } from 'react';

/**
 * Builds the home tab page of a tab (0 to 4). `barKey` marks the container
 * around the bottom bar, which the start tab's tutorial points at.
 */
export type HomeTabPageBuilder = (
  index: number,
  barKey: RefObject<HTMLDivElement | null>,
) => ReactNode;

/**
 * What the shared page frames show but do not own: the home's five tab pages
 * and the service-rating icon of the headers. The app's root hands them down
 * (`src/app.tsx`, from the first screen's table), so the UI kit imports no
 * feature module and no import cycle arises. A frame given none shows none:
 * no icon, and a tapped tab opens the home on that tab.
 */
export interface FramePieces {
  /** The home tab pages that `PageDefaulBottomNavigation` shows in place. */
  readonly homeTabPages?: HomeTabPageBuilder;
  /** The rating icon that `TituloServico` shows at its right. */
  readonly avaliacaoIcon?: ComponentType;
}

export const FramePiecesContext = createContext<FramePieces>({});
