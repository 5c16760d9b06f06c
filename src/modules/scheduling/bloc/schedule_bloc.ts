// Every value of one general-scheduling visit and every call of its back
// end. The screen makes one per visit; the steps read and write it.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Servico } from '@/models/pesquisa-resulta-model';
import {
  SchedulingClientModel,
  SchedulingOrgaos,
  SchedulingOrgaosUnidades,
  SchedulingOrgaosUnidadesServicos,
} from '@/models/scheduling_model';
import type { ServicoDetalhado } from '@/models/servico_detalhado';
import { Usuario } from '@/models/usuario';
import { documents } from '@/platform/documents';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { EnvioVerificado, procurarNaLista } from '@/service/desfecho_envio';
import { SchedulingRepository, type PedidoAgendamento } from '@/repositories/scheduling_repository';
import { ServicosRepository } from '@/repositories/servicos_repository';
import { onlyDigits } from '@/shared/masks';
import { FormKey } from '@/shared/my_text_form_field';
import { TextEditingController } from '@/shared/text_editing_controller';
import { errorText } from '@/utils/error_text';
import { LatestRequest } from '@/utils/latest_request';
import { logger } from '@/utils/logger';
import { HorasPorPeriodo, porPeriodo, type Periodo } from '@/shared/agenda/periodos';
import { bytesDeBase64, diaDaAgenda, lerDiaDaAgenda } from './agenda_texto';

/** The receipt's file in the app's documents folder, replaced by each download. */
export const ARQUIVO_COMPROVANTE = 'document.pdf';

function mesmoNome(a: string | undefined, b: string | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  return a.trim().toLocaleLowerCase('pt-BR') === b.trim().toLocaleLowerCase('pt-BR');
}

function mesmaHora(a: string | undefined, b: string): boolean {
  return a !== undefined && a.trim().slice(0, 5) === b.trim().slice(0, 5);
}

/** The step's pickers whose lists come from the back end. */
export type ListaDoAgendamento = 'orgaos' | 'unidades' | 'servicos';

/** What the step says when a picker's list could not be had. */
export const LISTA_FALHOU: Readonly<Record<ListaDoAgendamento, string>> = {
  orgaos: 'Não foi possível carregar os órgãos. Tente novamente.',
  unidades: 'Não foi possível carregar as unidades. Tente novamente.',
  servicos: 'Não foi possível carregar os serviços. Tente novamente.',
};

/** A booking made: the protocol its answer or the person's list named, when one did. */
interface Agendado {
  readonly protocolo: string | undefined;
}

/**
 * How a booking ended: made, with its protocol; not made (or made with no
 * protocol to show); unknown, when neither the answer nor the person's list
 * tells; or ignored, as another was on its way.
 */
export type ResultadoAgendamento =
  | { readonly tipo: 'agendado'; readonly protocolo: string }
  | { readonly tipo: 'falhou' }
  | { readonly tipo: 'incerto' }
  /**
   * The person's list, read and whole, lacks the booking whose answer was
   * lost: it is sent again only on the citizen's explicit request.
   */
  | { readonly tipo: 'naoEncontrado' }
  | { readonly tipo: 'ignorado' };

/** An appointment of the person's list, told apart from the others. */
const chaveDe = (a: SchedulingClientModel): string => a.codgProtocolo ?? JSON.stringify(a.toJson());

export class ScheduleBloc {
  readonly cpfController = new TextEditingController();
  readonly nomeController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly telefoneController = new TextEditingController();
  readonly orgaoController = new TextEditingController();
  readonly unidadeController = new TextEditingController();
  readonly servicoController = new TextEditingController();
  readonly dataController = new TextEditingController();
  readonly horaController = new TextEditingController();

  servicoDetalhado: ServicoDetalhado | undefined = undefined;
  /** The signed-in citizen as last read; none when nobody is signed in. */
  usuario: Usuario | undefined = undefined;
  /** Whether the stored user has been read at least once. */
  usuarioLido = false;

