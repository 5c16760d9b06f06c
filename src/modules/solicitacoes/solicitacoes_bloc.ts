import { ReplaySubject, type Observable } from 'rxjs';
import { ApiResponse } from '@/utils/api_response';
import type { SolicitacoesModel } from './models/solicitacoes_model';
import { SolicitacoesRepository } from './solicitacoes_repository';
import { textoDaFalhaNaTela } from '@/utils/texto_falha';

/** An item of the history's stream; null is the empty item after a reset. */
export type SolicitacoesItem = ApiResponse<SolicitacoesModel> | null;

/**
 * The history screen's holder: made, it starts the one fetch at once. The
 * stream keeps its latest item for the screen that subscribes after.
 */
export class SolicitacoesBloc {
  private readonly subject = new ReplaySubject<SolicitacoesItem>(1);

  constructor(readonly repository: SolicitacoesRepository = new SolicitacoesRepository()) {
    void this.fetchSolicitacoes();
  }

  get solicitacaoStream(): Observable<SolicitacoesItem> {
    return this.subject.asObservable();
  }

  get solicitacaoSink(): (item: SolicitacoesItem) => void {
    return (item) => {
      this.subject.next(item);
    };
  }

  async fetchSolicitacoes(): Promise<void> {
    this.solicitacaoSink(ApiResponse.loading('Carregando Consulta'));
    try {
      this.solicitacaoSink(ApiResponse.completed(await this.repository.fetchSolicitacoes()));
    } catch (error) {
      this.solicitacaoSink(ApiResponse.error(textoDaFalhaNaTela(error)));
    }
  }

  resetResponse(): void {
    this.solicitacaoSink(null);
  }
}
