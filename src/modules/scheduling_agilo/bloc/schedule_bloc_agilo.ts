// What the older step-by-step booking's steps share: the requester, the chosen
// service, unit, day and hour, and the lists the steps choose from. One
// opening of the booking makes one holder and hands it to every step.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Usuario } from '@/models/usuario';
import { AgiloRepository } from '@/modules/agilo/repository/agilo_repository';
import type { InfoAgendamento } from '@/modules/agilo/models/info_agendamento';
import { preferences } from '@/platform/preferences';
import { TextEditingController } from '@/shared/text_editing_controller';
import { errorText } from '@/utils/error_text';
import { LatestRequest } from '@/utils/latest_request';
import { logger } from '@/utils/logger';
import { isSemConexao } from '@/utils/sem_conexao';
import { textoDaRecusa } from '@/utils/texto_recusa';
import { escreverDia } from '@/shared/agenda/dias';
import { HorasPorPeriodo, porPeriodo, type Periodo } from '@/shared/agenda/periodos';
import {
  AgendamentoCalendario,
  ListaServicos,
  UnidadeAgendamento,
} from '../models/agendamento_calendario';
import { carregarViaRg, type AcessoViaRg } from '@/modules/agilo/store/via_rg';
import { AgendamentoAgiloModel } from '../models/agendamento_agilo_model';
import { AgendamentoObj } from '../models/agendamento_obj';
import { AgendamentoAgiloRepository } from '../repository/agendamento_agilo_repository';
import { EnvioVerificado, procurarNaLista } from '@/service/desfecho_envio';
import { desfechoDoAgendamento } from '@/shared/agenda/desfecho_agendamento';
import { isJsonObject } from '@/utils/json_reader';

/** The identity card's re-issue: choosing it first offers the card's own request. */
const ID_SERVICO_RG = 272;

export const ERRO_GRAVAR = 'Ocorreu um erro, tente novamente mais tarde!';
/** The identity card's request could not be opened over the booking. */
const VIA_RG_NAO_ABERTA =
  'Não foi possível abrir a solicitação da Carteira de Identidade. Escolha o serviço de novo para tentar outra vez, ou siga com o agendamento.';
const DATA_JA_AGENDADA = 'Data já agendada';
/** The receipt's protocol when the back end booked but named none and the lookup finds none. */
const SEM_PROTOCOLO = '-';

/**
 * How a booking ended: stored (the protocol is in the holder), not made
 * (with the text to show), or unknown: neither the answer nor the lookup
 * tells, and nothing may be sent again before a look.
 */
export type ResultadoGravar =
  | { readonly ok: true }
  | { readonly ok: false; readonly mensagem: string }
  | { readonly ok: false; readonly incerto: true }
  /**
   * The requester's list, read and whole, lacks the booking whose answer
   * was lost: it is sent again only on the citizen's explicit request.
   */
  | { readonly ok: false; readonly naoEncontrado: true };

/** A booking made: the protocol its answer or the lookup named, when one did. */
interface Agendado {
  readonly protocolo: string | undefined;
}

/** What a refusal (400) says: its "msg" or "message", else its text. */
export function mensagemDaRecusa(corpo: unknown): string {
  return textoDaRecusa(corpo, { texto: true }) ?? ERRO_GRAVAR;
}

/** "dd/MM/yyyy às HH:mm" and "dd/MM/yyyy HH:mm" alike, for comparing one moment. */
const momento = (texto: string) => texto.replace(/às/g, ' ').replace(/\s+/g, ' ').trim();

/** The lookup's answer about a booking: its protocol, none made, or the lookup cannot tell. */
type Procura = { readonly protocolo: string } | 'nenhum' | 'falhou';

/** An appointment of the requester's list, told apart from the others. */
const chaveDe = (a: AgendamentoAgiloModel): string =>
  a.numrProtocolo ?? `${String(a.idUnidade)}|${a.dataAgendato ?? ''}`;

