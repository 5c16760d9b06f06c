import type { ReactNode } from 'react';

/**
 * Builds a dialog's content; `close` removes that dialog, completing it with
 * `result`, and tells whether it did (false once the dialog was closed).
 */
export type DialogRender = (close: (result?: unknown) => boolean) => ReactNode;

export interface DialogOptions {
  /** Accessible name of a dialog whose content has no heading of its own. */
  label?: string;
  /** A tap on the dimmed background closes the dialog (off by default: messages stay until answered). */
  barrierDismissible?: boolean;
  /**
   * Drawn by an overlay of its own (a sheet): the host draws nothing for it,
   * and the stack holds its place so that the backs close it as a dialog.
   */
  desenhadoFora?: boolean;
}

export interface OpenDialogEntry {
  readonly id: number;
  readonly render: DialogRender;
  readonly options: DialogOptions;
  /** Closes this dialog (and only this one); false when it was already closed. */
  readonly close: (result?: unknown) => boolean;
}

/**
 * The stack of open dialogs, kept outside React so that code without a
 * component (the navigation facade, callbacks of repositories) can open and
 * close them. `DialogHost` draws the stack.
 */
let stack: readonly OpenDialogEntry[] = [];
let nextId = 0;
const listeners = new Set<() => void>();
/**
 * Dialogs up to this id are set aside under a page pushed over them (the
 * terms of use over a service's login dialog): hidden, and out of reach of
 * the back and of the router's pop, until the page closes.
 */
let asideThrough = 0;

function isAside(entry: OpenDialogEntry): boolean {
  return entry.id <= asideThrough;
}

function emit(): void {
  for (const listener of [...listeners]) listener();
}

function abrir(
  render: DialogRender,
  options: DialogOptions,
): { readonly entry: OpenDialogEntry; readonly fechado: Promise<unknown> } {
  let resolve: (result: unknown) => void = () => undefined;
  const fechado = new Promise<unknown>((r) => {
    resolve = r;
  });
  nextId += 1;
  const id = nextId;
  const entry: OpenDialogEntry = {
    id,
    render,
    options,
    close: (result?: unknown) => {
      if (!stack.some((e) => e.id === id)) return false;
      stack = stack.filter((e) => e.id !== id);
      emit();
      resolve(result);
      return true;
    },
  };
  stack = [...stack, entry];
  emit();
  return { entry, fechado };
}

/** Opens a dialog on top of the others; resolves with its result once it closes. */
export function openDialog(render: DialogRender, options: DialogOptions = {}): Promise<unknown> {
  return abrir(render, options).fechado;
}

/**
 * Holds a dialog's place for an overlay drawn elsewhere (a sheet of the
 * design system): the system back, the browser's back and the router's
 * navigations close it as they close a dialog. `fechar` gives up the place;
 * `fechado` resolves with the result it was closed with.
 */
export function reservarLugarDeDialogo(label: string): {
  readonly fechar: (result?: unknown) => boolean;
  readonly fechado: Promise<unknown>;
} {
  const { entry, fechado } = abrir(() => null, { label, desenhadoFora: true });
  return { fechar: entry.close, fechado };
}

/** Closes the dialog on top; false when no dialog is open (or the top one is set aside). */
export function closeTopDialog(result?: unknown): boolean {
  const top = stack[stack.length - 1];
  return top && !isAside(top) ? top.close(result) : false;
}

export function hasOpenDialog(): boolean {
  return stack.some((entry) => !isAside(entry));
}

/** Whether the dialog is set aside under a pushed page (drawn hidden). */
export function isDialogAside(entry: OpenDialogEntry): boolean {
  return isAside(entry);
}

/**
 * Sets every open dialog aside while a page shows over them; the returned
 * function brings them back (once). Dialogs opened meanwhile show as usual.
 */
export function setDialogsAside(): () => void {
  const before = asideThrough;
  asideThrough = nextId;
  // A new array: the host redraws on a changed snapshot only.
  stack = [...stack];
  emit();
  let restored = false;
  return () => {
    if (restored) return;
    restored = true;
    asideThrough = before;
    stack = [...stack];
    emit();
  };
}

/** The open dialogs, bottom first. The array is replaced, never changed, on every change. */
export function openDialogs(): readonly OpenDialogEntry[] {
  return stack;
}

/** Notified after every open and close. */
export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Priority of the dialogs' back-button handler: over Ionic's router (0) and menus (99). */
export const DIALOG_BACK_BUTTON_PRIORITY = 100;

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => unknown): void;
}

/**
 * Makes the system back close the dialog on top, without running any of its
 * actions, before anything else handles it; with no dialog open the event
 * goes on to the next handler (the router's). Returns the uninstaller.
 */
export function installDialogBackButton(target: EventTarget = document): () => void {
  const onBackButton = (event: Event) => {
    const detail = (event as CustomEvent<BackButtonEventDetail | undefined>).detail;
    if (!detail || typeof detail.register !== 'function') return;
    detail.register(DIALOG_BACK_BUTTON_PRIORITY, (processNextHandler) => {
      if (!closeTopDialog()) processNextHandler();
    });
  };
  target.addEventListener('ionBackButton', onBackButton);
  return () => {
    target.removeEventListener('ionBackButton', onBackButton);
  };
}

/** Closes every dialog; for tests, which share this module between cases. */
export function resetDialogsForTest(): void {
  asideThrough = 0;
  while (closeTopDialog()) {
    /* all of them */
  }
}
