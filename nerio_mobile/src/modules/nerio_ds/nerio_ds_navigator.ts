import { createContext, useContext, type ReactNode } from 'react';

/** How the showcase opens a documentation page above itself and closes itself. */
export interface NerioDsNavigator {
  /** Shows `page` above the showcase; its back arrow pops it. */
  push(page: ReactNode): void;
  /** Closes the page on top. */
  pop(): void;
}

export const NerioDsNavigatorContext = createContext<NerioDsNavigator | null>(null);

export function useNerioDsNavigator(): NerioDsNavigator | null {
  return useContext(NerioDsNavigatorContext);
}