  listaOrgaos: readonly SchedulingOrgaos[] = [];
  /**
   * The picker whose list could not be had, until it is had: a failed list is
   * told apart from an organ or unit that offers nothing.
   */
  listaQueFalhou: ListaDoAgendamento | undefined = undefined;
  listaUnidades: readonly SchedulingOrgaosUnidades[] = [];
  listaServicos: readonly SchedulingOrgaosUnidadesServicos[] = [];
  /** The chosen day's free hours by period, and the one tapped. */
  readonly horas = new HorasPorPeriodo();

  readonly formKey = new FormKey();

  idOrgao: string | undefined = undefined;
  idServico: string | undefined = undefined;
  idUnidade: string | undefined = undefined;
  protocolo: string | undefined = undefined;

  /** Until the entry's loads end, then while any query runs. */
  private entradaPendente = true;
  private pendentes = 0;

  /** A booking is on its way: another "Confirmar" sends nothing. */
  enviando = false;
  /**
   * The booking of the values now chosen, kept while the citizen retries
   * it: after an unknown outcome the person's appointments are looked at
   * before anything is sent again.
   */
  private gravacao: { chave: string; envio: EnvioVerificado<Agendado> } | undefined = undefined;

  private readonly unidadesPedido = new LatestRequest();
  private readonly servicosPedido = new LatestRequest();
  private readonly horasPedido = new LatestRequest();

  constructor(
    readonly repository: SchedulingRepository = new SchedulingRepository(),
    readonly servicosRepository: ServicosRepository = new ServicosRepository(),
  ) {
    makeAutoObservable<this, 'unidadesPedido' | 'servicosPedido' | 'horasPedido' | 'gravacao'>(
      this,
      {
        gravacao: false,
        repository: false,
        servicosRepository: false,
        cpfController: false,
        nomeController: false,
        emailController: false,
        telefoneController: false,
        orgaoController: false,
        unidadeController: false,
        servicoController: false,
        dataController: false,
        horaController: false,
        formKey: false,
        horas: false,
        unidadesPedido: false,
        servicosPedido: false,
        horasPedido: false,
        servicoDetalhado: observableRef,
        usuario: observableRef,
        listaOrgaos: observableRef,
        listaUnidades: observableRef,
        listaServicos: observableRef,
      },
    );
  }

  /** While true the screen shows only the wait indicator. */
  get loading(): boolean {
    return this.entradaPendente || this.pendentes > 0;
  }

  private async comCarga<T>(trabalho: () => Promise<T>): Promise<T> {
    runInAction(() => {
      this.pendentes += 1;
    });
    try {
      return await trabalho();
    } finally {
      runInAction(() => {
        this.pendentes -= 1;
      });
    }
  }

  // ---- the citizen ----

  async getUser(): Promise<void> {
    let usuario: Usuario | undefined;
    try {
      const store = preferences();
      await store.init();
      usuario = store.getRecord(PreferenceKeys.user, (json) => Usuario.fromJson(json));
    } catch (error) {
      logger.debug(`Agendamento: usuário não lido: ${errorText(error)}`);
    }
    runInAction(() => {
      this.usuarioLido = true;
      if (!usuario) return;
      this.usuario = usuario;
      this.userInfo();
    });
  }

  /** The four personal fields from the signed-in citizen again. */
  userInfo(): void {
    const u = this.usuario;
    this.cpfController.text = u?.cpfUsuario ?? '';
    this.nomeController.text = u?.nomeUsuario ?? '';
    this.emailController.text = u?.emailUsuario ?? '';
    this.telefoneController.text = u?.telefoneUsuario ?? '';
  }

  limpaCampos(): void {
    this.cpfController.clear();
    this.nomeController.clear();
    this.emailController.clear();
    this.telefoneController.clear();
  }

  // ---- the entry ----

