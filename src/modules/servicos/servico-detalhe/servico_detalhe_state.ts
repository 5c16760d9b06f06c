// The detail page's state: the loaded record and the related services, page
// by page. Loads may overlap (the pager can move again before a page has
// arrived): only the latest of each kind is shown, an older answer that
// arrives later is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Servico } from '@/models/pesquisa-resulta-model';
import type { ServicoDetalhado } from '@/models/servico_detalhado';
import { ServicosRepository } from '@/repositories/servicos_repository';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { logger } from '@/utils/logger';
import { lerPaginaRelacionados, semEntradas } from './relacionados';
import { ServicosRelacionadosRepository } from './servicos_relacionados_repository';
import { errorText } from '@/utils/error_text';

export const FALHA_DETALHE_TITULO = 'Atenção';
export const FALHA_DETALHE_MENSAGEM = 'Ocorreu um erro. Por favor, tente novamente mais tarde';

export type EstadoDetalhe =
  | { readonly status: 'carregando' }
  | { readonly status: 'carregado'; readonly servico: ServicoDetalhado }
  | { readonly status: 'falhou' };

export interface EstadoRelacionados {
  /** The page shown, from 0. */
  readonly indice: number;
  /** 0 until a page with entries has arrived. */
  readonly paginas: number;
  /** Set by an answer of one page; it stays set. */
  readonly paginaUnica: boolean;
  readonly servicos: readonly Servico[];
  readonly carregando: boolean;
}

export interface Repositorios {
  servicos: Pick<ServicosRepository, 'carregarServico'>;
  relacionados: Pick<ServicosRelacionadosRepository, 'fetchServicosRelacionados'>;
}

const novosRepositorios = (): Repositorios => ({
  servicos: new ServicosRepository(),
  relacionados: new ServicosRelacionadosRepository(),
});

export function useServicoDetalhe(servico: Servico, repositorios?: Repositorios) {
  const [repos] = useState(() => repositorios ?? novosRepositorios());
  const [detalhe, setDetalhe] = useState<EstadoDetalhe>({ status: 'carregando' });
  const [relacionados, setRelacionados] = useState<EstadoRelacionados>({
    indice: 0,
    paginas: 0,
    paginaUnica: false,
    servicos: [],
    carregando: false,
  });
  const montado = useRef(true);
  const ultimoDetalhe = useRef(0);
  const ultimaPagina = useRef(0);
  const ultimaMudanca = useRef(0);

  /** Every related page reloads the record too; the last record stays shown meanwhile. */
  const carregarDetalhe = useCallback(() => {
    const meu = ++ultimoDetalhe.current;
    const vigente = () => montado.current && meu === ultimoDetalhe.current;
    repos.servicos.carregarServico(servico.descUrlAmigavel ?? '').then(
      (registro) => {
        if (vigente()) setDetalhe({ status: 'carregado', servico: registro });
      },
      (error: unknown) => {
        logger.error(`Detalhe do serviço: ${errorText(error)}`);
        if (!vigente()) return;
        setDetalhe({ status: 'falhou' });
        AlertDialogMessage.message(
          null,
          () => undefined,
          FALHA_DETALHE_MENSAGEM,
          'OK',
          FALHA_DETALHE_TITULO,
        );
      },
    );
  }, [repos, servico]);

  /**
   * Loads a related page (from 1) and answers its services. An answer
   * without entries, a failed call or an answer that does not read leave
   * the page count as it was and the page empty.
   */
  const listarServicosRelacionados = useCallback(
    async (pagina: number): Promise<readonly Servico[]> => {
      carregarDetalhe();
      const minha = ++ultimaPagina.current;
      const vigente = () => montado.current && minha === ultimaPagina.current;
      const resposta = await repos.relacionados.fetchServicosRelacionados(
        servico.idServico ?? '',
        pagina,
      );
      if (semEntradas(resposta)) return [];
      let lida;
      try {
        lida = lerPaginaRelacionados(resposta);
      } catch (error) {
        logger.debug(`Serviços relacionados ilegíveis: ${errorText(error)}`);
        return [];
      }
      if (vigente()) {
        setRelacionados((r) => ({
          ...r,
          paginas: lida.paginas,
          paginaUnica: r.paginaUnica || lida.paginaUnica,
          servicos: lida.servicos,
        }));
      }
      return lida.servicos;
    },
    [carregarDetalhe, repos, servico],
  );

  /**
   * The pager moved (a swipe or an arrow): the new page loads under
   * placeholders, and the latest move ends them whatever its answer, so a
   * page that fails or does not read never leaves them for good.
   */
  const mudarPagina = useCallback(
    async (indice: number): Promise<void> => {
      const minha = ++ultimaMudanca.current;
      // The page's services go at once; the first load starts with none.
      setRelacionados((r) => ({ ...r, indice, carregando: true, servicos: [] }));
      await listarServicosRelacionados(indice + 1);
      if (montado.current && minha === ultimaMudanca.current) {
        setRelacionados((r) => ({ ...r, carregando: false }));
      }
    },
    [listarServicosRelacionados],
  );

  useEffect(() => {
    montado.current = true;
    void listarServicosRelacionados(1);
    return () => {
      montado.current = false;
    };
  }, [listarServicosRelacionados]);

  return { detalhe, relacionados, mudarPagina, listarServicosRelacionados };
}
