import { useCallback, useEffect, useState } from 'react';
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

interface Slot<T> {
  readonly load: (vigente: () => boolean) => Promise<T>;
  readonly tentativa: number;
  readonly state: RemoteState<T>;
}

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
  load: ((vigente: () => boolean) => Promise<T>) | undefined,
): RemoteState<T> & { reload: () => void } {
  const pedidos = useLatestRequest();
  const [tentativa, setTentativa] = useState(0);
  const [slot, setSlot] = useState<Slot<T> | undefined>(undefined);

  useEffect(() => {
    if (!load) return;
    const vigente = pedidos.begin();
    load(vigente).then(
      (data) => {
        if (vigente()) setSlot({ load, tentativa, state: { status: Status.COMPLETED, data } });
      },
      (error: unknown) => {
        if (vigente()) setSlot({ load, tentativa, state: { status: Status.ERROR, error } });
      },
    );
    return () => {
      pedidos.cancel();
    };
  }, [load, tentativa, pedidos]);

  const reload = useCallback(() => {
    setTentativa((n) => n + 1);
  }, []);
  const state =
    slot && slot.load === load && slot.tentativa === tentativa ? slot.state : REMOTE_LOADING;
  return { ...state, reload };
}