/** What a "gravar" answered 200 names: its protocol, when it gives one. */
function lerAgendado(data: unknown): Agendado | undefined {
  if (!isJsonObject(data)) return undefined;
  const protocolo = data.protocolo;
  return {
    protocolo: typeof protocolo === 'string' && protocolo.trim() !== '' ? protocolo : undefined,
  };
}

export class ScheduleBlocAgilo {
  readonly cpfController = new TextEditingController();
  readonly nomeController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly telefoneController = new TextEditingController();
  readonly unidadeController = new TextEditingController();
  readonly servicoController = new TextEditingController();
  readonly dataController = new TextEditingController();
  readonly horaController = new TextEditingController();

  /** Set once the requester step is confirmed: the stored user no longer overwrites it. */
  dadosConfirmados = false;
  acceptTerms = false;
  loading = false;
  listaServicos: readonly ListaServicos[] = [];
  listaUnidades: readonly UnidadeAgendamento[] = [];
  /** The chosen day's free hours by period, and the one tapped. */
  readonly horas = new HorasPorPeriodo();
  usuario: Usuario | undefined = undefined;
  idServico: number | undefined = undefined;
  idUnidade: number | undefined = undefined;
  protocolo: string | undefined = undefined;
  /** The page that opened the booking, where its receipt's back arrow returns. */
  origem: string | undefined = undefined;

  /** A booking is on its way: another "Confirmar" sends nothing. */
  enviando = false;
  /**
   * The booking of the slot and requester now chosen, kept while the
   * citizen retries it: after an unknown outcome (no answer, a gateway's or
   * server's failure, a 200 that does not read) the appointments lookup is
   * asked whether it was made before anything is sent again.
   */
  private gravacao: { chave: string; envio: EnvioVerificado<Agendado> } | undefined = undefined;

  private readonly calendarios = new LatestRequest();

  constructor(
    private readonly agendamentoRepository: AgendamentoAgiloRepository = new AgendamentoAgiloRepository(),
    private readonly agiloRepository: AgiloRepository = new AgiloRepository(),
    private readonly viaRg: AcessoViaRg = carregarViaRg,
  ) {
    makeAutoObservable<
      ScheduleBlocAgilo,
      'agendamentoRepository' | 'agiloRepository' | 'calendarios' | 'gravacao' | 'viaRg'
    >(this, {
      gravacao: false,
      viaRg: false,
      agendamentoRepository: false,
      agiloRepository: false,
      calendarios: false,
      cpfController: false,
      nomeController: false,
      emailController: false,
      telefoneController: false,
      unidadeController: false,
      servicoController: false,
      dataController: false,
      horaController: false,
      horas: false,
      usuario: observableRef,
      listaServicos: observableRef,
      listaUnidades: observableRef,
    });
  }

  /** The stored citizen into the requester fields, unless the step was confirmed. */
  async getUser(): Promise<void> {
    const store = preferences();
    await store.init();
    if (this.dadosConfirmados) return;
    const texto = store.getString('user');
    if (texto === undefined || texto === '') return;
    let usuario: Usuario;
    try {
      usuario = Usuario.fromJson(JSON.parse(texto) as unknown);
    } catch (error) {
      logger.debug(`Usuário guardado ilegível: ${errorText(error)}`);
      return;
    }
    runInAction(() => {
      if (this.dadosConfirmados) return;
      this.usuario = usuario;
      this.userInfo();
    });
  }

  /** The signed-in citizen's data into the requester fields. */
  userInfo(): void {
    this.cpfController.text = this.usuario?.cpfUsuario ?? '';
    this.nomeController.text = this.usuario?.nomeUsuario ?? '';
    this.emailController.text = this.usuario?.emailUsuario ?? '';
    this.telefoneController.text = this.usuario?.telefoneUsuario ?? '';
  }

  limpaCampos(): void {
    this.cpfController.clear();
    this.nomeController.clear();
    this.emailController.clear();
    this.telefoneController.clear();
  }

