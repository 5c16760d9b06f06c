import type { ReactNode } from 'react';
import { locator } from '@/service/locator';
import {
  closeTopDialog,
  DIALOG_BACK_BUTTON_PRIORITY,
  hasOpenDialog,
  subscribeDialogs,
} from '@/shared/dialog/dialog_stack';
import type { NativeRouteArgs } from './native_route_args';
import type { NativeRouteName } from './native_routes';
import { PagesNames } from './pages_name';

/** What the facade needs of the mounted router (react-router's navigate). */
export interface RouterHandle {
  navigate(to: string | number, options?: { replace?: boolean; state?: unknown }): void;
}

export interface RouteEntry {
  readonly id: string;
  readonly path: string;
  readonly args: unknown;
  /** A page pushed as a component rather than by name. */
  readonly page?: ReactNode;
  /** The entry the app opened on, whose history entry carries no state of ours. */
  readonly stateless?: boolean;
  resolve?: (result: unknown) => void;
  readonly retomada?: Retomada;
  /**
   * Rebuilt from a history entry that names a `retomada` (a reload, the
   * browser's forward): what the page was opened with is gone, and the flow's
   * start opens instead.
   */
  readonly restaurada?: true;
}

/**
 * Where a pushed page goes when the app starts again on it (a reload): the
 * page lives only in memory, so a flow names its start, the word that tells
 * the citizen why they are there, and the start's arguments. It travels in
 * the history entry, which outlives the reload: plain values only, never
 * what the citizen typed.
 */
export interface Retomada {
  /** An in-app path: the flow's start. */
  readonly caminho: string;
  /** What the start tells the citizen, in the app's words. */
  readonly aviso?: string;
  /** The arguments the start opens with. */
  readonly argumentos?: unknown;
}

/** Location state the facade writes on every navigation it makes. */
export interface NerioLocationState {
  nerio: string;
  direction?: 'forward' | 'back' | 'root' | 'none';
  /** A second history entry of the same page, which holds the browser's back for it. */
  retido?: true;
  /** A history entry of the same page while a dialog is open over it: the browser's back closes the dialog. */
  dialogo?: true;
  retomada?: Retomada;
}

export const PUSHED_PAGE_PATH = '/pagina';

/** The home's panel tab, where a citizen signs in. */
export const ABA_DO_LOGIN = 4;

/** How long a navigation waits at most for the browser to finish going back. */
const LANDING_TIMEOUT_MS = 1000;
const MAX_KEPT_PAGES = 20;

let counter = 0;
function nextId(): string {
  counter += 1;
  return `r${Date.now().toString(36)}${counter}`;
}

/**
 * The app's one way to navigate, usable from code without a component
 * (repositories, holders, callbacks). It keeps the stack of open routes so
 * that a push can be awaited for the result its page pops with, and it
 * closes a dialog on top before any page.
 */
export class MyRouter {
  static readonly instance = new MyRouter();

  private handle: RouterHandle | undefined;
  private stack: RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  /**
   * Pages pushed as components, by entry id. Kept a while after their pop:
   * the leaving page still draws during its transition, and Ionic may reuse
   * one view of the route for the next pushed page.
   */
  private readonly pushedPages = new Map<string, ReactNode>();
  /** Ids of the entries opened since the last session ended. */
  private readonly daSessao = new Set<string>();
  /** Ids of the entries of sessions that have ended: never shown again. */
  private readonly encerradas = new Set<string>();
  private algumaEncerrada = false;
  /** The back the facade asked the browser for, until the browser reports where it landed. */
  private landing: { readonly promise: Promise<void>; readonly land: () => void } | undefined;
  /** The page that answers the browser's back itself (`reterVoltar`). */
  private retencao: { readonly entryId: string; readonly onBack: () => void } | undefined;
  /** The browser stands on a retention entry of the page on top, over the page's own. */
  private naRetencao = false;
  /**
   * The browser stands on the dialogs' entry of the page on top, put over
   * the page's own (and its retention entry) while a dialog is open: the
   * browser's back then closes the dialog on top instead of leaving the page.
   */
  private naDialogo = false;
  /** The dialogs' entry is left over by the last dialog closed: taken away soon, or by the next navigation. */
  private dialogoVencido = false;
  /** The facade itself closes dialogs and moves the history for them. */
  private dialogosPelaFachada = false;
  private pararDeOuvirDialogos: (() => void) | undefined;

