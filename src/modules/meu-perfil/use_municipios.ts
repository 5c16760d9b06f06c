import { useCallback } from 'react';
import { Cidades, listaMunicipiosUF } from '@/utils/cidades';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { remoteData, useRemote } from '@/utils/use_remote';

function falha(error: unknown): never {
  logger.debug(`Tabela de municípios indisponível: ${errorText(error)}`);
  throw error;
}

const carregarSiglas = () =>
  Cidades.load().then(({ estados }) => estados.map((e) => e.sigla), falha);

/** The 27 state codes of the municipalities table, in table order; empty until it has loaded. */
export function useSiglasEstados(): readonly string[] {
  const siglas = remoteData(useRemote(carregarSiglas));
  return siglas ?? Cidades.city?.estados.map((e) => e.sigla) ?? [];
}

/** The municipalities of the state whose code is `uf`; a superseded answer is dropped. */
export function useMunicipios(uf: string): readonly string[] {
  const load = useCallback(() => listaMunicipiosUF(uf).catch(falha), [uf]);
  return remoteData(useRemote(load)) ?? [];
}
