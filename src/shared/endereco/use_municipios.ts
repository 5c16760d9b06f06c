import { useEffect, useState } from 'react';
import { Cidades, listaMunicipiosUF } from '@/utils/cidades';
import { logger } from '@/utils/logger';
import { errorText } from '@/utils/error_text';
import { useLatestRequest } from '@/utils/use_remote';

function falha(error: unknown): void {
  logger.debug(`Tabela de municípios indisponível: ${errorText(error)}`);
}

/** The 27 state codes of the municipalities table, in table order; empty until it has loaded. */
export function useSiglasEstados(): readonly string[] {
  const [siglas, setSiglas] = useState<readonly string[]>(
    () => Cidades.city?.estados.map((e) => e.sigla) ?? [],
  );
  const leituras = useLatestRequest();
  useEffect(() => {
    const vigente = leituras.begin();
    Cidades.load()
      .then(({ estados }) => {
        if (vigente()) setSiglas(estados.map((e) => e.sigla));
      })
      .catch(falha);
  }, [leituras]);
  return siglas;
}

/** The municipalities of the state whose code is `uf`; a superseded answer is dropped. */
export function useMunicipios(uf: string): readonly string[] {
  const [lista, setLista] = useState<{ uf: string; cidades: readonly string[] }>({
    uf: '',
    cidades: [],
  });
  const leituras = useLatestRequest();
  useEffect(() => {
    const vigente = leituras.begin();
    listaMunicipiosUF(uf)
      .then((cidades) => {
        if (vigente()) setLista({ uf, cidades });
      })
      .catch(falha);
  }, [uf, leituras]);
  return lista.uf === uf ? lista.cidades : [];
}