  /** Returns the locator's facade; every way to obtain it gives one object. */
  static get(): MyRouter {
    return locator.isRegistered(MyRouter) ? locator.get(MyRouter) : MyRouter.instance;
  }

  // ---- wiring with the mounted router ----

  /** Called once the router is mounted, with the path it opened on. */
  attach(handle: RouterHandle, initialPath: string, state: unknown): void {
    this.handle = handle;
    const id = readEntryId(state);
    this.stack = [
      {
        id: id ?? nextId(),
        path: initialPath,
        args: undefined,
        stateless: id === undefined,
        ...restauracao(state),
      },
    ];
    this.lembrar(this.stack);
    this.pararDeOuvirDialogos?.();
    this.pararDeOuvirDialogos = subscribeDialogs(() => {
      this.dialogosMudaram();
    });
    // Opened again (a reload) on the entry of a dialog that is gone: on to the page's own.
    this.naDialogo = false;
    if (isDialogo(state)) {
      this.naDialogo = true;
      this.vencerDialogo();
    }
    this.emit();
  }

  detach(): void {
    this.landing?.land();
    this.pararDeOuvirDialogos?.();
    this.pararDeOuvirDialogos = undefined;
    this.naDialogo = false;
    this.dialogoVencido = false;
    this.handle = undefined;
    this.stack = [];
  }

  // ---- the dialogs' history entry ----

  /** A dialog opened or closed. */
  private dialogosMudaram(): void {
    if (!this.handle || this.dialogosPelaFachada) return;
    if (hasOpenDialog()) {
      // A dialog opened right after another closed keeps the entry.
      this.dialogoVencido = false;
      if (!this.naDialogo) this.marcarDialogo();
      return;
    }
    if (this.naDialogo) this.vencerDialogo();
  }

  /**
   * The dialogs' entry the browser stands on has no dialog left: it is taken
   * away once the code that closed the dialog has run, unless a navigation
   * that code makes meanwhile takes it in its stride.
   */
  private vencerDialogo(): void {
    if (this.dialogoVencido) return;
    this.dialogoVencido = true;
    queueMicrotask(() => {
      if (this.consumirDialogo() > 0) this.goBack(-1);
    });
  }

  /** Puts the dialogs' entry over the entry the browser stands on. */
  private marcarDialogo(): void {
    const marcar = () => {
      const top = this.top;
      // The page the app opened on has a history entry of the browser's, not
      // ours: an entry of ours over it would be taken for another page.
      if (!this.handle || !top || top.stateless === true || this.naDialogo || !hasOpenDialog()) {
        return;
      }
      this.naDialogo = true;
      const state: NerioLocationState = {
        nerio: top.id,
        direction: 'none',
        dialogo: true,
        ...(this.naRetencao ? { retido: true as const } : {}),
        ...(top.retomada ? { retomada: top.retomada } : {}),
      };
      this.handle.navigate(top.path, { state });
    };
    if (this.landing) void this.landing.promise.then(marcar);
    else marcar();
  }

  /** 1 when a dialogs' entry left over is now counted by the caller's navigation, else 0. */
  private consumirDialogo(): number {
    if (!this.dialogoVencido) return 0;
    this.dialogoVencido = false;
    this.naDialogo = false;
    return 1;
  }

  /** Closes dialogs without touching the history: the caller moves it. */
  private fecharDialogosAqui(todos: boolean): void {
    const antes = this.dialogosPelaFachada;
    this.dialogosPelaFachada = true;
    try {
      if (todos) {
        while (closeTopDialog(undefined)) {
          /* every one */
        }
      } else {
        closeTopDialog(undefined);
      }
    } finally {
      this.dialogosPelaFachada = antes;
    }
  }

