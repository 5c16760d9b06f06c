import { lazy, Suspense, useImperativeHandle, useRef, useState, type Ref } from 'react';

/** What the filter button drives on the filter sheet. */
export interface FiltroServicosHandle {
  /** Opens the sheet, or closes it once it has opened; the stored choices are read again first. */
  onIconPressed(): void;
  /** Reads the stored choices into the sheet. */
  dataSelected(): Promise<void>;
}

// The sheet, its drop-downs and its lists load with the first tap on the filter button.
const FiltroServicos = lazy(() => import('./filtro_servicos'));

/**
 * Where a screen keeps its filter sheet. Nothing of the sheet is loaded or
 * drawn until the first tap, which loads it and opens it.
 */
export function FiltroServicosHost({ ref }: { ref?: Ref<FiltroServicosHandle> }) {
  const [pedido, setPedido] = useState(false);
  const sheet = useRef<FiltroServicosHandle>(null);

  useImperativeHandle(
    ref,
    () => ({
      onIconPressed() {
        if (sheet.current) sheet.current.onIconPressed();
        else setPedido(true);
      },
      dataSelected() {
        return sheet.current?.dataSelected() ?? Promise.resolve();
      },
    }),
    [],
  );

  if (!pedido) return null;
  return (
    <Suspense fallback={null}>
      <FiltroServicos ref={sheet} abrirAoCriar />
    </Suspense>
  );
}
