import { useEffect } from 'react';

/** Printed when a show operation finds no component behind its key. */
export const NO_CONTEXT_MESSAGE = 'Contexto atual não disponível!';

/**
 * A handle on one placed component: the component attaches its state while
 * it is on screen, and a static show operation reaches it through the key.
 */
export class GlobalKey<S> {
  private state: S | null = null;

  get currentState(): S | null {
    return this.state;
  }

  /** @internal called by the component that carries the key. */
  attach(state: S): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = null;
    };
  }
}

/** Attaches `state` to `key` while the calling component is mounted. */
export function useGlobalKey<S>(key: GlobalKey<S> | undefined, state: S): void {
  useEffect(() => key?.attach(state), [key, state]);
}

/** Calls `show` on the key's state, or reports that nothing is behind it. */
export function showThrough<S>(key: GlobalKey<S>, show: (state: S) => void): void {
  const state = key.currentState;
  if (state === null) {
    console.debug(NO_CONTEXT_MESSAGE);
    return;
  }
  show(state);
}