  /**
   * Keeps the stack in step with navigations the facade did not make: the
   * browser's back and forward buttons and links.
   */
  syncWithLocation(path: string, state: unknown, action: 'POP' | 'PUSH' | 'REPLACE'): void {
    this.landing?.land();
    if (!this.handle) return;
    const id = readEntryId(state);
    const index =
      id === undefined
        ? this.stack.findIndex((e) => e.stateless === true && e.path === path)
        : this.stack.findIndex((e) => e.id === id);
    const estavaRetido = this.naRetencao;
    this.naRetencao = isRetido(state);
    // The facade knows where its own navigations land; a POP is the browser's.
    const estavaNoDialogo = this.naDialogo;
    if (action === 'POP') {
      this.naDialogo = isDialogo(state);
      this.dialogoVencido = false;
    }
    if (index === this.stack.length - 1 && index >= 0) {
      if (action === 'POP' && estavaNoDialogo && !this.naDialogo) {
        // The browser's back from the dialogs' entry: the dialog on top closes, the page stays.
        this.fecharDialogosAqui(false);
        if (hasOpenDialog()) this.marcarDialogo();
        return;
      }
      if (action === 'POP' && this.naDialogo && !hasOpenDialog()) {
        // Forward into a dialog long closed: back to the page's entry.
        this.vencerDialogo();
        return;
      }
      // The browser's back from the retention entry to the page's own: the page goes back itself.
      if (action === 'POP' && estavaRetido && !this.naRetencao) this.devolverVoltar(index);
      return; // made by the facade
    }
    if (
      action === 'POP' &&
      index < 0 &&
      this.algumaEncerrada &&
      (id === undefined || this.encerradas.has(id))
    ) {
      // Back or forward into a page of a session that has ended (or into
      // one the app opened on, before it): the sign-in in its place.
      void this.abrirLogin(true);
      return;
    }
    if (action === 'POP') {
      // The browser's back closes what lay over the page it leaves.
      this.fecharDialogosAqui(true);
      if (index >= 0) {
        this.closeAbove(index, undefined);
        // Back onto the dialogs' entry of a page whose dialog is gone: on to the page's own.
        if (this.naDialogo && !hasOpenDialog()) this.vencerDialogo();
      } else {
        // Browser forward, or back past what this run opened.
        this.stack.push({ id: id ?? nextId(), path, args: undefined, ...restauracao(state) });
      }
    } else if (action === 'REPLACE') {
      // A redirect ("/" to "/home") keeps no state of ours: match it by path later.
      this.stack.pop()?.resolve?.(undefined);
      this.stack.push({ id: id ?? nextId(), path, args: undefined, stateless: id === undefined });
    } else {
      this.stack.push({ id: id ?? nextId(), path, args: undefined, stateless: id === undefined });
    }
    this.lembrar(this.stack.slice(-1));
    this.emit();
  }

  /**
   * Lets the page of entry `entryId`, while it is on top, answer the
   * browser's back itself (a flow of steps inside one page goes back a step):
   * a second history entry of the same address is put over the page's own,
   * and the browser's back from it calls `onBack` (once; the dialogs open
   * over the page close first) instead of leaving the page. The facade's own
   * pops go past both entries. The answer releases the hold, taking the
   * second entry away when the browser still stands on it.
   */
  reterVoltar(entryId: string, onBack: () => void): () => void {
    const top = this.top;
    if (!this.handle || top?.id !== entryId) return () => undefined;
    const retencao = { entryId, onBack };
    this.retencao = retencao;
    const reter = () => {
      if (this.retencao !== retencao || this.naRetencao || this.top?.id !== entryId) return;
      this.naRetencao = true;
      // The hold's entry says where a reload goes, as the page's own does.
      const state: NerioLocationState = {
        nerio: entryId,
        direction: 'none',
        retido: true,
        ...(top.retomada ? { retomada: top.retomada } : {}),
      };
      this.handle?.navigate(top.path, { state });
    };
    if (this.landing) void this.landing.promise.then(reter);
    else reter();
    return () => {
      if (this.retencao !== retencao) return;
      this.retencao = undefined;
      if (this.naRetencao && this.top?.id === entryId) {
        this.naRetencao = false;
        this.goBack(-1);
      }
    };
  }