  /** The centres' general notice; a failure reaches the caller as it is. */
  getInfo(): Promise<InfoAgendamento> {
    return this.agiloRepository.obterInfo();
  }

  /**
   * The bookable services. Another status than 200, or no connection, gives
   * none; any other failure reaches the caller. The wait ends every time.
   */
  async getServicos(): Promise<readonly ListaServicos[] | undefined> {
    this.loading = true;
    void this.getUser();
    try {
      const resposta = await this.agendamentoRepository.getListaServicosAgendamento();
      if (resposta.status !== 200) {
        logger.debug(`Serviços do agendamento: status ${String(resposta.status)}`);
        return undefined;
      }
      if (!Array.isArray(resposta.data)) throw new Error('lista de serviços ilegível');
      const lista = resposta.data.map((s) => ListaServicos.fromJson(s));
      runInAction(() => {
        this.listaServicos = lista;
      });
      return lista;
    } catch (error) {
      if (isSemConexao(error)) return undefined;
      throw error;
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  /** The units of a service; a failure keeps the last ones. */
  async getUnidade(idServico: number): Promise<readonly UnidadeAgendamento[] | undefined> {
    this.loading = true;
    try {
      const resposta = await this.agendamentoRepository.getListaUnidadesAgendamento(idServico);
      if (resposta.status === 200) {
        if (!Array.isArray(resposta.data)) throw new Error('lista de unidades ilegível');
        const lista = resposta.data.map((u) => UnidadeAgendamento.fromJson(u));
        runInAction(() => {
          this.listaUnidades = lista;
        });
      }
      return this.listaUnidades;
    } catch (error) {
      logger.debug(`Unidades do agendamento: ${errorText(error)}`);
      return undefined;
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  /** The requester step was confirmed: the stored citizen no longer overwrites it. */
  confirmarDados(): void {
    this.dadosConfirmados = true;
  }

  setAcceptTerms(valor: boolean): void {
    this.acceptTerms = valor;
  }

  /** Opening the service list: the unit must be chosen again, and the hours go. */
  tocarServico(): void {
    this.unidadeController.clear();
    this.horas.esvaziar();
  }

  /** Opening the unit list: the hours shown go until a day is chosen again. */
  tocarUnidade(): void {
    this.horas.esvaziar();
  }

  /**
   * For the identity card, its re-issue's requester screen with the
   * requester's data, not awaited: the booking goes on when it closes. When
   * it cannot open (its code does not load, or there are no pick-up units to
   * offer), `avisar` is given the words to show, then or once the screen
   * fails to come; the booking goes on all the same.
   */
  async abrirViaRg(avisar: (mensagem: string) => void): Promise<void> {
    if (this.idServico !== ID_SERVICO_RG) return;
    const naoAbriu = (motivo: string) => {
      logger.debug(`Agendamento: identidade não aberta: ${motivo}`);
      avisar(VIA_RG_NAO_ABERTA);
    };
    try {
      const viaRg = await this.viaRg();
      if (!viaRg) {
        naoAbriu('nenhum desvio');
        return;
      }
      const unidades = await viaRg.listarUnidades();
      if (unidades === undefined || unidades.length === 0) {
        naoAbriu('sem unidades de retirada');
        return;
      }
      const userMock = {
        nome: this.nomeController.text,
        cpf: this.cpfController.text,
        email: this.emailController.text,
        telefone: this.telefoneController.text,
      };
      void viaRg.abrirSolicitante(unidades, this.usuario, userMock).catch((error: unknown) => {
        naoAbriu(errorText(error));
      });
    } catch (error) {
      naoAbriu(errorText(error));
    }
  }

  /** The service tapped: a new service forgets the unit, the day and the hour. */
  escolherServico(indice: number): void {
    const servico = this.listaServicos[indice];
    if (!servico) return;
    if (servico.idServico !== this.idServico) {
      this.idUnidade = undefined;
      this.unidadeController.clear();
      this.listaUnidades = [];
      this.limparDiaEHora();
    }
    this.idServico = servico.idServico;
    this.servicoController.text = servico.descServico ?? '';
  }

  /** The unit tapped: another unit's calendar is another, so the day and hour go. */
  escolherUnidade(indice: number): void {
    const unidade = this.listaUnidades[indice];
    if (!unidade) return;
    if (unidade.idUnidade !== this.idUnidade) this.limparDiaEHora();
    this.idUnidade = unidade.idUnidade;
    this.unidadeController.text = unidade.descUnidade ?? '';
  }

  /** The hour tapped in one period; the other two mark none. */
  escolherHora(periodo: Periodo, indice: number): void {
    const hora = this.horas.escolher(periodo, indice);
    if (hora !== undefined) this.horaController.text = hora;
  }

  private limparDiaEHora(): void {
    this.calendarios.cancel();
    this.dataController.clear();
    this.horaController.clear();
    this.horas.limpar();
  }

  /**
   * The chosen day's free hours, split into morning (before 12), afternoon
   * (before 18) and evening, in the answer's order. Answers every hour of the
   * day, an empty list when the day is not in the calendar, or none.
   */
  async montaListaHorarios(dia: Date): Promise<string[] | undefined> {
    const vigente = this.calendarios.begin();
    const texto = escreverDia(dia);
    this.dataController.text = texto;
    this.horaController.clear();
    this.horas.limpar();
    const { idServico, idUnidade } = this;
    if (idServico === undefined || idUnidade === undefined) return undefined;
    try {
      const resposta = await this.agendamentoRepository.getCalenadio(idServico, idUnidade);
      if (!vigente() || resposta.status !== 200) return undefined;
      const dias = AgendamentoCalendario.fromJson(resposta.data).dias;
      const doDia = dias.find((d) => d.data === texto);
      if (!doDia) return [];
      const horas = [...doDia.horarios.keys()];
      this.horas.mostrar(porPeriodo(horas));
      return horas;
    } catch (error) {
      logger.debug(`Calendário do agendamento: ${errorText(error)}`);
      runInAction(() => {
        this.loading = false;
      });
      return undefined;
    }
  }

  /** The booking as "gravar" takes it, from what the steps left here. */
  agendamentoObj(): AgendamentoObj {
    return new AgendamentoObj({
      acceptTerms: this.acceptTerms,
      idServico: this.idServico ?? 0,
      idUnidade: this.idUnidade ?? 0,
      data: this.dataController.text,
      hora: this.horaController.text,
      numrCpfCliente: this.cpfController.text,
      nomeCliente: this.nomeController.text,
      numrTelefoneCliente: this.telefoneController.text,
      descEmailCliente: this.emailController.text,
    });
  }

  /**
   * Books the chosen slot, once: a second call while one runs is ignored
   * (undefined). A booking whose outcome was unknown is first looked for
   * among the requester's appointments, so that a retry never books twice.
   */
  async postCreateScheduling(reenvio = false): Promise<ResultadoGravar | undefined> {
    if (this.enviando) return undefined;
    this.enviando = true;
    try {
      const pedido = this.agendamentoObj();
      const envio = this.envioDe(pedido);
      // While an earlier send's outcome is unknown `executar` only looks it up.
      const resultado = await (reenvio ? envio.reenviar() : envio.executar());
      switch (resultado.tipo) {
        case 'feito': {
          if (resultado.valor.protocolo !== undefined)
            return this.agendado(resultado.valor.protocolo);
          // Booked, but the answer names no protocol: the requester's list may.
          const achado = await this.procurarAgendamento(pedido);
          return this.agendado(typeof achado === 'object' ? achado.protocolo : SEM_PROTOCOLO);
        }
        case 'recusado':
          logger.debug(`Agendamento: status ${String(resultado.status)}`);
          if (resultado.status === 400)
            return { ok: false, mensagem: mensagemDaRecusa(resultado.corpo) };
          // Status 0: nothing left (no gateway token).
          if (resultado.status === 0) return { ok: false, mensagem: ERRO_GRAVAR };
          return { ok: false, mensagem: DATA_JA_AGENDADA };
        case 'naoRegistrado':
          return { ok: false, naoEncontrado: true };
        case 'incerto':
          return { ok: false, incerto: true };
        case 'ignorado':
          return undefined;
      }
    } finally {
      runInAction(() => {
        this.enviando = false;
        this.loading = false;
      });
    }
  }

  /** The guard of this booking: the same while the same one is retried, a new one for another. */
  private envioDe(pedido: AgendamentoObj): EnvioVerificado<Agendado> {
    const chave = JSON.stringify(pedido.toJson());
    if (this.gravacao?.chave !== chave) {
      // The requester's appointments before the latest send: a list read
      // after it that misses any of them lags and cannot tell.
      let conhecidos: ReadonlySet<string> | undefined;
      this.gravacao = {
        chave,
        envio: new EnvioVerificado<Agendado>({
          enviar: async () => {
            const antes = await this.agendamentosDoRequerente(pedido);
            conhecidos = antes && new Set(antes.lidos.map(chaveDe));
            return desfechoDoAgendamento(
              () => this.agendamentoRepository.gravarAgendamento(pedido),
              { sucesso: (status) => status === 200, ler: ({ data }) => lerAgendado(data) },
            );
          },
          procurar: async () => {
            const achado = await this.procurarAgendamento(pedido, conhecidos);
            if (achado === 'falhou') return undefined;
            return achado === 'nenhum' ? null : achado;
          },
        }),
      };
    }
    return this.gravacao.envio;
  }

  private agendado(protocolo: string): ResultadoGravar {
    this.protocolo = protocolo;
    return { ok: true };
  }

  /**
   * The requester's appointments as the lookup by CPF lists them; undefined
   * when it gives no list. `ilegiveis`: items that do not read.
   */
  private async agendamentosDoRequerente(
    pedido: AgendamentoObj,
  ): Promise<{ lidos: AgendamentoAgiloModel[]; ilegiveis: number } | undefined> {
    try {
      const resposta = await this.agendamentoRepository.getAgendamentoAgilo(pedido.numrCpfCliente);
      if (resposta.status !== 200 || !Array.isArray(resposta.data)) return undefined;
      const lidos: AgendamentoAgiloModel[] = [];
      let ilegiveis = 0;
      for (const item of resposta.data) {
        try {
          lidos.push(AgendamentoAgiloModel.fromJson(item));
        } catch {
          ilegiveis += 1;
        }
      }
      return { lidos, ilegiveis };
    } catch (error) {
      logger.debug(`Agendamento: consulta falhou: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * The protocol of the requester's appointment on the booking's unit, day
   * and hour; "nenhum" when the list, read whole and showing every
   * appointment it showed before the send (`conhecidos`), has none there;
   * "falhou" when it cannot tell.
   */
  private async procurarAgendamento(
    pedido: AgendamentoObj,
    conhecidos?: ReadonlySet<string>,
  ): Promise<Procura> {
    const lista = await this.agendamentosDoRequerente(pedido);
    const procurado = momento(`${pedido.data} às ${pedido.hora}`);
    const achado = procurarNaLista({
      lista: lista?.lidos,
      chave: chaveDe,
      conhecidos,
      achar: (a) =>
        a.idUnidade === pedido.idUnidade && momento(a.dataAgendato ?? '') === procurado
          ? { protocolo: a.numrProtocolo ?? SEM_PROTOCOLO }
          : undefined,
    });
    if (achado) return achado;
    // An item that does not read may be the booking itself.
    if (achado === undefined || (lista?.ilegiveis ?? 0) > 0) return 'falhou';
    return 'nenhum';
  }

  dispose(): void {
    this.calendarios.cancel();
  }
}
