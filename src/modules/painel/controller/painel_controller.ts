// The citizen panel's store: the signed-in citizen, the services that
// declare indicators, every card's data and readiness, and the month the
// appointment calendar shows. Each card's loader opens its own attendance
// and keeps its protocol (and the water account) in its own variables, so
// that loads running side by side never build one card's address with
// another card's protocol.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { addMonths } from 'date-fns/addMonths';
import { startOfMonth } from 'date-fns/startOfMonth';
import type { SchedulingModel } from '@/models/scheduling_model';
import type { Usuario } from '@/models/usuario';
import { HidrovaRepository as GatewayTokenRepository } from '@/repositories/hidrova_repository';
import { SchedulingRepository } from '@/repositories/scheduling_repository';
import { HidrovaRepository } from '@/modules/hidrova/hidrova_repository';
import type { HistoricoConsumoModel } from '@/modules/hidrova/models/historico_consumo_model';
import type { BilhetesResponse } from '@/modules/tessaro/models/bilhetes_response';
import { TessaroService } from '@/modules/tessaro/tessaro_service';
import { onlyDigits } from '@/shared/masks';
import { errorText } from '@/utils/error_text';
import { isJsonObject } from '@/utils/json_reader';
import { logger } from '@/utils/logger';
import { usuarioGravado } from '@/utils/usuario_gravado';
import type { PainelCartoesStore } from '../cartoes/painel_cartoes_store';
import {
  kpiDoServico,
  seletorDoServico,
  servicoDoSlug,
  valorDoSeletor,
} from '../models/kpi_servico';
import { PainelRepository } from '../repository/painel_repository';

/** The readiness keys, each the name of the loader that sets it. */
export const CHAVES_PAINEL = [
  'getUltimasFaturas',
  'getUltimasFaturasAberto',
  'getHistoricoConsumoModel',
  'getConsultaBilhetes',
  'getCnhInfo',
  'getSchedulingModel',
  'getReceitaSaudora',
  'getIPRF',
  'getAgendamentos',
  'getDebitosTributarios',
  'getConsultarVeiculo',
  'getAgenda',
] as const;
export type ChavePainel = (typeof CHAVES_PAINEL)[number];
export type ReadyForShow = Record<ChavePainel, boolean | undefined>;

const SLUGS_PAINEL = {
  consultarVeiculo: 'consultar-veiculo',
  cnh: 'consultar-cnh',
  saudora: 'emitir-boletos-do-saudora',
  iprf: 'consultar-declaracao-de-imposto-de-renda',
  agendamentos: 'agendar-atendimento-presencial-no-agilo',
  debitos: 'consultar-debitos-tributarios-por-cpf',
  bilhetes: 'consultar-percentual-de-desconto-no-ipva-obtido-na-nota-fiscal-morvanense-tessaro',
  contaAgua: 'consultar-ultimas-faturas-de-agua-eou-esgoto',
  faturasAgua: 'emitir-segunda-via-da-fatura-de-agua-eou-esgoto',
} as const;

function prontidaoInicial(): ReadyForShow {
  return Object.fromEntries(CHAVES_PAINEL.map((c) => [c, false])) as ReadyForShow;
}

/** A load that ends without data and without anything worth printing. */
class SemDados extends Error {
  constructor() {
    super('sem dados');
    this.name = 'SemDados';
  }
}

/** A path segment built from a value the back end or the citizen gave. */
const segmento = (valor: string): string => encodeURIComponent(valor);

/** The selector value as text; absent or empty values end the load quietly. */
function valorComoTexto(valor: unknown): string {
  if (valor === undefined || valor === null) throw new SemDados();
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' || typeof valor === 'boolean') return String(valor);
  throw new Error('selectorValue: esperado texto ou número');
}

const vazio = (dados: unknown): boolean =>
  dados === undefined ||
  dados === null ||
  dados === '' ||
  (Array.isArray(dados) && dados.length === 0) ||
  (isJsonObject(dados) && Object.keys(dados).length === 0);

export interface PainelDependencias {
  repository?: PainelRepository;
  hidrova?: Pick<HidrovaRepository, 'getHistoricoConsumo'>;
  tessaro?: Pick<TessaroService, 'consultaBilhetes'>;
  scheduling?: Pick<SchedulingRepository, 'getScheduling'>;
  /** The moment the store is created (tests fix it). */
  agora?: Date;
}

