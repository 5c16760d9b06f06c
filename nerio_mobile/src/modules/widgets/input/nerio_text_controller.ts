import { useState, useSyncExternalStore } from 'react';

/** Holds a field's text apart from the field, so that its owner reads and writes it. */
export class NerioTextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  /** Replaces the text. The field shows it as given: no mask runs and no `onChanged` is called. */
  set text(text: string) {
    this.setText(text);
  }

  /** The same as assigning `text`, in the form components' handlers can use. */
  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  /** Calls `listener` after every change of the text; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** A controller kept for the component's life. */
export function useNerioTextController(initial = ''): NerioTextController {
  const [controller] = useState(() => new NerioTextController(initial));
  return controller;
}

/** The controller's text, re-rendering the caller on every change. */
export function useControllerText(controller: NerioTextController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}
