import { useEffect, useRef } from 'react';
import type { MyRouter, Retomada } from './my_router';

function mostrarAviso(aviso: string | undefined): void {
  if (aviso === undefined) return;
  // The dialog comes with the flows that give a word, not with the first screen.
  void import('@/shared/dialog/alert_dialog_message').then(({ AlertDialogMessage }) => {
    AlertDialogMessage.message(undefined, () => undefined, aviso, 'OK', 'Atenção');
  });
}

/** Opens a flow's start in place of a page the reload lost, with the start's word. */
export function Retomar({ retomada, router }: { retomada: Retomada; router: MyRouter }) {
  const feito = useRef(false);
  useEffect(() => {
    if (feito.current) return;
    feito.current = true;
    void router.pushReplacementNamed(retomada.caminho, { arguments: retomada.argumentos });
    mostrarAviso(retomada.aviso);
  }, [retomada, router]);
  return null;
}

/**
 * The page of entry `entryId` lost what it was opened with and is itself its
 * flow's start: it opens as the start, with the start's word, and its
 * history entry stops naming a start (a later reload opens the start alone).
 */
export function RetomarAqui({
  entryId,
  aviso,
  router,
}: {
  entryId: string;
  aviso: string | undefined;
  router: MyRouter;
}) {
  const feito = useRef(false);
  useEffect(() => {
    if (feito.current) return;
    feito.current = true;
    router.retomarAqui(entryId);
    mostrarAviso(aviso);
  }, [entryId, aviso, router]);
  return null;
}
