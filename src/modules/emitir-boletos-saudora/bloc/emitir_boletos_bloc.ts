/*
 * Searches a person's slips by CPF, then uses the person id found to fetch the overdue notice.
 * Slips travel as loading, error or completed states, whereas a notice that fails is only logged.
 * Both streams replay their latest item, so a screen subscribing after construction still sees the
 * current state.
 */
import { ReplaySubject, type Observable, type Observer } from 'rxjs';
import { ApiResponse } from '@/utils/api_response';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { textoDaFalhaNaTela } from '@/utils/texto_falha';
import type { BuscaReceitaMensagem } from '../models/busca_receita_mensagem';
import type { BuscaReceitaModel } from '../models/busca_receita_model';
import { matriculaFormatada } from '../regras';
import { EmitirBoletosSaudoraService } from '../repository/emitir_boletos_repository';

const SEM_GUIAS = 'Não foram localizadas guias para este CPF!';

/**
 * The slips of the insured person and the institute's overdue notice, each
 * replaying its latest item. The search starts when the holder is made.
 */
export class BlocEmitirBoletos {
  pessoaId: number | undefined;
  matricula: string | undefined;
  private readonly receitas = new ReplaySubject<ApiResponse<BuscaReceitaModel[]>>(1);
  private readonly mensagens = new ReplaySubject<BuscaReceitaMensagem[]>(1);

  constructor(
    cpf: string,
    private readonly service: EmitirBoletosSaudoraService = new EmitirBoletosSaudoraService(),
  ) {
    // The loading item is emitted before the constructor returns. Service failures are caught
    // inside, so the promise can be left unawaited.
    void this.buscaReceita(cpf);
  }

  get buscaReceitaStream(): Observable<ApiResponse<BuscaReceitaModel[]>> {
    return this.receitas.asObservable();
  }

  get buscaReceitaSkin(): Observer<ApiResponse<BuscaReceitaModel[]>> {
    return this.receitas;
  }

  get buscaReceitaMensagemStream(): Observable<BuscaReceitaMensagem[]> {
    return this.mensagens.asObservable();
  }

  get buscaReceitaMensagemSkin(): Observer<BuscaReceitaMensagem[]> {
    return this.mensagens;
  }

  async buscaReceita(cpf: string): Promise<void> {
    this.receitas.next(ApiResponse.loading('Carregando receitas'));
    let pessoaId: number | undefined;
    try {
      const lista = await this.service.buscaReceita(cpf);
      const pessoa = lista[0]?.InformacaoU;
      // Kept apart from the field so that the notice is still requested for a person who has an id
      // but no slips.
      pessoaId = pessoa?.PessoaId;
      if (pessoa?.BuscaReceitas === undefined) {
        this.receitas.next(ApiResponse.error(SEM_GUIAS));
      } else {
        // Both fields are set before the completed item goes out, so a subscriber can read them on
        // receiving it.
        this.pessoaId = pessoa.PessoaId;
        this.matricula =
          pessoa.Matricula === undefined ? undefined : matriculaFormatada(pessoa.Matricula);
        this.receitas.next(ApiResponse.completed(lista));
      }
    } catch (error) {
      logger.debug(`Busca de receitas: ${errorText(error)}`);
      this.receitas.next(ApiResponse.error(textoDaFalhaNaTela(error)));
      return;
    }
    if (pessoaId === undefined) return;
    try {
      this.mensagens.next(await this.service.buscaReceitaMensagem(String(pessoaId)));
    } catch (error) {
      logger.debug(`Mensagem de receitas: ${errorText(error)}`);
    }
  }

  /**
   * A search still under way may finish after this; its items are then ignored, as a completed
   * subject emits nothing more.
   */
  dispose(): void {
    this.receitas.complete();
    this.mensagens.complete();
  }
}