  /**
   * The entry's loads. With a catalogue service, its organ and service come
   * preset and its units offered; a detail that cannot be loaded leaves
   * the free choice of organ, and an organ the scheduling does not know by
   * the catalogue's acronym leaves it too, with the service's units offered.
   */
  async getServicoDetalhado(servico: Servico | undefined): Promise<void> {
    void this.getUser();
    try {
      const slug = servico?.descUrlAmigavel;
      const idServico = servico?.idServico;
      if (!servico || !slug || !idServico) {
        await this.getOrgaos();
        return;
      }
      let detalhe: ServicoDetalhado;
      try {
        detalhe = await this.servicosRepository.carregarServico(slug);
      } catch (error) {
        logger.debug(`Agendamento: detalhe do serviço não carregado: ${errorText(error)}`);
        await this.getOrgaos();
        return;
      }
      runInAction(() => {
        this.servicoDetalhado = detalhe;
      });
      const orgaos = (await this.getOrgaos()) ?? [];
      const prestador = detalhe.idPrestadorServico;
      const sigla = prestador?.siglPrestadorServico ?? undefined;
      const escolhido = orgaos.find((o) => sigla !== undefined && o.sigla === sigla);
      // The service's units are offered even for an organ the scheduling does not know.
      if (prestador?.idPrestadorServico == null) return;
      const unidades = await this.getUnidadeNerio(
        textoDoId(prestador.idPrestadorServico),
        idServico,
      );
      runInAction(() => {
        this.listaUnidades = unidades ?? [];
      });
      // Organ and service are preset only for an organ it knows by the acronym.
      if (!escolhido?.codigo) return;
      runInAction(() => {
        this.idOrgao = escolhido.codigo;
        this.idUnidade = undefined;
        this.idServico = idServico;
        this.orgaoController.text = prestador.nomePrestadorServico ?? '';
        this.unidadeController.text = '';
        this.servicoController.text = detalhe.nomeServico ?? '';
      });
    } finally {
      runInAction(() => {
        this.entradaPendente = false;
      });
    }
  }

  /** The organs; null (nothing published) when they cannot be had. */
  async getOrgaos(): Promise<readonly SchedulingOrgaos[] | null> {
    return this.comCarga(async () => {
      try {
        const orgaos = await this.repository.getSchedulingOrgaos();
        if (!orgaos) throw new Error('órgãos sem resposta');
        runInAction(() => {
          this.listaOrgaos = orgaos;
          this.listaQueFalhou = undefined;
        });
        return orgaos;
      } catch (error) {
        logger.debug(`Agendamento: órgãos: ${errorText(error)}`);
        runInAction(() => (this.listaQueFalhou = 'orgaos'));
        return null;
      }
    });
  }

  async getUnidade(idOrgao: string): Promise<readonly SchedulingOrgaosUnidades[] | null> {
    const vigente = this.unidadesPedido.begin();
    return this.comCarga(async () => {
      try {
        const unidades = await this.repository.getSchedulingUnidades(idOrgao);
        if (unidades === null) throw new Error('unidades sem resposta');
        if (!vigente()) return null;
        runInAction(() => {
          this.listaUnidades = unidades;
          this.listaQueFalhou = undefined;
        });
        return unidades;
      } catch (error) {
        logger.debug(`Agendamento: unidades: ${errorText(error)}`);
        if (vigente()) {
          runInAction(() => {
            this.listaUnidades = [];
            this.listaQueFalhou = 'unidades';
          });
        }
        return null;
      }
    });
  }

  async getUnidadeNerio(
    idOrgao: string,
    idServico: string,
  ): Promise<readonly SchedulingOrgaosUnidades[] | null> {
    return this.comCarga(async () => {
      try {
        const unidades =
          (await this.repository.getSchedulingUnidadesNerio(idOrgao, idServico)) ?? [];
        runInAction(() => {
          this.listaUnidades = unidades;
        });
        return unidades;
      } catch (error) {
        logger.debug(`Agendamento: unidades do serviço: ${errorText(error)}`);
        return null;
      }
    });
  }