export class PainelController implements PainelCartoesStore {
  private readonly repository: PainelRepository;
  private readonly hidrova: Pick<HidrovaRepository, 'getHistoricoConsumo'>;
  private readonly tessaro: Pick<TessaroService, 'consultaBilhetes'>;
  private readonly scheduling: Pick<SchedulingRepository, 'getScheduling'>;

  /** The protocol of the most recent panel attendance. */
  protocol: string | undefined;
  /** The citizen's water account, from the last-invoices service's selector. */
  conta: string | undefined;

  usuario: Usuario | undefined = undefined;
  readyForShow: ReadyForShow = prontidaoInicial();
  ultimasFaturasModel: unknown = undefined;
  consultarVeiculo: unknown = undefined;
  servicos: readonly unknown[] | undefined = undefined;
  agendamentos: unknown = undefined;
  debitosTributarios: unknown = undefined;
  hidrovaFaturasAbertas: unknown = undefined;
  historicoConsumoModel: HistoricoConsumoModel | undefined = undefined;
  bilhetesResponse: BilhetesResponse | undefined = undefined;
  schedulingModel: SchedulingModel | undefined = undefined;
  /** The latest read of the appointments failed (a failed status, a body that does not read). */
  schedulingFalhou = false;
  recarregandoAgendamentos = false;
  receitaSaudora: unknown = undefined;
  cnhInfo: unknown = undefined;
  iprf: unknown = undefined;
  showAllUser = true;
  loading = false;
  showContainer = true;
  currentDate: Date;

  /** Per card, the number of its latest load: an older load that ends later changes nothing. */
  private readonly cargas = new Map<ChavePainel, number>();
  /** The latest load of each key, which a superseded one hands its caller over to. */
  private readonly emCurso = new Map<ChavePainel, Promise<ReadyForShow>>();

  constructor(deps: PainelDependencias = {}) {
    this.repository = deps.repository ?? new PainelRepository();
    this.hidrova = deps.hidrova ?? new HidrovaRepository();
    this.tessaro = deps.tessaro ?? new TessaroService(new GatewayTokenRepository());
    this.scheduling = deps.scheduling ?? new SchedulingRepository();
    this.currentDate = deps.agora ?? new Date();
    makeObservable<PainelController>(
      this,
      {
        usuario: observableRef,
        readyForShow: observableRef,
        ultimasFaturasModel: observableRef,
        consultarVeiculo: observableRef,
        servicos: observableRef,
        agendamentos: observableRef,
        debitosTributarios: observableRef,
        hidrovaFaturasAbertas: observableRef,
        historicoConsumoModel: observableRef,
        bilhetesResponse: observableRef,
        schedulingModel: observableRef,
        schedulingFalhou: observable,
        recarregandoAgendamentos: observable,
        receitaSaudora: observableRef,
        cnhInfo: observableRef,
        iprf: observableRef,
        showAllUser: observable,
        loading: observable,
        showContainer: observable,
        currentDate: observableRef,
        hasUser: computed,
        setUsuario: action,
        setReadyForShow: action,
        setServicos: action,
        setConsultarVeiculo: action,
        setCnhInfo: action,
        setBilhetesResponse: action,
        setBuscaReceitaModel: action,
        setIPRF: action,
        setUltimasFaturas: action,
        setHistoricoConsumoModel: action,
        setDebitosTributarios: action,
        setAgendamentos: action,
        setSchedulingModel: action,
        setCurrentDate: action,
        nextMonth: action,
        previusMonth: action,
      },
      { name: '_PainelController' },
    );
  }

  get hasUser(): boolean {
    return this.usuario !== undefined;
  }

  // ---- actions ----

