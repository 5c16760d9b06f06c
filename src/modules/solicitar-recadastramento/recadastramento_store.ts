import { makeAutoObservable, runInAction } from 'mobx';
import { PesquisaRepository } from '@/repositories/pesquisa_repository';
import { codigoSessaoOuNenhum } from '@/utils/codigo_sessao';
import { errorText } from '@/utils/error_text';
import { LatestRequest } from '@/utils/latest_request';
import { logger } from '@/utils/logger';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { SolicitarRecadastramentoSeguradoModel } from './models/solicitar-recadastramento-segurado-model';
import { contatoDe, registroParaEnvio, type DadosPassoDois } from './recadastramento_regras';
import { SolicitarRecadastramentoRepository } from './repositories/solicitarRecadastramento-repository';

export type EstadoEntrada =
  | { readonly tipo: 'carregando' }
  | { readonly tipo: 'semSessao' }
  | { readonly tipo: 'erro'; readonly mensagem: string }
  | { readonly tipo: 'indisponivel' }
  | { readonly tipo: 'registro'; readonly registro: SolicitarRecadastramentoSeguradoModel };

export type ResultadoEnvio = 'sucesso' | 'erro' | 'ignorado';

const FALHA_ATENDIMENTO =
  'Falha ao iniciar atendimento. Por favor, tente novamente em alguns instantes.';

/**
 * The census visit: opens the attendance once, reads the record with its
 * protocol, sends the re-registration without ever filing twice, and after
 * a submission shows the record that came back and downloads its receipt.
 */
export class RecadastramentoStore {
  estado: EstadoEntrada = { tipo: 'carregando' };
  enviando = false;
  baixandoComprovante = false;
  /** Set when a receipt could not be made; the page shows its dialog and clears it. */
  falhaComprovante = false;
  /** The record a successful submission answered, until the steps close. */
  private enviado: SolicitarRecadastramentoSeguradoModel | undefined;
  /** A submission went out and no answer came: it may have been filed. */
  private incerto = false;
  private protocolo = '';
  private readonly pedidos = new LatestRequest();

  constructor(
    private readonly repositorio: SolicitarRecadastramentoRepository = new SolicitarRecadastramentoRepository(),
    private readonly pesquisa: PesquisaRepository = new PesquisaRepository(),
    private readonly codigo: () => Promise<string | undefined> = () => codigoSessaoOuNenhum(),
    private readonly idServico: () => Promise<number> = () =>
      new SharedPreferencesUtils().getIdServicoNativo('solicitarRecadastramento'),
  ) {
    makeAutoObservable<this, 'repositorio' | 'pesquisa' | 'codigo' | 'idServico' | 'pedidos'>(
      this,
      { repositorio: false, pesquisa: false, codigo: false, idServico: false, pedidos: false },
    );
  }

  get registro(): SolicitarRecadastramentoSeguradoModel | undefined {
    return this.estado.tipo === 'registro' ? this.estado.registro : undefined;
  }

  /** The chain of the page: session code, attendance, census record. */
  async iniciar(): Promise<void> {
    const vigente = this.pedidos.begin();
    this.estado = { tipo: 'carregando' };
    try {
      const id = await this.idServico();
      const code = await this.codigo();
      if (!vigente()) return;
      if (!code) {
        runInAction(() => {
          this.estado = { tipo: 'semSessao' };
        });
        return;
      }
      const atendimento = await this.pesquisa.acessarUrl(id, code);
      const protocolo = atendimento.protocoloAtendeMorvane ?? '';
      const registro = await this.repositorio.getCensoSegurado(protocolo);
      if (!vigente()) return;
      runInAction(() => {
        this.protocolo = protocolo;
        this.estado = registro ? { tipo: 'registro', registro } : { tipo: 'indisponivel' };
      });
    } catch (error) {
      logger.debug(`Recadastramento não iniciado: ${errorText(error)}`);
      if (!vigente()) return;
      const mensagem =
        error instanceof Error && error.message !== '' ? error.message : FALHA_ATENDIMENTO;
      runInAction(() => {
        this.estado = { tipo: 'erro', mensagem };
      });
    }
  }

  /**
   * "Concluir": ignored while a submission runs. After a submission whose
   * answer never came, the census record is read first; when it already
   * shows the re-registration made, that counts as the success and nothing
   * is sent again.
   */
  async enviar(dados: DadosPassoDois): Promise<ResultadoEnvio> {
    const registro = this.registro;
    if (this.enviando || !registro) return 'ignorado';
    this.enviando = true;
    try {
      if (this.incerto) {
        const lido = await this.repositorio.getCensoSegurado(this.protocolo);
        if (!lido) return 'erro';
        if (lido.dataRetificacao && lido.dataRetificacao !== registro.dataRetificacao) {
          runInAction(() => {
            this.incerto = false;
            this.enviado = lido;
          });
          return 'sucesso';
        }
        runInAction(() => {
          this.incerto = false;
        });
      }
      const resposta = await this.repositorio.getProvaVida(
        registroParaEnvio(registro, dados),
        contatoDe(dados),
      );
      if (resposta instanceof SolicitarRecadastramentoSeguradoModel) {
        runInAction(() => {
          this.enviado = resposta;
        });
        return 'sucesso';
      }
      if (resposta === null) {
        runInAction(() => {
          this.incerto = true;
        });
      }
      return 'erro';
    } catch (error) {
      logger.debug(`Recadastramento não enviado: ${errorText(error)}`);
      return 'erro';
    } finally {
      runInAction(() => {
        this.enviando = false;
      });
    }
  }

  /** The steps have closed after a success: the entry shows the new record and its receipt. */
  async concluir(): Promise<void> {
    const novo = this.enviado;
    if (!novo) return;
    this.enviado = undefined;
    this.estado = { tipo: 'registro', registro: novo };
    if (novo.id !== undefined) await this.imprimir(novo.id);
  }

  /** Downloads and opens the receipt; a failure of any kind raises `falhaComprovante`. */
  async imprimir(id: number): Promise<void> {
    if (this.baixandoComprovante) return;
    this.baixandoComprovante = true;
    let ok = false;
    try {
      await this.repositorio.getSchedulingPDF(id);
      ok = true;
    } catch (error) {
      logger.debug(`Comprovante não impresso: ${errorText(error)}`);
    }
    runInAction(() => {
      this.baixandoComprovante = false;
      if (!ok) this.falhaComprovante = true;
    });
  }

  falhaMostrada(): void {
    this.falhaComprovante = false;
  }

  dispose(): void {
    this.pedidos.cancel();
  }
}