  /** Notified when a new entry becomes the top (pages re-read their arguments). */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The component pushed under `id`, while it is kept. */
  pushedPage(id: string): ReactNode {
    return this.pushedPages.get(id);
  }

  entry(id: string): RouteEntry | undefined {
    return this.stack.find((e) => e.id === id);
  }

  // ---- navigation ----

  /**
   * Puts a page component on top; resolves with what its `pop` gives. With
   * `retomada`, a reload on the page opens the flow's start instead of the home.
   */
  push<T = unknown>(page: ReactNode, opcoes: { retomada?: Retomada } = {}): Promise<T | undefined> {
    const id = nextId();
    this.pushedPages.set(id, page);
    while (this.pushedPages.size > MAX_KEPT_PAGES) {
      const oldest = this.pushedPages.keys().next().value;
      if (oldest === undefined || this.stack.some((e) => e.id === oldest)) break;
      this.pushedPages.delete(oldest);
    }
    return this.open<T>(
      {
        id,
        path: `${PUSHED_PAGE_PATH}/${id}`,
        args: undefined,
        page,
        retomada: opcoes.retomada,
      },
      'push',
    );
  }

  /**
   * Opens the route of `path` with `arguments`. With `retomada`, a reload on
   * it (which loses the arguments, kept only in memory) opens the flow's
   * start instead, as for a pushed page.
   */
  pushNamed<T = unknown>(
    path: string,
    options: { arguments?: unknown; retomada?: Retomada } = {},
  ): Promise<T | undefined> {
    return this.open<T>(
      { id: nextId(), path, args: options.arguments, retomada: options.retomada },
      'push',
    );
  }

  /**
   * Opens a native service's route with the arguments its module takes;
   * undefined (nothing opens) when this build's environment has no such route.
   */
  pushNative<N extends NativeRouteName, T = unknown>(
    name: N,
    args?: NativeRouteArgs[N],
    opcoes: { retomada?: Retomada } = {},
  ): Promise<T | undefined> | undefined {
    const path = PagesNames.route(name);
    return path === undefined
      ? undefined
      : this.pushNamed<T>(path, { arguments: args, retomada: opcoes.retomada });
  }

  /**
   * The page of entry `id`, rebuilt from history, is itself its flow's start
   * and opens as it: it takes the start's arguments, and its history entry
   * stops naming a start, so that a later reload opens the start alone.
   */
  retomarAqui(id: string): void {
    const index = this.stack.findIndex((e) => e.id === id);
    const entry = this.stack[index];
    if (!entry?.restaurada) return;
    const { retomada, restaurada: _restaurada, ...resto } = entry;
    this.stack[index] = { ...resto, args: retomada?.argumentos };
    if (!this.handle || index !== this.stack.length - 1) return;
    const state: NerioLocationState = { nerio: id, direction: 'none' };
    this.handle.navigate(entry.path, { replace: true, state });
  }

  pushReplacementNamed<T = unknown>(
    path: string,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    return this.open<T>({ id: nextId(), path, args: options.arguments }, 'replace');
  }

  /** Removes every open route and opens "/home" on the given tab (0 to 4). */
  pushNamedAndRemoveUntil<T = unknown>(
    options: { arguments?: number } = {},
  ): Promise<T | undefined> {
    return this.open<T>({ id: nextId(), path: '/home', args: options.arguments }, 'root');
  }

  /**
   * The end of a session: every dialog and route closes, the pages pushed
   * as components are dropped, no entry of the browser's history opened so
   * far can be entered again (back lands on the sign-in, put in the place of
   * the entry), and the sign-in, the home on its panel tab, opens alone.
   * Resolves once the navigation has been asked for.
   */
  encerrarSessao(): Promise<void> {
    for (const id of this.daSessao) this.encerradas.add(id);
    this.daSessao.clear();
    this.algumaEncerrada = true;
    this.pushedPages.clear();
    // A new entry, not a replacement: the outlet lets every page go only on a
    // navigation to a new root, and the entries ahead are dropped with it.
    return this.abrirLogin(false);
  }

