// The detail page's state: the loaded record and the related services, page
// by page. Loads may overlap (the pager can move again before a page has
// arrived): only the latest of each kind is shown, an older answer that
// arrives later is dropped.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import type { Servico } from '@/models/pesquisa-resulta-model';
import type { ServicoDetalhado } from '@/models/servico_detalhado';
import { ServicosRepository } from '@/repositories/servicos_repository';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { Status } from '@/utils/api_response';
import { errorText } from '@/utils/error_text';
import { LatestRequest } from '@/utils/latest_request';
import { logger } from '@/utils/logger';
import { REMOTE_LOADING, type RemoteState } from '@/utils/use_remote';
import { lerPaginaRelacionados, semEntradas } from './relacionados';
import { ServicosRelacionadosRepository } from './servicos_relacionados_repository';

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

export class ServicoDetalheStore {
  detalhe: RemoteState<ServicoDetalhado> = REMOTE_LOADING;
  relacionados: EstadoRelacionados = {
    indice: 0,
    paginas: 0,
    paginaUnica: false,
    servicos: [],
    carregando: false,
  };

  private readonly pedidosDetalhe = new LatestRequest();
  private readonly pedidosPagina = new LatestRequest();
  private readonly mudancas = new LatestRequest();

  constructor(
    private readonly servico: Servico,
    private readonly repos: Repositorios = novosRepositorios(),
  ) {
    // Both states are replaced whole, so a screen that hands them on re-renders.
    makeAutoObservable<ServicoDetalheStore, 'servico' | 'repos'>(this, {
      detalhe: observableRef,
      relacionados: observableRef,
      servico: false,
      repos: false,
    });
  }

  /** The first related page, with the record. */
  iniciar(): void {
    void this.listarServicosRelacionados(1);
  }

  /** The screen has gone: every answer still on its way is dropped. */
  dispose(): void {
    this.pedidosDetalhe.cancel();
    this.pedidosPagina.cancel();
    this.mudancas.cancel();
  }

  /** Every related page reloads the record too; the last record stays shown meanwhile. */
  async carregarDetalhe(): Promise<void> {
    const vigente = this.pedidosDetalhe.begin();
    try {
      const registro = await this.repos.servicos.carregarServico(
        this.servico.descUrlAmigavel ?? '',
      );
      if (!vigente()) return;
      runInAction(() => {
        this.detalhe = { status: Status.COMPLETED, data: registro };
      });
    } catch (error) {
      logger.error(`Detalhe do serviço: ${errorText(error)}`);
      if (!vigente()) return;
      runInAction(() => {
        this.detalhe = { status: Status.ERROR, error };
      });
      mostrarErroPadrao();
    }
  }

  /**
   * Loads a related page (from 1) and answers its services. An answer
   * without entries, a failed call or an answer that does not read leave
   * the page count as it was and the page empty.
   */
  async listarServicosRelacionados(pagina: number): Promise<readonly Servico[]> {
    void this.carregarDetalhe();
    const vigente = this.pedidosPagina.begin();
    const resposta = await this.repos.relacionados.fetchServicosRelacionados(
      this.servico.idServico ?? '',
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
      runInAction(() => {
        const r = this.relacionados;
        this.relacionados = {
          ...r,
          paginas: lida.paginas,
          paginaUnica: r.paginaUnica || lida.paginaUnica,
          servicos: lida.servicos,
        };
      });
    }
    return lida.servicos;
  }

  /**
   * The pager moved (a swipe or an arrow): the new page loads under
   * placeholders, and the latest move ends them whatever its answer, so a
   * page that fails or does not read never leaves them for good.
   */
  async mudarPagina(indice: number): Promise<void> {
    const vigente = this.mudancas.begin();
    // The page's services go at once; the first load starts with none.
    this.relacionados = { ...this.relacionados, indice, carregando: true, servicos: [] };
    await this.listarServicosRelacionados(indice + 1);
    if (!vigente()) return;
    runInAction(() => {
      this.relacionados = { ...this.relacionados, carregando: false };
    });
  }
}

/** The page's store, started when the page shows and disposed when it goes. */
export function useServicoDetalhe(servico: Servico, repositorios?: Repositorios) {
  const [store] = useState(() => new ServicoDetalheStore(servico, repositorios));
  useEffect(() => {
    store.iniciar();
    return () => {
      store.dispose();
    };
  }, [store]);
  return store;
}
