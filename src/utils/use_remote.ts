import { useCallback, useEffect, useRef, useState } from 'react';
import { Status } from './api_response';
import { LatestRequest } from './latest_request';

/** Remote data as a screen renders it: loading, the data, or the error. */
export type RemoteState<T> =
  | { readonly status: Status.LOADING }
  | { readonly status: Status.COMPLETED; readonly data: T }
  | { readonly status: Status.ERROR; readonly error: unknown };

export const REMOTE_LOADING: RemoteState<never> = Object.freeze({ status: Status.LOADING });

/** The data of a completed state, else undefined. */
export function remoteData<T>(state: RemoteState<T>): T | undefined {
  return state.status === Status.COMPLETED ? state.data : undefined;
}

/**
 * A `LatestRequest` that the component's unmounting cancels: an answer that
 * arrives after the screen has gone, or after a newer request, is dropped.
 */
export function useLatestRequest(): LatestRequest {
  const [pedidos] = useState(() => new LatestRequest());
  useEffect(
    () => () => {
      pedidos.cancel();
    },
    [pedidos],
  );
  return pedidos;
}

type Load<T> = (vigente: () => boolean) => Promise<T>;

interface Slot<T> {
  readonly load: Load<T> | undefined;
  readonly tentativa: number;
  readonly state: RemoteState<T>;
  /** The data `load` last answered, whichever attempt answered it. */
  readonly ultimo: T | undefined;
}

export interface OpcoesRemote<T> {
  /**
   * Data the screen was handed (a list another screen has just looked up):
   * the state starts completed with it and the `load` given first is not
   * run; `reload()`, or another `load`, asks the back end. `undefined` is
   * no value.
   */
  readonly inicial?: T | undefined;
}

/** A screen's remote state, how to ask again, and what it last had. */
export type Remote<T> = RemoteState<T> & {
  readonly reload: () => void;
  /**
   * The data the current `load` last answered (or `inicial`), kept while a
   * reload runs and after one fails, for a screen that goes on showing what
   * it had under its wait or its error. Undefined until an answer came; a
   * new `load` starts without one.
   */
  readonly ultimo: T | undefined;
};

/**
 * Runs `load` when the component mounts and again whenever `load` changes
 * (keep it stable with `useCallback`), and answers its state. A new `load`
 * shows loading at once; the answer of a superseded `load` or one that
 * arrives after unmounting is dropped. `reload()` runs the current `load`
 * again. Without a `load` the state stays loading. A load of several calls
 * in a row takes `vigente`, which turns false once its answer would be
 * dropped, so that it sends no further call for a screen that has gone.
 */
export function useRemote<T>(
  load: Load<T> | undefined,
  { inicial }: OpcoesRemote<T> = {},
): Remote<T> {
  const pedidos = useLatestRequest();
  const [tentativa, setTentativa] = useState(0);
  const [slot, setSlot] = useState<Slot<T> | undefined>(() =>
    inicial === undefined
      ? undefined
      : { load, tentativa: 0, state: { status: Status.COMPLETED, data: inicial }, ultimo: inicial },
  );
  // The load whose first answer `inicial` stands for, until another one runs.
  const respondida = useRef(inicial === undefined ? undefined : load);

  useEffect(() => {
    if (!load) return;
    if (respondida.current === load && tentativa === 0) return;
    respondida.current = undefined;
    const vigente = pedidos.begin();
    load(vigente).then(
      (data) => {
        if (vigente()) {
          setSlot({ load, tentativa, state: { status: Status.COMPLETED, data }, ultimo: data });
        }
      },
      (error: unknown) => {
        if (vigente()) {
          setSlot((antes) => ({
            load,
            tentativa,
            state: { status: Status.ERROR, error },
            ultimo: antes?.load === load ? antes.ultimo : undefined,
          }));
        }
      },
    );
    return () => {
      pedidos.cancel();
    };
  }, [load, tentativa, pedidos]);

  const reload = useCallback(() => {
    setTentativa((n) => n + 1);
  }, []);
  const deste = slot?.load === load ? slot : undefined;
  const state = deste?.tentativa === tentativa ? deste.state : REMOTE_LOADING;
  return { ...state, reload, ultimo: deste?.ultimo };
}