  setUsuario(usuario: Usuario | undefined): Usuario | undefined {
    this.usuario = usuario;
    return usuario;
  }
  setReadyForShow(mapa: ReadyForShow): ReadyForShow {
    this.readyForShow = mapa;
    return mapa;
  }
  setServicos(lista: readonly unknown[] | undefined): readonly unknown[] | undefined {
    this.servicos = lista;
    return lista;
  }
  setConsultarVeiculo(dados: unknown): unknown {
    this.consultarVeiculo = dados;
    return dados;
  }
  setCnhInfo(dados: unknown): unknown {
    this.cnhInfo = dados;
    return dados;
  }
  setBilhetesResponse(resposta: BilhetesResponse | undefined): BilhetesResponse | undefined {
    this.bilhetesResponse = resposta;
    return resposta;
  }
  setBuscaReceitaModel(dados: unknown): unknown {
    this.receitaSaudora = dados;
    return dados;
  }
  setIPRF(dados: unknown): unknown {
    this.iprf = dados;
    return dados;
  }
  setUltimasFaturas(dados: unknown): unknown {
    this.ultimasFaturasModel = dados;
    return dados;
  }
  setHistoricoConsumoModel(
    modelo: HistoricoConsumoModel | undefined,
  ): HistoricoConsumoModel | undefined {
    this.historicoConsumoModel = modelo;
    return modelo;
  }
  setDebitosTributarios(dados: unknown): unknown {
    this.debitosTributarios = dados;
    return dados;
  }
  setAgendamentos(dados: unknown): unknown {
    this.agendamentos = dados;
    return dados;
  }
  setSchedulingModel(modelo: SchedulingModel | undefined): SchedulingModel | undefined {
    this.schedulingModel = modelo;
    return modelo;
  }
  setCurrentDate(date: Date): Date {
    this.currentDate = date;
    return date;
  }
  nextMonth(): Date {
    this.currentDate = startOfMonth(addMonths(this.currentDate, 1));
    return this.currentDate;
  }
  previusMonth(): Date {
    this.currentDate = startOfMonth(addMonths(this.currentDate, -1));
    return this.currentDate;
  }

  // ---- start ----

  /** Prepares the store: the user, a first attendance and the services. Never fails. */
  async init(): Promise<void> {
    try {
      this.setReadyForShow(prontidaoInicial());
      await this.setUser();
    } catch (error) {
      logger.debug(`init: ${errorText(error)}`);
      return;
    }
    await this.getProtocol();
    await this.getServicos();
  }

  /** Loads `usuario` from the stored user record; without one it stays as it was. */
  async setUser(): Promise<void> {
    const usuario = await usuarioGravado();
    if (usuario) this.setUsuario(usuario);
  }

  /**
   * Opens a panel attendance. Answers this attendance's protocol (which
   * also becomes the store's), or undefined when the call failed; the
   * store's protocol then stays as it was.
   */
  async getProtocol(): Promise<string | undefined> {
    try {
      const protocolo = await this.repository.postIniciarAtendimento();
      this.protocol = protocolo;
      return protocolo;
    } catch (error) {
      logger.debug(`getProtocol: ${errorText(error)}`);
      return undefined;
    }
  }

  async getServicos(): Promise<void> {
    try {
      const resposta = await this.repository.getServicos();
      if (resposta !== undefined && resposta !== null && !Array.isArray(resposta)) {
        throw new Error('serviços: esperada lista');
      }
      this.setServicos(Array.isArray(resposta) ? (resposta as unknown[]) : undefined);
    } catch (error) {
      logger.debug(`getServicos: ${errorText(error)}`);
    }
  }

  /**
   * The water account from the last-invoices service's selector, under the
   * protocol held now (it opens no attendance of its own). Answers the
   * account this call read, or the one held before when it read none.
   */
  async getConta(): Promise<string | undefined> {
    const protocolo = this.protocol;
    try {
      const servico = servicoDoSlug(this.servicos, SLUGS_PAINEL.contaAgua);
      if (!servico) throw new Error('serviço da conta de água ausente');
      if (protocolo === undefined) throw new Error('sem protocolo');
      const resposta = await this.repository.getKPI(
        `${seletorDoServico(servico)}/${segmento(protocolo)}`,
      );
      const valor = valorDoSeletor(resposta);
      if (valor !== undefined && valor !== null && valor !== '') {
        this.conta = valorComoTexto(valor);
      }
    } catch (error) {
      logger.debug(`getConta: ${errorText(error)}`);
    }
    return this.conta;
  }

  // ---- loaders ----

  private comecar(chave: ChavePainel): () => boolean {
    const vez = (this.cargas.get(chave) ?? 0) + 1;
    this.cargas.set(chave, vez);
    return () => this.cargas.get(chave) === vez;
  }

  /**
   * One card's load: `carregar` fetches and stores the data and tells
   * whether the card shows. A quiet end (`SemDados`) and a failure both set
   * the key false; only a failure is printed. Never fails.
   */
  private carga(
    chave: ChavePainel,
    carregar: (vigente: () => boolean) => Promise<boolean>,
  ): Promise<ReadyForShow> {
    const vigente = this.comecar(chave);
    const esta = (async (): Promise<ReadyForShow> => {
      let mostrar: boolean;
      try {
        mostrar = await carregar(vigente);
      } catch (error) {
        mostrar = false;
        if (!(error instanceof SemDados)) logger.debug(`${chave}: ${errorText(error)}`);
      }
      if (vigente()) {
        this.readyForShow[chave] = mostrar;
        return this.readyForShow;
      }
      // A later load of the same key took over (two cards share the
      // appointments' loader): its outcome is the one to follow.
      return this.emCurso.get(chave) ?? this.readyForShow;
    })();
    this.emCurso.set(chave, esta);
    return esta;
  }