  async getServicos(
    idOrgao: string | undefined,
    idUnidade: string | undefined,
  ): Promise<readonly SchedulingOrgaosUnidadesServicos[] | null> {
    const vigente = this.servicosPedido.begin();
    return this.comCarga(async () => {
      try {
        if (idOrgao === undefined || idUnidade === undefined) throw new Error('órgão ou unidade');
        const servicos = await this.repository.getSchedulingServicos(idOrgao, idUnidade);
        if (!vigente()) return null;
        runInAction(() => {
          this.listaServicos = servicos;
          this.listaQueFalhou = undefined;
        });
        return servicos;
      } catch (error) {
        logger.debug(`Agendamento: serviços: ${errorText(error)}`);
        if (vigente()) {
          runInAction(() => {
            this.listaServicos = [];
            this.listaQueFalhou = 'servicos';
          });
        }
        return null;
      }
    });
  }

  // ---- the pickers ----

  /** The organ field was tapped: what hung on the organ goes. */
  tocarOrgao(): void {
    this.unidadeController.clear();
    this.servicoController.clear();
    this.listaUnidades = [];
    this.listaServicos = [];
  }

  tocarUnidade(): void {
    this.unidadeController.clear();
  }

  tocarServico(): void {
    if (this.orgaoController.text === '' || this.unidadeController.text === '') {
      this.listaServicos = [];
    }
  }

  /** The organ at `indice` of the list (the option tapped); then its units. */
  async escolherOrgao(indice: number): Promise<void> {
    const orgao = this.listaOrgaos[indice];
    if (!orgao?.codigo) return;
    this.idOrgao = orgao.codigo;
    this.idUnidade = undefined;
    this.idServico = undefined;
    this.limparDiaEHora();
    await this.getUnidade(orgao.codigo);
  }

  /** The unit at `indice`; then its services. True when the unit schedules none. */
  async escolherUnidade(indice: number): Promise<boolean> {
    const unidade = this.listaUnidades[indice];
    if (!unidade?.codigo) return false;
    this.idUnidade = unidade.codigo;
    this.limparDiaEHora();
    // A unit of the entry's service while no organ is chosen: nothing to schedule there yet.
    if (this.idOrgao === undefined) {
      this.listaServicos = [];
      return true;
    }
    const servicos = await this.getServicos(this.idOrgao, unidade.codigo);
    // A list that could not be had is a failure, not a unit without services.
    return servicos !== null && servicos.length === 0 && this.idUnidade === unidade.codigo;
  }

  /** Asks again for the list that could not be had. */
  async repetirLista(): Promise<void> {
    switch (this.listaQueFalhou) {
      case 'orgaos':
        await this.getOrgaos();
        return;
      case 'unidades':
        if (this.idOrgao !== undefined) await this.getUnidade(this.idOrgao);
        return;
      case 'servicos':
        await this.getServicos(this.idOrgao, this.idUnidade);
        return;
      case undefined:
        return;
    }
  }

  escolherServico(indice: number): void {
    const servico = this.listaServicos[indice];
    if (servico?.idServico === undefined) return;
    this.idServico = String(servico.idServico);
    this.limparDiaEHora();
  }

  /**
   * Another organ, unit or service has another calendar: the hours shown
   * and the one chosen belonged to the last one, so they go.
   */
  private limparDiaEHora(): void {
    this.horasPedido.cancel();
    this.horas.limpar();
    this.dataController.clear();
    this.horaController.clear();
  }

  // ---- day and hour ----

  /**
   * The free hours of a day, by period: the list, the back end's text for
   * a day without hours, or null when they cannot be had. `rolar` runs
   * after the hours are drawn.
   */
  async montaListaHorarios(
    dia: Date,
    rolar?: () => void,
  ): Promise<readonly string[] | string | null> {
    const vigente = this.horasPedido.begin();
    const texto = diaDaAgenda(dia);
    this.dataController.text = texto;
    this.horas.limpar();
    this.horaController.clear();
    try {
      if (this.idUnidade === undefined || this.idServico === undefined) {
        throw new Error('unidade ou serviço');
      }
      const resposta = await this.repository.getSchedulingHora(
        this.idUnidade,
        this.idServico,
        texto,
      );
      if (!vigente()) return null;
      if (typeof resposta === 'string' || resposta === null) return resposta;
      this.horas.mostrar(porPeriodo(resposta));
      if (rolar) requestAnimationFrame(rolar);
      return resposta;
    } catch (error) {
      logger.debug(`Agendamento: horários: ${errorText(error)}`);
      return null;
    }
  }

