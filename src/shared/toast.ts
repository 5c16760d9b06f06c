import { errorText } from '@/utils/error_text';

/**
 * How a bar looks: "aviso" white on black, "sucesso" white on teal, "alerta"
 * white on red, "neutro" white on grey.
 */
export type ToastKind = 'aviso' | 'sucesso' | 'alerta' | 'neutro';

export interface ToastRequest {
  readonly message: string;
  readonly kind: ToastKind;
  readonly durationMs: number;
  /** An ionicons icon (its SVG data address), shown at the start of the bar. */
  readonly icon?: string;
  /** A heading over the message. */
  readonly title?: string;
  /** A button that closes the bar; with it a duration of 0 keeps the bar until it is tapped. */
  readonly button?: string;
  /** Closes the bar when it aborts: a bar of a page goes with the page. */
  readonly signal?: AbortSignal;
}

/** Shows one bar; resolves once it has closed. */
export interface ToastPresenter {
  present(request: ToastRequest): Promise<void>;
  /** Closes every bar shown now, as its end would. */
  closeAll(): void;
}

/** What a "short" bar lasts. */
const TOAST_SHORT_MS = 2000;

/**
 * The platform's bars: Ionic toasts at the bottom of the screen. A bar is
 * rare, so Ionic's toast and its styles load with the first one.
 */
let ionicCarregado = false;

export const ionicToastPresenter: ToastPresenter = {
  async present(request) {
    const { presentIonicToast } = await import('./toast_ionic');
    ionicCarregado = true;
    await presentIonicToast(request);
  },
  closeAll() {
    // Before the first bar nothing is shown, and Ionic's toast is not loaded for nothing.
    if (!ionicCarregado) return;
    void import('./toast_ionic').then(({ fecharToastsIonic }) => {
      fecharToastsIonic();
    });
  },
};

let presenter: ToastPresenter = ionicToastPresenter;

/** Replaces the presenter (tests record the bars instead of drawing them). */
export function setToastPresenter(next: ToastPresenter): ToastPresenter {
  const previous = presenter;
  presenter = next;
  return previous;
}

export const Toast = {
  /**
   * Shows a bar at the bottom of the screen, short and white on black unless
   * told otherwise; resolves when it has closed. A bar that cannot be drawn
   * is written to the console and counts as closed.
   */
  /**
   * Closes every bar shown now: something drawn at the bottom of the screen
   * (a sheet) would be covered by it.
   */
  fecharTodas(): void {
    presenter.closeAll();
  },

  async show(
    message: string,
    options: {
      kind?: ToastKind;
      durationMs?: number;
      icon?: string;
      title?: string;
      button?: string;
      signal?: AbortSignal;
    } = {},
  ): Promise<void> {
    if (options.signal?.aborted === true) return;
    try {
      await presenter.present({
        message,
        kind: options.kind ?? 'aviso',
        durationMs: options.durationMs ?? TOAST_SHORT_MS,
        icon: options.icon,
        title: options.title,
        button: options.button,
        signal: options.signal,
      });
    } catch (error) {
      console.error('Falha ao mostrar aviso', errorText(error));
    }
  },
};

/**
 * A presenter that records every bar; for tests. It closes a bar at once, or
 * after the bar's duration (on the test's clock) with `keepOpen`.
 */
export class FakeToastPresenter implements ToastPresenter {
  readonly shown: ToastRequest[] = [];

  constructor(private readonly options: { keepOpen?: boolean } = {}) {}

  /** The bars still open (kept open, and not yet closed by their signal). */
  readonly open = new Set<ToastRequest>();

  private readonly fechamentos = new Set<() => void>();

  present(request: ToastRequest): Promise<void> {
    this.shown.push(request);
    if (!this.options.keepOpen) return Promise.resolve();
    this.open.add(request);
    return new Promise((resolve) => {
      const close = () => {
        this.open.delete(request);
        this.fechamentos.delete(close);
        resolve();
      };
      this.fechamentos.add(close);
      request.signal?.addEventListener('abort', close);
      if (request.durationMs > 0) setTimeout(close, request.durationMs);
    });
  }

  closeAll(): void {
    for (const close of [...this.fechamentos]) close();
  }

  get messages(): string[] {
    return this.shown.map((t) => t.message);
  }
}