  /** The sign-in alone on the stack; `substituir` puts it in the place of the entry on top. */
  private abrirLogin(substituir: boolean): Promise<void> {
    while (closeTopDialog(undefined)) {
      /* every dialog of the session */
    }
    return new Promise<void>((resolve) => {
      const aberta = this.open({ id: nextId(), path: '/home', args: ABA_DO_LOGIN }, 'root', {
        substituir,
        aoNavegar: resolve,
      });
      // Without a router nothing navigates; the home's future would complete only at its pop.
      void aberta.then(() => {
        resolve();
      });
    });
  }

  /** Closes the top route, a dialog included, completing it with `result`. */
  pop(result?: unknown): void {
    if (closeTopDialog(result)) return;
    if (!this.handle || this.stack.length < 2) return;
    const retido = this.naRetencao;
    const dialogo = this.consumirDialogo();
    this.closeAbove(this.stack.length - 2, result);
    this.goBack((retido ? -2 : -1) - dialogo);
    this.emit();
  }

  /** Closes routes until `path` is on top; without it, until only the first is left. */
  popUntil(path: string): void {
    if (!this.handle) return;
    while (closeTopDialog(undefined)) {
      /* dialogs first */
    }
    let target = -1;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i]?.path === path) {
        target = i;
        break;
      }
    }
    if (target < 0) target = 0;
    const delta = target - (this.stack.length - 1);
    if (delta === 0) return;
    const retido = this.naRetencao;
    const dialogo = this.consumirDialogo();
    this.closeAbove(target, undefined);
    this.goBack((retido ? delta - 1 : delta) - dialogo);
    this.emit();
  }

  /**
   * Back to the page below; a page with nothing under it (opened by its
   * address, or after a reload) goes home instead of leaving a dead end.
   */
  popOrHome(result?: unknown): void {
    if (this.canPop()) this.pop(result);
    else void this.pushNamedAndRemoveUntil();
  }

  canPop(): boolean {
    if (!this.handle) return false;
    return hasOpenDialog() || this.stack.length > 1;
  }

  // ---- internals ----

  /**
   * The browser goes back later, on its own turn: until it has, a new page
   * would be pushed above the one being left, and the back would then leave
   * the new page instead. `open` waits for the landing.
   */
  private goBack(delta: number): void {
    this.handle?.navigate(delta);
    if (this.landing) return;
    let land: () => void = () => undefined;
    const promise = new Promise<void>((resolve) => {
      // A browser that never reports (no entry to go back to) holds nothing up for long.
      const timer = setTimeout(() => {
        land();
      }, LANDING_TIMEOUT_MS);
      land = () => {
        clearTimeout(timer);
        if (this.landing?.promise === promise) this.landing = undefined;
        resolve();
      };
    });
    this.landing = { promise, land };
  }

  private open<T>(
    entry: RouteEntry,
    mode: 'push' | 'replace' | 'root',
    opcoes: { substituir?: boolean; aoNavegar?: () => void } = {},
  ): Promise<T | undefined> {
    const landing = this.landing;
    if (landing) return landing.promise.then(() => this.open<T>(entry, mode, opcoes));
    const handle = this.handle;
    if (!handle) return Promise.resolve(undefined);
    // A page opened as the last dialog closes: back to the page's own entry
    // first (Ionic takes a replaced entry for a replaced page).
    if (this.consumirDialogo() > 0 || (this.naDialogo && mode !== 'push')) {
      this.naDialogo = false;
      this.goBack(-1);
      return this.open<T>(entry, mode, opcoes);
    }
    if (mode === 'replace' && this.naRetencao) {
      // The page replaced takes its retention entry with it: back to its own entry first.
      this.retencao = undefined;
      this.naRetencao = false;
      this.goBack(-1);
      return this.open<T>(entry, mode, opcoes);
    }
    return new Promise<T | undefined>((resolve) => {
      const withResolve: RouteEntry = { ...entry, resolve: resolve as (r: unknown) => void };
      if (mode === 'replace') {
        this.stack.pop()?.resolve?.(undefined);
        this.stack.push(withResolve);
      } else if (mode === 'root') {
        this.closeAbove(-1, undefined);
        this.stack = [withResolve];
      } else {
        this.stack.push(withResolve);
      }
      const state: NerioLocationState = {
        nerio: entry.id,
        direction: mode === 'root' ? 'root' : mode === 'replace' ? 'none' : 'forward',
        ...(entry.retomada ? { retomada: entry.retomada } : {}),
      };
      this.naRetencao = false;
      this.naDialogo = false;
      this.lembrar([withResolve]);
      handle.navigate(entry.path, {
        replace: mode === 'replace' || opcoes.substituir === true,
        state,
      });
      this.emit();
      opcoes.aoNavegar?.();
    });
  }

  private lembrar(entries: readonly RouteEntry[]): void {
    for (const entry of entries) this.daSessao.add(entry.id);
  }

  /** Drops every entry above `index`, completing each future with `result` for the top one. */
  private closeAbove(index: number, result: unknown): void {
    let first = true;
    while (this.stack.length - 1 > index) {
      const entry = this.stack.pop();
      entry?.resolve?.(first ? result : undefined);
      first = false;
    }
    const retencao = this.retencao;
    if (retencao && !this.stack.some((e) => e.id === retencao.entryId)) {
      this.retencao = undefined;
      this.naRetencao = false;
    }
  }

  /** The page at `index` got the browser's back that its retention entry held. */
  private devolverVoltar(index: number): void {
    const retencao = this.retencao;
    if (retencao?.entryId !== this.stack[index]?.id) return;
    this.retencao = undefined;
    // What lay over the page first.
    this.fecharDialogosAqui(true);
    retencao?.onBack();
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

function isDialogo(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && 'dialogo' in state && state.dialogo === true
  );
}

