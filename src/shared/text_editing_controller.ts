// A field's text holder, apart from the field itself: the home's search
// needs only this, and the start of the app must not carry the whole field.
import { useState, useSyncExternalStore } from 'react';

/** Holds a field's text; screens read and write it, the field shows it. */
export class TextEditingController {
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

/** A controller that lives as long as the component that asks for it. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

/** The controller's text, redrawing the caller whenever it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}
