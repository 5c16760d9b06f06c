import { useEffect, useState } from 'react';
import { Cidades, listaMunicipiosUF } from '@/utils/cidades';
import { logger } from '@/utils/logger';
import { errorText } from '@/utils/error_text';

function falha(error: unknown): void {
  logger.debug(
    `Tabela de municípios indisponível: ${errorText(error)}`,
  );
}

/** The 27 state codes of the municipalities table, in table order; empty until it has loaded. */
export function useSiglasEstados(): readonly string[] {
  const [siglas, setSiglas] = useState<readonly string[]>(
    () => Cidades.city?.estados.map((e) => e.sigla) ?? [],
  );
  useEffect(() => {
    let ativo = true;
    Cidades.load()
      .then(({ estados }) => {
        if (ativo) setSiglas(estados.map((e) => e.sigla));
      })
      .catch(falha);
    return () => {
      ativo = false;
    };
  }, []);
  return siglas;
}

/** The municipalities of the state whose code is `uf`; a superseded answer is dropped. */
export function useMunicipios(uf: string): readonly string[] {
  const [lista, setLista] = useState<{ uf: string; cidades: readonly string[] }>({
    uf: '',
    cidades: [],
  });
  useEffect(() => {
    let ativo = true;
    listaMunicipiosUF(uf)
      .then((cidades) => {
        if (ativo) setLista({ uf, cidades });
      })
      .catch(falha);
    return () => {
      ativo = false;
    };
  }, [uf]);
  return lista.uf === uf ? lista.cidades : [];
}
