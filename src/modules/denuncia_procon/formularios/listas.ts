import { useEffect, useState } from 'react';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { useLatestRequest } from '@/utils/use_remote';

/** A reference list of a step: loading, its items, or failed. */
export type EstadoLista<T> =
  | { readonly tipo: 'carregando' }
  | { readonly tipo: 'pronta'; readonly itens: readonly T[] }
  | { readonly tipo: 'falhou' };

/** Loads a reference list once for the step that shows it. */
export function useListaDoPasso<T>(
  carregar: () => Promise<readonly T[]>,
  oque: string,
): EstadoLista<T> {
  const [estado, setEstado] = useState<EstadoLista<T>>({ tipo: 'carregando' });
  const [carga] = useState(() => carregar);
  const pedidos = useLatestRequest();
  useEffect(() => {
    const vigente = pedidos.begin();
    carga().then(
      (itens) => {
        if (vigente()) setEstado({ tipo: 'pronta', itens });
      },
      (error: unknown) => {
        logger.debug(`${oque}: ${errorText(error)}`);
        if (vigente()) setEstado({ tipo: 'falhou' });
      },
    );
  }, [carga, oque, pedidos]);
  return estado;
}
