import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { PesquisaRepository } from '@/repositories/pesquisa_repository';
import { EnvioVerificado } from '@/service/desfecho_envio';
import { codigoSessaoOuNenhum } from '@/utils/codigo_sessao';
import { errorText } from '@/utils/error_text';
import { LatestRequest } from '@/utils/latest_request';
import { logger } from '@/utils/logger';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import type { SolicitarRecadastramentoSeguradoModel } from './models/solicitar-recadastramento-segurado-model';
import { contatoDe, registroParaEnvio, type DadosPassoDois } from './recadastramento_regras';
import { SolicitarRecadastramentoRepository } from './repositories/solicitarRecadastramento-repository';

export type EstadoEntrada =
  | { readonly tipo: 'carregando' }
  | { readonly tipo: 'semSessao' }
  | { readonly tipo: 'erro'; readonly mensagem: string }
  | { readonly tipo: 'indisponivel' }
  | { readonly tipo: 'registro'; readonly registro: SolicitarRecadastramentoSeguradoModel };

export type ResultadoEnvio =
  | { readonly tipo: 'sucesso' }
  /** The back end said no; its own words are not shown here, only the step's. */
  | { readonly tipo: 'recusado' }
  /**
   * The answer was lost and the record read again still shows the earlier
   * re-registration: sent again only by `enviar` with `reenviar`, on the
   * citizen's explicit word, told that the earlier one may still land.
   */
  | { readonly tipo: 'naoRegistrado' }
  /** Neither the answer nor the record read again tells: check again, never resend. */
  | { readonly tipo: 'incerto' }
  | { readonly tipo: 'ignorado' };

/** Whether a record read again is the one on show: the same id, and the same insured CPF where both give it. */
function mesmoRegistro(
  lido: SolicitarRecadastramentoSeguradoModel,
  registro: SolicitarRecadastramentoSeguradoModel,
): boolean {
  if (lido.id === undefined || lido.id !== registro.id) return false;
  return (
    lido.cpfSegurado === undefined ||
    registro.cpfSegurado === undefined ||
    lido.cpfSegurado === registro.cpfSegurado
  );
}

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
  /** The re-registration of the record on show, sent at most once. */
  private envio: EnvioVerificado<SolicitarRecadastramentoSeguradoModel> | undefined;
  /** Step 2's data as the last "Concluir" gave them. */
  private dados: DadosPassoDois | undefined;
  private protocolo = '';
  private readonly pedidos = new LatestRequest();

  constructor(
    private readonly repositorio: SolicitarRecadastramentoRepository = new SolicitarRecadastramentoRepository(),
    private readonly pesquisa: PesquisaRepository = new PesquisaRepository(),
    private readonly codigo: () => Promise<string | undefined> = () => codigoSessaoOuNenhum(),
    private readonly idServico: () => Promise<number> = () =>
      new SharedPreferencesUtils().getIdServicoNativo('solicitarRecadastramento'),
  ) {
    makeAutoObservable<
      this,
      | 'repositorio'
      | 'pesquisa'
      | 'codigo'
      | 'idServico'
      | 'pedidos'
      | 'envio'
      | 'dados'
      | 'enviado'
    >(this, {
      // The records are plain and never changed in place: each state is replaced whole.
      estado: observableRef,
      enviado: observableRef,
      repositorio: false,
      pesquisa: false,
      codigo: false,
      idServico: false,
      pedidos: false,
      envio: false,
      dados: false,
    });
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
        this.envio = undefined;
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
   * The re-registration of a record: after an unknown outcome the census
   * record is read again, and a re-registration date other than the one
   * it had shows the submission made. A record that does not read, or
   * reads as another record (an error body read as one has no id), cannot
   * tell.
   */
  private novoEnvio(
    registro: SolicitarRecadastramentoSeguradoModel,
  ): EnvioVerificado<SolicitarRecadastramentoSeguradoModel> {
    const feitoAntes = registro.dataRetificacao;
    return new EnvioVerificado({
      enviar: () => {
        const dados = this.dados;
        if (!dados) return Promise.resolve({ tipo: 'recusado', status: 0, corpo: null });
        return this.repositorio.enviarProvaVida(
          registroParaEnvio(registro, dados),
          contatoDe(dados),
        );
      },
      procurar: async () => {
        const lido = await this.repositorio.getCensoSegurado(this.protocolo);
        if (!lido || !mesmoRegistro(lido, registro)) return undefined;
        return lido.dataRetificacao && lido.dataRetificacao !== feitoAntes ? lido : null;
      },
    });
  }

  /**
   * "Concluir": ignored while a submission runs. Only a refusal is final;
   * after any other failure every later run only reads the census record,
   * and a re-registration found there counts as the success. `reenviar`
   * (the citizen's "Enviar novamente") sends it again all the same.
   */
  async enviar(
    dados: DadosPassoDois,
    opcoes: { readonly reenviar?: boolean } = {},
  ): Promise<ResultadoEnvio> {
    const registro = this.registro;
    if (this.enviando || !registro) return { tipo: 'ignorado' };
    this.enviando = true;
    this.dados = dados;
    const envio = (this.envio ??= this.novoEnvio(registro));
    try {
      const resultado = await (opcoes.reenviar === true ? envio.reenviar() : envio.executar());
      switch (resultado.tipo) {
        case 'feito':
          runInAction(() => {
            this.enviado = resultado.valor;
          });
          return { tipo: 'sucesso' };
        case 'recusado':
          return { tipo: 'recusado' };
        case 'naoRegistrado':
        case 'incerto':
        case 'ignorado':
          return { tipo: resultado.tipo };
      }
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
    this.envio = undefined;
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