  /** The hour at `indice` of a period: the others lose their mark. */
  escolherHora(periodo: Periodo, indice: number): void {
    const hora = this.horas.escolher(periodo, indice);
    if (hora !== undefined) this.horaController.text = hora;
  }

  get horaDefinida(): boolean {
    return this.horas.definida;
  }

  // ---- the booking ----

  private pedido(): PedidoAgendamento {
    return {
      cpf: this.cpfController.text,
      data: this.dataController.text,
      email: this.emailController.text,
      hora: this.horaController.text,
      nome: this.nomeController.text,
      orgao: this.idOrgao,
      servico: this.idServico,
      telefone: this.telefoneController.text,
      unidade: this.idUnidade,
      usuario: this.usuario ?? null,
    };
  }

  /** Whether an appointment is the one being booked: same unit, service, day and hour. */
  private ehEste(a: SchedulingClientModel): boolean {
    const unidade = this.listaUnidades.find((u) => u.codigo === this.idUnidade)?.nome;
    const servicos = [
      this.listaServicos.find((s) => String(s.idServico) === this.idServico)?.nomeServico,
      this.servicoController.text,
    ];
    const dia = lerDiaDaAgenda(this.dataController.text);
    const diaDele = lerDiaDaAgenda(a.data);
    return (
      (mesmoNome(a.nmUnidadeVardo, unidade) ||
        mesmoNome(a.nmUnidadeVardo, this.unidadeController.text)) &&
      servicos.some((s) => mesmoNome(a.nmServicoNerio, s)) &&
      dia !== undefined &&
      diaDele?.getTime() === dia.getTime() &&
      mesmaHora(a.hora, this.horaController.text)
    );
  }