  /** A fresh attendance's protocol and the service of a slug, or the load fails. */
  private async atendimentoEServico(
    slug: string,
  ): Promise<{ protocolo: string; servico: Record<string, unknown> }> {
    const protocolo = await this.getProtocol();
    if (protocolo === undefined) throw new Error('sem protocolo');
    if (!this.servicos?.length) throw new Error('sem serviços');
    const servico = servicoDoSlug(this.servicos, slug);
    if (!servico) throw new Error(`serviço "${slug}" ausente`);
    return { protocolo, servico };
  }

  /** The selector's value of a service, under this load's protocol. */
  private async seletor(servico: Record<string, unknown>, protocolo: string): Promise<unknown> {
    const resposta = await this.repository.getKPI(
      `${seletorDoServico(servico)}/${segmento(protocolo)}`,
    );
    return valorDoSeletor(resposta);
  }

  /** Attendance, selector, data: the two-step load shared by most cards. */
  private kpiEmDoisPassos(
    chave: ChavePainel,
    slug: string,
    opcoes: {
      /** The selector value must be text, an absent one included (else the load fails loudly). */
      exigeTexto?: boolean;
      guardar: (dados: unknown) => void;
      mostrar?: (dados: unknown) => boolean;
    },
  ): Promise<ReadyForShow> {
    return this.carga(chave, async (vigente) => {
      const { protocolo, servico } = await this.atendimentoEServico(slug);
      const valor = await this.seletor(servico, protocolo);
      if (opcoes.exigeTexto && typeof valor !== 'string') {
        throw new Error('selectorValue: esperado texto');
      }
      const texto = valorComoTexto(valor);
      if (texto === '') throw new SemDados();
      const dados = await this.repository.getKPI(
        `${kpiDoServico(servico)}/${segmento(texto)}/${segmento(protocolo)}`,
      );
      if (vigente()) opcoes.guardar(dados);
      return opcoes.mostrar ? opcoes.mostrar(dados) : true;
    });
  }

  getConsultarVeiculo(): Promise<ReadyForShow> {
    return this.kpiEmDoisPassos('getConsultarVeiculo', SLUGS_PAINEL.consultarVeiculo, {
      exigeTexto: true,
      guardar: (d) => this.setConsultarVeiculo(d),
    });
  }

  getCnhInfo(): Promise<ReadyForShow> {
    return this.kpiEmDoisPassos('getCnhInfo', SLUGS_PAINEL.cnh, {
      exigeTexto: true,
      guardar: (d) => this.setCnhInfo(d),
    });
  }

  getReceitaSaudora(): Promise<ReadyForShow> {
    return this.kpiEmDoisPassos('getReceitaSaudora', SLUGS_PAINEL.saudora, {
      guardar: (d) => this.setBuscaReceitaModel(d),
    });
  }

  getIPRF(): Promise<ReadyForShow> {
    return this.kpiEmDoisPassos('getIPRF', SLUGS_PAINEL.iprf, {
      guardar: (d) => this.setIPRF(d),
      mostrar: (d) => !vazio(d),
    });
  }

  getAgendamentos(): Promise<ReadyForShow> {
    return this.kpiEmDoisPassos('getAgendamentos', SLUGS_PAINEL.agendamentos, {
      guardar: (d) => this.setAgendamentos(d),
    });
  }

  getDebitosTributarios(): Promise<ReadyForShow> {
    return this.carga('getDebitosTributarios', async (vigente) => {
      const { protocolo, servico } = await this.atendimentoEServico(SLUGS_PAINEL.debitos);
      const dados = await this.repository.getKPI(
        `${kpiDoServico(servico)}/CPF/${segmento(protocolo)}`,
      );
      if (vigente()) this.setDebitosTributarios(dados);
      // The back end's error answer is an object carrying "message".
      return !vazio(dados) && !(isJsonObject(dados) && 'message' in dados);
    });
  }

