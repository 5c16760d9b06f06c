import { useState } from 'react';
import { Status } from '@/utils/api_response';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { useRemote } from '@/utils/use_remote';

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
  // The step's first loader is the one kept: a new closure on each render must not load again.
  const [carga] = useState(
    () => () =>
      carregar().catch((error: unknown) => {
        logger.debug(`${oque}: ${errorText(error)}`);
        throw error;
      }),
  );
  const lista = useRemote(carga);
  if (lista.status === Status.COMPLETED) return { tipo: 'pronta', itens: lista.data };
  return lista.status === Status.ERROR ? { tipo: 'falhou' } : { tipo: 'carregando' };
}