function isRetido(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'retido' in state && state.retido === true;
}

/**
 * The flow's start a pushed page's history entry names; none when it names
 * none, or a path that is not one of the app's own.
 */
export function readRetomada(state: unknown): Retomada | undefined {
  if (typeof state !== 'object' || state === null || !('retomada' in state)) return undefined;
  const retomada: unknown = state.retomada;
  if (typeof retomada !== 'object' || retomada === null || !('caminho' in retomada)) {
    return undefined;
  }
  const { caminho } = retomada;
  if (typeof caminho !== 'string' || !/^\/(?!\/)/.test(caminho)) return undefined;
  if (caminho.startsWith(`${PUSHED_PAGE_PATH}/`)) return undefined;
  const aviso =
    'aviso' in retomada && typeof retomada.aviso === 'string' ? retomada.aviso : undefined;
  const argumentos = 'argumentos' in retomada ? retomada.argumentos : undefined;
  return { caminho, aviso, argumentos };
}

/** What an entry rebuilt from the history entry `state` keeps of where its flow starts. */
function restauracao(state: unknown): { retomada?: Retomada; restaurada?: true } {
  const retomada = readRetomada(state);
  return retomada ? { retomada, restaurada: true } : {};
}

function readEntryId(state: unknown): string | undefined {
  if (typeof state === 'object' && state !== null && 'nerio' in state) {
    const id = state.nerio;
    return typeof id === 'string' ? id : undefined;
  }
  return undefined;
}

/** Below the dialogs' handler, above Ionic's own router (priority 0). */
export const ROUTER_BACK_BUTTON_PRIORITY = DIALOG_BACK_BUTTON_PRIORITY - 90;

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * The phone's back button goes through the facade, so that the pages' futures
 * complete; with nothing to pop it falls through to the platform (app exit).
 */
export function installRouterBackButton(
  router: MyRouter,
  target: EventTarget = document,
): () => void {
  const onBack = (event: Event) => {
    (event as CustomEvent<BackButtonEventDetail>).detail.register(
      ROUTER_BACK_BUTTON_PRIORITY,
      (next) => {
        if (router.canPop()) router.pop();
        else next();
      },
    );
  };
  target.addEventListener('ionBackButton', onBack);
  return () => {
    target.removeEventListener('ionBackButton', onBack);
  };
}