  /** The person's appointments; undefined when the list cannot be had. */
  private async agendamentosDaPessoa(
    pedido: PedidoAgendamento,
  ): Promise<readonly SchedulingClientModel[] | undefined> {
    try {
      const cpf = onlyDigits(pedido.cpf !== '' ? pedido.cpf : (pedido.usuario?.cpfUsuario ?? ''));
      return (await this.repository.getScheduling(cpf)).agendamentosCliente;
    } catch (error) {
      logger.debug(`Agendamento: consulta dos agendamentos: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * The protocol of this booking among the person's appointments; none
   * when the list, showing all it showed before the send (`conhecidos`),
   * lacks it; "falhou" when the list cannot tell.
   */
  private async procurarAgendamento(
    pedido: PedidoAgendamento,
    conhecidos?: ReadonlySet<string>,
  ): Promise<{ protocolo: string | undefined } | 'falhou'> {
    const achado = procurarNaLista({
      lista: await this.agendamentosDaPessoa(pedido),
      chave: chaveDe,
      conhecidos,
      achar: (a) => (this.ehEste(a) && a.codgProtocolo ? a.codgProtocolo : undefined),
    });
    return achado === undefined ? 'falhou' : { protocolo: achado ?? undefined };
  }

  /** Whether the last booking's outcome is still unknown: the next try looks first. */
  get desfechoIncerto(): boolean {
    return this.gravacao?.envio.aVerificar ?? false;
  }

  /**
   * Books once: a second call while one runs does nothing. After an unknown
   * outcome the appointment is looked for among the person's first, and
   * booked again only when it is surely not there.
   */
  async agendar(reenvio = false): Promise<ResultadoAgendamento> {
    if (this.enviando) return { tipo: 'ignorado' };
    this.enviando = true;
    try {
      return await this.comCarga(async () => {
        const pedido = this.pedido();
        const envio = this.envioDe(pedido);
        // While an earlier send's outcome is unknown `executar` only looks it up.
        const resultado = await (reenvio ? envio.reenviar() : envio.executar());
        switch (resultado.tipo) {
          case 'feito': {
            if (resultado.valor.protocolo !== undefined) {
              return this.agendado(resultado.valor.protocolo);
            }
            // Booked, but the answer names no protocol: the person's list has it.
            const achado = await this.procurarAgendamento(pedido);
            if (achado !== 'falhou' && achado.protocolo !== undefined) {
              return this.agendado(achado.protocolo);
            }
            return { tipo: 'falhou' };
          }
          case 'recusado':
            return { tipo: 'falhou' };
          case 'naoRegistrado':
            return { tipo: 'naoEncontrado' };
          case 'incerto':
          case 'ignorado':
            return { tipo: resultado.tipo };
        }
      });
    } finally {
      runInAction(() => (this.enviando = false));
    }
  }

  /** The booking's protocol, or null when no booking can be shown. */
  async postCreateScheduling(): Promise<string | null> {
    const resultado = await this.agendar();
    return resultado.tipo === 'agendado' ? resultado.protocolo : null;
  }

  /** The guard of this booking: the same while it is retried, a new one for other values. */
  private envioDe(pedido: PedidoAgendamento): EnvioVerificado<Agendado> {
    const chave = JSON.stringify({ ...pedido, usuario: pedido.usuario?.cpfUsuario });
    if (this.gravacao?.chave !== chave) {
      // The person's appointments before the latest send: a list read after
      // it that misses any of them lags and cannot tell.
      let conhecidos: ReadonlySet<string> | undefined;
      this.gravacao = {
        chave,
        envio: new EnvioVerificado<Agendado>({
          enviar: async () => {
            const antes = await this.agendamentosDaPessoa(pedido);
            conhecidos = antes && new Set(antes.map(chaveDe));
            let desfecho;
            try {
              desfecho = await this.repository.enviarAgendamento(pedido);
            } catch (error) {
              // Nothing was sent (a missing value, no gateway token).
              logger.debug(`Agendamento: não enviado: ${errorText(error)}`);
              return { tipo: 'recusado', status: 0, corpo: undefined };
            }
            if (desfecho.tipo !== 'feito') return desfecho;
            const protocolo = desfecho.valor.codgProtocolo;
            return {
              tipo: 'feito',
              valor: {
                protocolo:
                  typeof protocolo === 'string' && protocolo !== '' ? protocolo : undefined,
              },
            };
          },
          procurar: async () => {
            const achado = await this.procurarAgendamento(pedido, conhecidos);
            if (achado === 'falhou') return undefined;
            return achado.protocolo === undefined ? null : achado;
          },
        }),
      };
    }
    return this.gravacao.envio;
  }

  private agendado(protocolo: string): ResultadoAgendamento {
    runInAction(() => {
      this.protocolo = protocolo;
    });
    return { tipo: 'agendado', protocolo };
  }

  // ---- the receipt ----

  /** Fetches, keeps and opens the receipt; true only once it was written. */
  async getPdf(): Promise<boolean> {
    return this.comCarga(async () => {
      try {
        if (this.protocolo === undefined) throw new Error('sem protocolo');
        const texto = await this.repository.getSchedulingPDF(this.protocolo);
        if (texto === null) throw new Error('comprovante sem arquivo');
        await documents().guardarEAbrir(
          ARQUIVO_COMPROVANTE,
          bytesDeBase64(texto),
          'application/pdf',
        );
        return true;
      } catch (error) {
        logger.debug(`Agendamento: comprovante: ${errorText(error)}`);
        return false;
      }
    });
  }

  /** The visit is over: answers still on their way are dropped. */
  dispose(): void {
    this.unidadesPedido.cancel();
    this.servicosPedido.cancel();
    this.horasPedido.cancel();
  }
}

/** A catalogue id as text, whatever JSON type it came in. */
function textoDoId(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' || typeof valor === 'bigint') return String(valor);
  return JSON.stringify(valor);
}
