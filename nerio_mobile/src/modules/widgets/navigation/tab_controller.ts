import { useState, useSyncExternalStore } from 'react';

/** The selection of a set of tabs, shared by the bar and the views; it belongs to the caller. */
export class TabController {
  private selected = 0;
  private previous = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.selected = this.clamp(initialIndex);
    this.previous = this.selected;
  }

  get index(): number {
    return this.selected;
  }

  get previousIndex(): number {
    return this.previous;
  }

  /** Selects `index` (kept inside the tabs) and tells the listeners. */
  animateTo(index: number): void {
    const next = this.clamp(index);
    if (next === this.selected) return;
    this.previous = this.selected;
    this.selected = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private clamp(index: number): number {
    if (this.length <= 0 || !Number.isFinite(index)) return 0;
    return Math.min(this.length - 1, Math.max(0, Math.trunc(index)));
  }
}

export function useTabController(length: number): TabController {
  const [controller] = useState(() => new TabController(length));
  return controller;
}

export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(controller.subscribe, () => controller.index);
}
