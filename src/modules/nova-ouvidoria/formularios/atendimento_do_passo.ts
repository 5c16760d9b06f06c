import { useEffect, useState } from 'react';
import { abrirAtendimentoOuvidoria } from '@/blocs/abrir_atendimento';
import { useLatestRequest } from '@/utils/use_remote';
import type { NovaOuvidoriaBloc } from '../bloc/nova_ouvidoria_bloc';

export interface AtendimentoDoPasso {
  /** The attendance is being opened. */
  readonly abrindo: boolean;
  /** It could not be opened: the step offers to try again. */
  readonly semAtendimento: boolean;
  readonly tentarDeNovo: () => void;
}

/**
 * Makes sure the manifestation has an attendance: the one handed in, else a
 * new one opened here. Nothing is filed without it, since its protocol says
 * whose the manifestation is.
 */
export function useAtendimentoDoPasso(
  bloc: NovaOuvidoriaBloc,
  protocolo: string | undefined,
  tipoIdentificacao: number,
  tipoManifestacao: number,
): AtendimentoDoPasso {
  const [abrindo, setAbrindo] = useState(protocolo === undefined);
  const [semAtendimento, setSemAtendimento] = useState(false);
  const [tentativa, setTentativa] = useState(0);
  const aberturas = useLatestRequest();

  useEffect(() => {
    if (protocolo !== undefined) {
      bloc.carregaInfoManifestacao(protocolo, tipoIdentificacao, tipoManifestacao);
      return;
    }
    const vigente = aberturas.begin();
    const aberto = (recebido: string | undefined) => {
      if (!vigente()) return;
      bloc.carregaInfoManifestacao(recebido, tipoIdentificacao, tipoManifestacao);
      setSemAtendimento(recebido === undefined);
      setAbrindo(false);
    };
    abrirAtendimentoOuvidoria().then(
      (a) => {
        aberto(a.protocolo);
      },
      () => {
        aberto(undefined);
      },
    );
  }, [aberturas, bloc, protocolo, tipoIdentificacao, tipoManifestacao, tentativa]);

  return {
    abrindo,
    semAtendimento,
    tentarDeNovo: () => {
      setAbrindo(true);
      setSemAtendimento(false);
      setTentativa((n) => n + 1);
    },
  };
}