  getConsultaBilhetes(): Promise<ReadyForShow> {
    return this.carga('getConsultaBilhetes', async (vigente) => {
      const { protocolo, servico } = await this.atendimentoEServico(SLUGS_PAINEL.bilhetes);
      const ano = valorComoTexto(await this.seletor(servico, protocolo));
      if (ano === '') throw new SemDados();
      const usuario = this.usuario;
      if (!usuario) throw new Error('sem usuário');
      const resposta = await this.tessaro.consultaBilhetes(
        ano,
        onlyDigits(usuario.cpfUsuario ?? ''),
        protocolo,
      );
      if (vigente()) this.setBilhetesResponse(resposta);
      return true;
    });
  }

  getUltimasFaturas(): Promise<ReadyForShow> {
    return this.carga('getUltimasFaturas', async (vigente) => {
      const conta = await this.getConta();
      if (conta === undefined) throw new Error('sem conta');
      const { protocolo, servico } = await this.atendimentoEServico(SLUGS_PAINEL.faturasAgua);
      const dados = await this.repository.getKPI(
        `${kpiDoServico(servico)}/${segmento(conta)}/${segmento(protocolo)}`,
      );
      if (vigente()) this.setUltimasFaturas(dados);
      return !vazio(dados);
    });
  }

  getHistoricoConsumoModel(): Promise<ReadyForShow> {
    return this.carga('getHistoricoConsumoModel', async (vigente) => {
      const conta = await this.getConta();
      if (conta === undefined) throw new Error('sem conta');
      // The attendance is opened as for every card, though the water
      // history does not take its protocol.
      await this.getProtocol();
      const usuario = this.usuario;
      if (!usuario) throw new Error('sem usuário');
      const modelo = await this.hidrova.getHistoricoConsumo(
        conta,
        onlyDigits(usuario.cpfUsuario ?? ''),
      );
      if (vigente()) this.setHistoricoConsumoModel(modelo);
      return true;
    });
  }

  /**
   * The citizen's general-scheduling appointments. The calendar card shows
   * in every case (also without appointments), so the key is always true.
   */
  getSchedulingModel(): Promise<ReadyForShow> {
    return this.carga('getSchedulingModel', async (vigente) => {
      try {
        const usuario = this.usuario;
        if (!usuario) throw new Error('sem usuário');
        const modelo = await this.scheduling.getScheduling(onlyDigits(usuario.cpfUsuario ?? ''));
        if (vigente()) {
          runInAction(() => {
            this.setSchedulingModel(modelo);
            this.schedulingFalhou = false;
          });
        }
      } catch (error) {
        logger.debug(`getSchedulingModel: ${errorText(error)}`);
        // The cards tell the failure; the record kept from before is not shown as current.
        if (vigente()) runInAction(() => (this.schedulingFalhou = true));
      }
      return true;
    });
  }

  /** The appointments read again, after the cards told that a read failed. */
  async recarregarAgendamentos(): Promise<ReadyForShow> {
    runInAction(() => (this.recarregandoAgendamentos = true));
    try {
      return await this.getSchedulingModel();
    } finally {
      runInAction(() => (this.recarregandoAgendamentos = false));
    }
  }

  /**
   * The store as one line per observable. It holds the citizen's name,
   * CPF and records: only whether each value is there is written.
   */
  toString(): string {
    const presenca = (v: unknown) => (v === undefined || v === null ? 'null' : '[presente]');
    return [
      `usuario: ${presenca(this.usuario)}`,
      `readyForShow: ${JSON.stringify(this.readyForShow)}`,
      `ultimasFaturasModel: ${presenca(this.ultimasFaturasModel)}`,
      `consultarVeiculo: ${presenca(this.consultarVeiculo)}`,
      `servicos: ${this.servicos === undefined ? 'null' : `[${String(this.servicos.length)} serviços]`}`,
      `agendamentos: ${presenca(this.agendamentos)}`,
      `debitosTributarios: ${presenca(this.debitosTributarios)}`,
      `hidrovaFaturasAbertas: ${presenca(this.hidrovaFaturasAbertas)}`,
      `historicoConsumoModel: ${presenca(this.historicoConsumoModel)}`,
      `bilhetesResponse: ${presenca(this.bilhetesResponse)}`,
      `schedulingModel: ${presenca(this.schedulingModel)}`,
      `receitaSaudora: ${presenca(this.receitaSaudora)}`,
      `cnhInfo: ${presenca(this.cnhInfo)}`,
      `iprf: ${presenca(this.iprf)}`,
      `showAllUser: ${String(this.showAllUser)}`,
      `loading: ${String(this.loading)}`,
      `showContainer: ${String(this.showContainer)}`,
      `currentDate: ${this.currentDate.toISOString()}`,
    ].join('\n');
  }
}
