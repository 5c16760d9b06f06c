// The state of one booking at the service centres: the organ, service and
// municipality chosen, the units, days and slots on offer, and the slot
// picked. Loads of one kind may overlap (a citizen switching municipality or
// unit quickly): only the latest answer of each kind is kept.
import { format } from 'date-fns';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Usuario } from '@/models/usuario';
import { documents, nomeSeguro } from '@/platform/documents';
import { preferences } from '@/platform/preferences';
import { MyRouter } from '@/routes/my_router';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { CPF_PATTERN, maskText } from '@/shared/masks';
import { TextEditingController } from '@/shared/text_editing_controller';
import { errorText } from '@/utils/error_text';
import { LatestRequest } from '@/utils/latest_request';
import { logger } from '@/utils/logger';
import { textoDaRecusa } from '@/utils/texto_recusa';
import type { CidadeModel } from '../models/cidade_model';
import type { CheckAgendamentoModel } from '../models/check_agendamento_model';
import { GravarAgendamentoModel } from '../models/gravar_agendamento_model';
import type { OrgaoModel } from '../models/orgao_model';
import type { SenhaModel } from '../models/senha_model';
import type { UnidadeDataModel } from '../models/unidade_data_model';
import { UnidadeHoraModel } from '../models/unidade_hora_model';
import { UnidadeModel } from '../models/unidade_model';
import { UserAgendamentoModel } from '../models/user_agendamento_model';
import { ValueRecord } from '@/utils/value_record';
import { AgiloRepository, type DadosAgendamento } from '../repository/agilo_repository';
import { datasDistintas, escreverData, lerData, primeiraDoMesSeguinte } from './datas';
import { viaRgRegistrada, type ViaRgAgendamento } from './via_rg';

export const ID_SENHA_RG = 58;

export const ERRO_SERVICOS = 'Ocorreu um erro ao carregar a lista de serviços';
export const ERRO_CIDADES = 'Ocorreu um erro ao carregar a lista de cidades';
export const ERRO_UNIDADES = 'Ocorreu um erro ao carregar a lista de unidades';
export const ERRO_DATAS = 'Ocorreu um erro ao carregar as datas disponíveis';
export const ERRO_HORAS = 'Ocorreu um erro ao carregar horarios disponíveis';
const TENTAR = 'Tentar novamente';
export const ERRO_VALIDAR = 'Ocorreu um problema ao validar os dados!';
export const ERRO_CONSULTA = 'Ocorreu um problema!';
export const ERRO_GRAVAR = 'Ocorreu um problema ao gravar agendamento';
export const ERRO_COMPROVANTE = 'Não foi possível gerar o comprovante. Tente novamente.';
export const AVISO_DUPLICADO = 'Você já possui agendamento cadastrado para esse serviço:';
const TENTAR_EXCL = 'Tentar novamente!';

/** The lines that name an appointment in the dialogs. */
function descricao(a: CheckAgendamentoModel, nome: string | undefined): string {
  return (
    `Protocolo: ${a.numrProtocolo ?? ''}\n` +
    `Data agendada: ${a.dataAgendato ?? ''}\n` +
    `Serviço: ${a.nomeSenha ?? ''}\n` +
    `Unidade: ${a.nomeUnidade ?? ''}\n` +
    `CPF: ${a.numrCpfCliente ?? ''}\n` +
    `Nome: ${nome ?? ''}\n`
  );
}

export interface Navegacao {
  push(path: string): void;
  popUntil(path: string): void;
}

const navegacaoPadrao: Navegacao = {
  push: (path) => void MyRouter.get().pushNamed(path),
  popUntil: (path) => {
    MyRouter.get().popUntil(path);
  },
};

export type GerarComprovante = (
  usuario: UserAgendamentoModel,
  agendamento: GravarAgendamentoModel,
  data: string,
  hora: string,
  nomeUnidade: string,
  nomeSenha: string,
) => Promise<Uint8Array>;

const gerarPadrao: GerarComprovante = async (...args) =>
  (await import('../widgets/agilo_pdf')).generateDocumentAgilo(...args);

/** A service that needs the identity card's own flow first: 58, or "RG" as a word of its name. */
export function servicoDeRg(senha: SenhaModel | undefined): boolean {
  if (!senha) return false;
  if (senha.idSenha === ID_SENHA_RG) return true;
  return /(^|[^\p{L}\p{N}])rg($|[^\p{L}\p{N}])/iu.test(senha.nomeSenha ?? '');
}

export interface AlertaOpcoes {
  isError?: boolean;
  textButton?: string;
  textSecondaryButton?: string;
  onPressSecondaryButton?: () => void;
  showCloseIcon?: boolean;
}

export type Alerta = (mensagem: string, onPressed: () => void, opcoes?: AlertaOpcoes) => void;

const alertaPadrao: Alerta = (mensagem, onPressed, opcoes = {}) => {
  AlertDialogMessage.message(
    undefined,
    onPressed,
    mensagem,
    opcoes.textButton ?? 'OK',
    'Atenção!',
    {
      erro: opcoes.isError ?? false,
      cancelText: opcoes.textSecondaryButton ?? null,
      onPressCancel: opcoes.onPressSecondaryButton ?? null,
      showCloseIcon: opcoes.showCloseIcon ?? true,
    },
  );
};

export type RepositorioAgilo = Pick<
  AgiloRepository,
  | 'getOrgao'
  | 'getSenhas'
  | 'getCidades'
  | 'getUnidadesAgendamento'
  | 'getUnidadeData'
  | 'getUnidadeHora'
  | 'validarDados'
  | 'checkAgendamento'
  | 'gravar'
>;

export interface AgiloControllerDeps {
  repository?: RepositorioAgilo;
  alerta?: Alerta;
  viaRg?: () => ViaRgAgendamento | undefined;
  lerUsuarioGravado?: () => Promise<Usuario | undefined>;
  navegacao?: Navegacao;
  gerarComprovante?: GerarComprovante;
}

async function usuarioGravado(): Promise<Usuario | undefined> {
  const store = preferences();
  await store.init();
  const json = store.getString('user');
  return json === undefined ? undefined : Usuario.fromJson(JSON.parse(json) as unknown);
}

type ResultadoDatas = 'ok' | 'falhou' | 'superada';

const idTexto = (id: number | undefined): string => (id === undefined ? '' : String(id));

export class AgiloController {
  readonly repository: RepositorioAgilo;
  private readonly alerta: Alerta;
  private readonly viaRg: () => ViaRgAgendamento | undefined;
  private readonly lerUsuarioGravado: () => Promise<Usuario | undefined>;
  private readonly navegacao: Navegacao;
  private readonly gerarComprovante: GerarComprovante;
  /** A booking is on its way: a second tap sends nothing. */
  private enviando = false;
  /** The last booking's outcome is unknown: before sending again, ask whether it was made. */
  private incerto = false;

  userMock: Record<string, unknown> = {};
  unidadesPorData: readonly UnidadeDataModel[] = [];
  /** Every bookable day loaded since the last reset, as "dd/MM/yyyy": the calendar's marks. */
  markedDates: readonly string[] = [];
  /** Bumped to reset the hour fields of the two tabs. */
  formKeyLocal = 0;
  formKeyData = 0;

  readonly servicoController = new TextEditingController();
  readonly orgaoController = new TextEditingController();
  readonly cidadeController = new TextEditingController();
  readonly unidadeDataController = new TextEditingController();
  readonly unidadeLocalController = new TextEditingController();
  readonly cpfController = new TextEditingController();
  readonly nomeController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly telefoneController = new TextEditingController();
  scrollNotifier = false;
  goToRgDone = false;

  isLoading = false;
  usuario: Usuario | undefined = undefined;
  agendamento: GravarAgendamentoModel | undefined = undefined;
  isLocal = true;
  requisito: unknown = undefined;
  userModel = new UserAgendamentoModel();
  isRgNacional = false;
  listOrgao: readonly OrgaoModel[] = [];
  listSenhas: readonly SenhaModel[] = [];
  listCidades: readonly CidadeModel[] = [];
  listUnidades: readonly UnidadeModel[] = [];
  listData: readonly UnidadeDataModel[] = [];
  listDateDistinct: readonly string[] = [];
  orgao: OrgaoModel | undefined = undefined;
  senhaServico: SenhaModel | undefined = undefined;
  cidadeModel: CidadeModel | undefined = undefined;
  unidade: UnidadeModel | undefined = undefined;
  unidadeData: UnidadeDataModel | undefined = undefined;
  unidadeHora: UnidadeHoraModel | undefined = undefined;
  data: string | undefined = undefined;
  hora: string | undefined = undefined;
  currentDate: Date = new Date();

  private readonly pedidos = {
    inicial: new LatestRequest(),
    senhas: new LatestRequest(),
    cidades: new LatestRequest(),
    unidades: new LatestRequest(),
    datas: new LatestRequest(),
    horas: new LatestRequest(),
  };
  private carregando = 0;

  constructor(deps: AgiloControllerDeps = {}) {
    this.repository = deps.repository ?? new AgiloRepository();
    this.alerta = deps.alerta ?? alertaPadrao;
    this.viaRg = deps.viaRg ?? viaRgRegistrada;
    this.lerUsuarioGravado = deps.lerUsuarioGravado ?? usuarioGravado;
    this.navegacao = deps.navegacao ?? navegacaoPadrao;
    this.gerarComprovante = deps.gerarComprovante ?? gerarPadrao;
    makeAutoObservable<
      this,
      | 'repository'
      | 'alerta'
      | 'viaRg'
      | 'lerUsuarioGravado'
      | 'pedidos'
      | 'aberturas'
      | 'navegacao'
      | 'gerarComprovante'
      | 'enviando'
      | 'incerto'
    >(
      this,
      {
        repository: false,
        alerta: false,
        viaRg: false,
        lerUsuarioGravado: false,
        pedidos: false,
        aberturas: false,
        navegacao: false,
        gerarComprovante: false,
        enviando: false,
        incerto: false,
        userMock: false,
        scrollNotifier: false,
        goToRgDone: false,
        servicoController: false,
        orgaoController: false,
        cidadeController: false,
        unidadeDataController: false,
        unidadeLocalController: false,
        cpfController: false,
        nomeController: false,
        emailController: false,
        telefoneController: false,
        // Records and lists are replaced whole, never changed in place.
        listOrgao: observableRef,
        listSenhas: observableRef,
        listCidades: observableRef,
        listUnidades: observableRef,
        listData: observableRef,
        listDateDistinct: observableRef,
        unidadesPorData: observableRef,
        markedDates: observableRef,
        usuario: observableRef,
        agendamento: observableRef,
        userModel: observableRef,
        orgao: observableRef,
        senhaServico: observableRef,
        cidadeModel: observableRef,
        unidade: observableRef,
        unidadeData: observableRef,
        unidadeHora: observableRef,
        requisito: observableRef,
        currentDate: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Stops every load in flight: their answers are dropped. */
  dispose(): void {
    for (const pedido of Object.values(this.pedidos)) pedido.cancel();
  }

  // ---- set actions: each stores its value and nothing else ----

  setIsLoading(value: boolean) {
    this.isLoading = value;
  }
  setIsLocal(value: boolean) {
    this.isLocal = value;
  }
  setAgendamento(value: GravarAgendamentoModel | undefined) {
    this.agendamento = value;
  }
  setCurrentDate(value: Date) {
    this.currentDate = value;
  }
  setListOrgao(value: readonly OrgaoModel[]) {
    this.listOrgao = [...value];
  }
  setOrgao(value: OrgaoModel | undefined) {
    this.orgao = value;
  }
  setSenhaServico(value: SenhaModel | undefined) {
    this.senhaServico = value;
  }
  setCidade(value: CidadeModel | undefined) {
    this.cidadeModel = value;
  }
  setUnidade(value: UnidadeModel | undefined) {
    this.unidade = value;
  }
  setListSenhas(value: readonly SenhaModel[]) {
    this.listSenhas = [...value];
  }
  setListCidade(value: readonly CidadeModel[]) {
    this.listCidades = [...value];
  }
  setListUnidade(value: readonly UnidadeModel[]) {
    this.listUnidades = [...value];
  }
  setListData(value: readonly UnidadeDataModel[]) {
    this.listData = [...value];
  }
  setListDateDistinct(value: readonly string[]) {
    this.listDateDistinct = [...value];
  }
  setUsuario(value: Usuario | undefined) {
    this.usuario = value;
  }
  setIsRgNacional(value: boolean) {
    this.isRgNacional = value;
  }
  setUnidadeHora(value: UnidadeHoraModel | undefined) {
    this.unidadeHora = value;
  }
  /** Only ever cleared. */
  setUnidadeData() {
    this.unidadeData = undefined;
  }
  setHora(value: string | undefined) {
    this.hora = value;
  }
  /** The chosen day; none puts the calendar back on the present moment. */
  setData(value: string | undefined) {
    this.data = value;
    this.currentDate = (value === undefined ? undefined : lerData(value)) ?? new Date();
  }
  setUserModel(value: UserAgendamentoModel) {
    this.userModel = value;
  }
  resetScrollNotifier() {
    this.scrollNotifier = false;
  }

  // ---- loading cover: on while any load runs, off after every outcome ----
  // Loads overlap (the identity-card start leaves the municipalities loading,
  // a reset starts days and units): a count, so the first to end does not
  // uncover the page while another still runs.

  private inicio() {
    this.carregando += 1;
    this.setIsLoading(true);
  }
  private fim() {
    this.carregando = Math.max(0, this.carregando - 1);
    this.setIsLoading(this.carregando > 0);
  }

  // ---- organ, service and municipality ----

  private aberturas = new Set<string>();

  /** The booking page's start, once per opening of the page (a redraw does not repeat it). */
  abrirAgendamento(entrada: string, usuario?: Usuario): Promise<void> {
    if (this.aberturas.has(entrada)) return Promise.resolve();
    this.aberturas.add(entrada);
    return this.getInitial(usuario);
  }

  async getInitial(usuario?: Usuario): Promise<void> {
    const vigente = this.pedidos.inicial.begin();
    this.inicio();
    try {
      const [orgaos, senhas] = await Promise.all([
        this.repository.getOrgao(),
        this.repository.getSenhas(),
      ]);
      if (!vigente()) return;
      runInAction(() => {
        this.setListOrgao(orgaos);
        this.setListSenhas(senhas);
        if (usuario === undefined) {
          this.isRgNacional = false;
          this.servicoController.text = '';
        } else {
          this.usuario = usuario;
          this.isRgNacional = true;
        }
      });
      if (this.isRgNacional) {
        const rg = this.listSenhas.find((s) => s.idSenha === ID_SENHA_RG);
        runInAction(() => {
          this.senhaServico = rg;
          this.servicoController.text = rg?.nomeSenha ?? '';
        });
        this.resetLocal();
        this.setListCidade([]);
        this.setCidade(undefined);
        if (rg) void this.getCidades();
      }
    } catch (error) {
      logger.debug(`Agendamento: serviços não carregados: ${errorText(error)}`);
      if (vigente()) {
        this.alerta(ERRO_SERVICOS, () => void this.getInitial(usuario), { textButton: TENTAR });
      }
    } finally {
      this.fim();
    }
  }

  async getServico(): Promise<void> {
    const vigente = this.pedidos.senhas.begin();
    this.inicio();
    try {
      const orgao = this.orgao;
      const senhas = await this.repository.getSenhas(
        orgao === undefined ? undefined : String(orgao.idCondomino),
      );
      if (!vigente()) return;
      runInAction(() => {
        this.senhaServico = undefined;
        this.listSenhas = [...senhas];
      });
    } catch (error) {
      logger.debug(`Agendamento: serviços não carregados: ${errorText(error)}`);
      if (vigente())
        this.alerta(ERRO_SERVICOS, () => void this.getServico(), { textButton: TENTAR });
    } finally {
      this.fim();
    }
  }

  async getCidades(): Promise<void> {
    const vigente = this.pedidos.cidades.begin();
    this.inicio();
    try {
      const senha = this.senhaServico;
      if (senha?.idSenha === undefined) throw new Error('nenhum serviço escolhido');
      const cidades = await this.repository.getCidades(String(senha.idSenha));
      if (!vigente()) return;
      runInAction(() => {
        this.listCidades = [...cidades];
      });
    } catch (error) {
      logger.debug(`Agendamento: municípios não carregados: ${errorText(error)}`);
      if (vigente())
        this.alerta(ERRO_CIDADES, () => void this.getCidades(), { textButton: TENTAR });
    } finally {
      this.fim();
    }
  }

  /** The identity card's requester screen, once per booking flow. */
  async goToRg(): Promise<void> {
    if (this.goToRgDone) return;
    const viaRg = this.viaRg();
    if (!viaRg) return;
    try {
      const unidades = await viaRg.listarUnidades();
      if (unidades === undefined) return;
      const gravado = await this.lerUsuarioGravado();
      runInAction(() => {
        if (gravado) this.usuario = gravado;
      });
      const usuario = this.usuario;
      if (usuario) {
        this.userMock = {
          nome: usuario.nomeUsuario,
          cpf: usuario.cpfUsuario,
          email: usuario.emailUsuario,
          telefone: usuario.telefoneUsuario,
        };
      }
      const resultado = await viaRg.abrirSolicitante(unidades, usuario, this.userMock);
      runInAction(() => {
        if (resultado !== undefined) this.isRgNacional = true;
      });
      this.goToRgDone = true;
    } catch (error) {
      logger.debug(`Agendamento: identidade não aberta: ${errorText(error)}`);
    }
  }

  private limparCamposLocal() {
    this.unidadeDataController.clear();
    this.unidadeLocalController.clear();
  }

  /** An organ picked by its name (the first of that name), or cleared. */
  async escolherOrgao(nome: string | undefined): Promise<void> {
    this.limparCamposLocal();
    this.servicoController.clear();
    this.cidadeController.clear();
    if (nome !== undefined) {
      const orgao = this.listOrgao.find((o) => o.nomeCondomino === nome);
      if (!orgao) return;
      this.setOrgao(orgao);
      this.resetLocal();
      this.setListCidade([]);
      this.setCidade(undefined);
      this.setSenhaServico(undefined);
    } else {
      this.resetLocal();
      this.setListCidade([]);
      this.setCidade(undefined);
      this.setOrgao(undefined);
      this.setSenhaServico(undefined);
      this.setListSenhas([]);
    }
    await this.getServico();
  }

  /** A service picked by its name: its municipalities, then the identity-card detour when it applies. */
  async escolherServico(nome: string): Promise<void> {
    this.cpfController.clear();
    this.nomeController.clear();
    this.emailController.clear();
    this.telefoneController.clear();
    this.limparCamposLocal();
    this.cidadeController.clear();
    const senha = this.listSenhas.find((s) => (s.nomeSenha ?? '') === nome);
    if (!senha) return;
    this.setSenhaServico(senha);
    this.resetLocal();
    this.setListCidade([]);
    this.setCidade(undefined);
    await this.getCidades();
    if (!this.goToRgDone && !this.isRgNacional && servicoDeRg(senha)) await this.goToRg();
  }

  limparServico(): void {
    this.limparCamposLocal();
    this.cidadeController.clear();
    this.resetLocal();
    this.setListCidade([]);
    this.setCidade(undefined);
    this.setSenhaServico(undefined);
  }

  async escolherCidade(nome: string | undefined): Promise<void> {
    this.limparCamposLocal();
    if (nome === undefined || this.listCidades.length === 0) return;
    const cidade = this.listCidades.find((c) => (c.nomeMunicipio ?? '') === nome);
    if (!cidade) return;
    this.setCidade(cidade);
    this.resetLocal(this.isLocal, { getUnidade: false });
    if (!this.isLocal) return;
    this.setUnidade(undefined);
    this.setListUnidade([]);
    await this.getUnidades();
  }

  limparCidade(): void {
    this.setCidade(undefined);
    this.resetLocal(this.isLocal, { getUnidade: false });
    this.limparCamposLocal();
    this.setUnidade(undefined);
    this.setListUnidade([]);
    this.setListDateDistinct([]);
  }

  /** A tab card: only with a municipality chosen, and only the other tab's. */
  trocarAba(local: boolean): void {
    if (!this.cidadeModel || local === this.isLocal) return;
    if (local) {
      this.unidadeLocalController.clear();
      this.resetLocal(true);
      this.formKeyLocal += 1;
    } else {
      this.resetLocal(false, { currentData: this.currentDate });
      this.setUnidade(undefined);
      this.unidadeDataController.clear();
      this.formKeyData += 1;
    }
  }

  // ---- place, days and hours ----

  async getUnidades(currentData?: Date): Promise<void> {
    const vigente = this.pedidos.unidades.begin();
    this.inicio();
    try {
      const senha = this.senhaServico;
      const cidade = this.cidadeModel;
      if (senha?.idSenha === undefined || cidade?.codgMunicipio === undefined) {
        throw new Error('serviço ou município não escolhido');
      }
      const unidades = await this.repository.getUnidadesAgendamento(
        String(senha.idSenha),
        String(cidade.codgMunicipio),
      );
      if (!vigente()) return;
      runInAction(() => {
        if (currentData === undefined) this.listUnidades = [...unidades];
      });
      // By date the list holds the units open on the chosen day, not the whole municipality's.
      if (currentData !== undefined) this.getUnidadesData(this.currentDate);
    } catch (error) {
      logger.debug(`Agendamento: unidades não carregadas: ${errorText(error)}`);
      if (vigente())
        this.alerta(ERRO_UNIDADES, () => void this.getUnidades(), { textButton: TENTAR });
    } finally {
      this.fim();
    }
  }

  /**
   * The bookable days of the choice (the unit's by place, every unit's by
   * date). True when they arrived; a failed lookup keeps no stale days.
   */
  async getData(): Promise<ResultadoDatas> {
    const vigente = this.pedidos.datas.begin();
    this.inicio();
    try {
      const senha = this.senhaServico;
      const cidade = this.cidadeModel;
      const local = this.isLocal;
      const unidade = this.unidade;
      if (senha?.idSenha === undefined || cidade?.codgMunicipio === undefined) {
        throw new Error('serviço ou município não escolhido');
      }
      if (local && unidade?.idUnidade === undefined) throw new Error('unidade não escolhida');
      const resposta = await this.repository.getUnidadeData(
        String(senha.idSenha),
        String(cidade.codgMunicipio),
        local ? idTexto(unidade?.idUnidade) : undefined,
      );
      if (!vigente()) return 'superada';
      const datas = datasDistintas(resposta.flatMap((u) => u.datas));
      runInAction(() => {
        if (!local) this.unidadesPorData = [...resposta];
        this.markedDates = [...new Set([...this.markedDates, ...datas])];
        this.listDateDistinct = datas;
        this.listData = [...resposta];
      });
      return 'ok';
    } catch (error) {
      logger.debug(`Agendamento: datas não carregadas: ${errorText(error)}`);
      if (vigente()) {
        runInAction(() => {
          this.data = undefined;
          this.listDateDistinct = [];
          this.markedDates = [];
          this.listData = [];
        });
        return 'falhou';
      }
      return 'superada';
    } finally {
      this.fim();
    }
  }

  /**
   * The days, then the first one chosen: by place its hours, by date the
   * units open on it. A failed lookup says so and can be repeated.
   */
  async carregarDatas(): Promise<void> {
    const resultado = await this.getData();
    if (resultado === 'falhou') {
      this.alerta(ERRO_DATAS, () => void this.carregarDatas(), { textButton: TENTAR });
    }
    if (resultado !== 'ok') return;
    const primeira = this.listDateDistinct[0];
    if (primeira === undefined) return;
    this.setData(primeira);
    if (this.isLocal) {
      await this.getHora();
      this.formKeyLocal += 1;
    } else {
      await this.getUnidades(this.currentDate);
    }
  }

  getUnidadesData(dia: Date): void {
    const texto = escreverData(dia);
    this.listUnidades = this.unidadesPorData
      .filter((u) => u.datas.includes(texto))
      .map((u) => UnidadeModel.fromJson(u.toJson()));
  }

  async getHora(): Promise<void> {
    const vigente = this.pedidos.horas.begin();
    this.inicio();
    try {
      const senha = this.senhaServico;
      const unidade = this.unidade;
      const data = this.data;
      if (senha?.idSenha === undefined || unidade?.idUnidade === undefined || !data) {
        throw new Error('unidade ou data não escolhida');
      }
      const resposta = await this.repository.getUnidadeHora(
        String(senha.idSenha),
        String(unidade.idUnidade),
        data,
      );
      if (!vigente()) return;
      if (resposta instanceof UnidadeHoraModel && resposta.horarios !== undefined) {
        const livres = [...resposta.horarios].filter(([, h]) => h.acao === true);
        runInAction(() => {
          this.unidadeHora = resposta.copyWith({ horarios: new Map(livres) });
        });
        return;
      }
      const recusa = textoDaRecusa(resposta, { texto: true });
      if (recusa !== undefined) {
        this.alerta(recusa, () => undefined, { textButton: 'Ok' });
        return;
      }
      throw new Error('resposta sem horários');
    } catch (error) {
      logger.debug(`Agendamento: horários não carregados: ${errorText(error)}`);
      if (vigente()) this.alerta(ERRO_HORAS, () => void this.getHora(), { textButton: TENTAR });
    } finally {
      this.fim();
    }
  }

  resetLocal(isLocal?: boolean, opcoes: { currentData?: Date; getUnidade?: boolean } = {}): void {
    // By date the units follow the first day of the new list, whatever day
    // `currentData` (the calendar's day at the switch) was.
    const { getUnidade = true } = opcoes;
    this.unidadeData = undefined;
    this.unidadeHora = undefined;
    this.hora = undefined;
    this.setData(undefined);
    this.listData = [];
    this.listUnidades = [];
    this.setIsLocal(isLocal ?? true);
    this.unidade = undefined;
    this.markedDates = [];
    // Whatever was loading for the earlier choice no longer applies.
    this.pedidos.unidades.cancel();
    this.pedidos.horas.cancel();
    this.pedidos.datas.cancel();
    if (isLocal === false) {
      void this.carregarDatas();
    } else if (getUnidade && this.cidadeController.text !== '') {
      void this.getUnidades();
    }
  }

  /** Unit picked by name in the by-place tab: its days, the first chosen, its hours. */
  async escolherUnidadeLocal(nome: string | undefined): Promise<void> {
    if (nome === undefined || !this.isLocal || this.listUnidades.length === 0) return;
    const unidade = this.listUnidades.find((u) => (u.nomeUnidade ?? '') === nome);
    if (!unidade) return;
    this.setUnidade(unidade);
    this.limparDia();
    await this.carregarDatas();
  }

  limparUnidadeLocal(): void {
    this.limparDia();
    this.setUnidade(undefined);
    this.formKeyLocal += 1;
  }

  private limparDia() {
    this.setData(undefined);
    this.setListData([]);
    this.setHora(undefined);
    this.setUnidadeHora(undefined);
    this.setUnidadeData();
    this.setListDateDistinct([]);
  }

  /** A day pressed on the by-place calendar. */
  async escolherDiaLocal(dia: Date): Promise<void> {
    const texto = escreverData(dia);
    if (!this.listDateDistinct.includes(texto)) return;
    if (dia.getTime() === this.currentDate.getTime()) return;
    this.setData(texto);
    this.setHora(undefined);
    this.setUnidadeHora(undefined);
    await this.getHora();
    this.formKeyLocal += 1;
  }

  /** A day pressed on the by-date calendar: the units open on it. */
  escolherDiaData(dia: Date): boolean {
    const texto = escreverData(dia);
    if (!this.listDateDistinct.includes(texto)) return false;
    if (dia.getTime() !== this.currentDate.getTime()) {
      this.setData(texto);
      this.setListUnidade([]);
      this.setHora(undefined);
      this.setUnidadeHora(undefined);
      this.setUnidade(undefined);
      this.unidadeDataController.clear();
    }
    this.getUnidadesData(dia);
    return true;
  }

  async escolherUnidadeData(nome: string | undefined): Promise<void> {
    if (nome === undefined || this.isLocal || this.listUnidades.length === 0) return;
    const unidade = this.listUnidades.find((u) => (u.nomeUnidade ?? '') === nome);
    if (!unidade) return;
    this.setUnidade(unidade);
    this.setHora(undefined);
    this.setUnidadeHora(undefined);
    await this.getHora();
    this.formKeyData += 1;
  }

  limparUnidadeData(): void {
    this.setHora(undefined);
    this.setUnidadeHora(undefined);
    this.setUnidade(undefined);
  }

  escolherHora(valor: string | undefined, local: boolean): void {
    if (valor === undefined || local !== this.isLocal || !this.unidadeHora) return;
    const horario = this.unidadeHora.horarios?.get(valor);
    if (horario?.hora !== undefined) this.setHora(horario.hora);
  }

  /** Forward arrow: the first bookable day of the next month; nothing when that month has none. */
  nextMonth(): void {
    const alvo = primeiraDoMesSeguinte(this.listDateDistinct, this.currentDate);
    if (alvo !== undefined) this.irParaDia(alvo);
  }

  /** Back arrow: the earliest bookable day, whatever month is shown. */
  previusMonth(): void {
    const primeira = this.listDateDistinct[0];
    if (primeira !== undefined) this.irParaDia(primeira);
  }

  /**
   * A calendar arrow landed on a bookable day: the day shown selected becomes
   * the chosen day, so the hours and the booking are of that day. By place
   * the unit stays and its hours on the new day are loaded; by date the
   * units are those open on the new day, none chosen yet.
   */
  private irParaDia(texto: string): void {
    const dia = lerData(texto);
    if (!dia) return;
    if (texto === this.data) {
      this.setCurrentDate(dia);
      return;
    }
    this.setData(texto);
    this.setHora(undefined);
    this.setUnidadeHora(undefined);
    if (this.isLocal) {
      if (this.unidade === undefined) return;
      void this.getHora().then(() => {
        runInAction(() => {
          this.formKeyLocal += 1;
        });
      });
      return;
    }
    this.setUnidade(undefined);
    this.unidadeDataController.clear();
    this.formKeyData += 1;
    this.getUnidadesData(dia);
  }

  // ---- requester, validation, booking and receipt ----

  async checkUser(argumento?: Usuario): Promise<void> {
    this.inicio();
    try {
      let gravado: Usuario | undefined;
      try {
        gravado = await this.lerUsuarioGravado();
      } catch (error) {
        logger.debug(`Agendamento: usuário gravado ilegível: ${errorText(error)}`);
      }
      runInAction(() => {
        if (argumento) {
          this.usuario = new Usuario({
            nomeUsuario: argumento.nomeUsuario,
            cpfUsuario: argumento.cpfUsuario,
            telefoneUsuario: gravado?.telefoneUsuario,
            emailUsuario: gravado?.emailUsuario,
          });
          this.isRgNacional = true;
        } else if (gravado) {
          this.usuario = gravado;
        }
        const u = this.usuario;
        if (!u) return;
        // The field shows a CPF masked; the record holds it as the field shows it.
        const cpf = u.cpfUsuario ? maskText(u.cpfUsuario, [CPF_PATTERN]) : u.cpfUsuario;
        this.userModel = new UserAgendamentoModel({
          cpf,
          nome: u.nomeUsuario,
          email: u.emailUsuario,
          telefone: u.telefoneUsuario,
        });
        this.cpfController.text = this.userModel.cpf ?? '';
        this.nomeController.text = u.nomeUsuario ?? '';
        this.emailController.text = u.emailUsuario ?? '';
        this.telefoneController.text = u.telefoneUsuario ?? '';
      });
    } finally {
      this.fim();
    }
  }

  /** The chosen slot and the requester as the back end receives them; undefined when one is missing. */
  private dados(exigeNome: boolean): DadosAgendamento | undefined {
    const { cpf, nome, email, telefone } = this.userModel;
    const idSenha = this.senhaServico?.idSenha;
    const idUnidade = this.unidade?.idUnidade;
    if (!cpf || (exigeNome && !nome) || idSenha === undefined || idUnidade === undefined) {
      return undefined;
    }
    if (!this.data || !this.hora) return undefined;
    return {
      idSenha,
      idUnidade,
      data: this.data,
      hora: this.hora,
      cpf,
      nome,
      email,
      telefone,
      codgMunicipio: this.cidadeModel?.codgMunicipio,
    };
  }

  /** Back to the booking page, with the hours of the chosen unit and day loaded again. */
  voltarAoAgendamento(): void {
    this.navegacao.popUntil('/agilo/agendar');
    this.setHora(undefined);
    this.setUnidadeHora(undefined);
    void this.getHora().then(() => {
      runInAction(() => {
        if (this.isLocal) this.formKeyLocal += 1;
        else this.formKeyData += 1;
      });
    });
  }

  async validarDados(): Promise<void> {
    const dados = this.dados(false);
    const fechar = () => {
      this.navegacao.popUntil('/agilo/agendar');
    };
    let resposta: unknown;
    this.inicio();
    try {
      if (!dados) throw new Error('dados do agendamento incompletos');
      resposta = await this.repository.validarDados(dados);
    } catch (error) {
      logger.debug(`Agendamento: validação falhou: ${errorText(error)}`);
      this.alerta(ERRO_VALIDAR, fechar, { textButton: TENTAR_EXCL });
      return;
    } finally {
      this.fim();
    }
    if (resposta !== undefined) {
      this.recusaDaValidacao(resposta);
      return;
    }
    const existentes = await this.checkAgendamento();
    const primeiro = existentes?.[0];
    if (primeiro) {
      this.alerta(
        `${AVISO_DUPLICADO}\n\n${descricao(primeiro, primeiro.nomeAgendado)}`,
        () => {
          this.navegacao.push('/agilo/resumo');
        },
        {
          textButton: 'Confirmar',
          textSecondaryButton: 'Voltar',
          onPressSecondaryButton: () => {
            this.voltarAoAgendamento();
          },
          showCloseIcon: false,
          isError: true,
        },
      );
    }
  }

  /** A 400 of the validation, read by its keys. */
  private recusaDaValidacao(corpo: unknown): void {
    const objeto =
      typeof corpo === 'object' && corpo !== null ? (corpo as Record<string, unknown>) : {};
    const msg = typeof objeto.msg === 'string' ? objeto.msg : undefined;
    const lista = Array.isArray(objeto.agendamentos) ? (objeto.agendamentos as unknown[]) : [];
    const primeiro = lista[0];
    if (typeof primeiro === 'object' && primeiro !== null) {
      const a = primeiro as Record<string, unknown>;
      const texto = (k: string) =>
        typeof a[k] === 'string' || typeof a[k] === 'number' ? String(a[k]) : '';
      this.alerta(
        `${msg ?? ''}\n\n` +
          `Protocolo: ${texto('numrProtocolo')}\n` +
          `Data agendada: ${texto('dataAgendato')}\n` +
          `Serviço: ${texto('nomeSenha')}\n` +
          `Unidade: ${texto('nomeUnidade')}\n` +
          `CPF: ${texto('numrCpfCliente')}\n` +
          `Nome: ${texto('nomeCliente')}\n`,
        () => {
          this.voltarAoAgendamento();
        },
        { textButton: 'Voltar' },
      );
      return;
    }
    if (msg !== undefined && msg !== '') {
      this.alerta(
        msg,
        () => {
          this.voltarAoAgendamento();
        },
        {
          textButton: 'Voltar',
          showCloseIcon: false,
          isError: true,
        },
      );
      return;
    }
    this.alerta(ERRO_VALIDAR, () => undefined, { textButton: TENTAR_EXCL });
  }

  /** The requester's appointments for the service; none leads on to the summary. */
  async checkAgendamento(): Promise<CheckAgendamentoModel[] | undefined> {
    this.inicio();
    try {
      const idSenha = this.senhaServico?.idSenha;
      if (idSenha === undefined) throw new Error('nenhum serviço escolhido');
      const lista = await this.repository.checkAgendamento(
        String(idSenha),
        this.cpfController.text,
      );
      if (lista.length > 0) return lista;
      this.navegacao.push('/agilo/resumo');
      return undefined;
    } catch (error) {
      logger.debug(`Agendamento: consulta falhou: ${errorText(error)}`);
      this.alerta(
        ERRO_CONSULTA,
        () => {
          this.navegacao.popUntil('/agilo/agendar');
        },
        { textButton: TENTAR_EXCL },
      );
      return undefined;
    } finally {
      this.fim();
    }
  }

  /** After an unknown outcome: the appointment on the chosen slot, when it was made. */
  private async jaGravado(dados: DadosAgendamento): Promise<CheckAgendamentoModel | undefined> {
    const lista = await this.repository.checkAgendamento(String(dados.idSenha), dados.cpf);
    return lista.find(
      (a) =>
        a.idUnidade === dados.idUnidade &&
        (a.dataAgendato ?? '').includes(dados.data) &&
        (a.dataAgendato ?? '').includes(dados.hora),
    );
  }

  async gravar(): Promise<void> {
    if (this.enviando) return;
    this.enviando = true;
    this.inicio();
    try {
      const dados = this.dados(true);
      if (!dados) throw new Error('dados do agendamento incompletos');
      if (this.incerto) {
        const feito = await this.jaGravado(dados);
        if (feito) {
          this.incerto = false;
          this.concluir(
            new GravarAgendamentoModel({
              mensagem: 'Agendamento realizado com sucesso.',
              protocolo: feito.numrProtocolo,
            }),
          );
          return;
        }
      }
      this.incerto = true;
      const resposta = await this.repository.gravar(dados);
      if (resposta.msg !== undefined) {
        this.incerto = false;
        this.alerta(
          resposta.msg,
          () => {
            this.voltarAoAgendamento();
          },
          { isError: true },
        );
        return;
      }
      if (resposta.mensagem !== undefined) {
        this.incerto = false;
        this.concluir(resposta);
        return;
      }
      throw new Error('resposta sem "msg" nem "mensagem"');
    } catch (error) {
      logger.debug(`Agendamento: gravação falhou: ${errorText(error)}`);
      this.alerta(ERRO_GRAVAR, () => void this.gravar(), { textButton: TENTAR_EXCL });
    } finally {
      this.enviando = false;
      this.fim();
    }
  }

  private concluir(agendamento: GravarAgendamentoModel) {
    this.setAgendamento(agendamento);
    this.navegacao.push('/agilo/comprovante');
  }

  async baixarComprovante(): Promise<void> {
    this.inicio();
    try {
      const { agendamento, data, hora } = this.agendamento
        ? { agendamento: this.agendamento, data: this.data, hora: this.hora }
        : { agendamento: undefined, data: undefined, hora: undefined };
      const unidade = this.unidade?.nomeUnidade;
      const senha = this.senhaServico?.nomeSenha;
      if (!agendamento || !data || !hora || unidade === undefined || senha === undefined) {
        throw new Error('dados do comprovante incompletos');
      }
      const bytes = await this.gerarComprovante(
        this.userModel,
        agendamento,
        data,
        hora,
        unidade,
        senha,
      );
      await documents().guardarEAbrir(
        nomeSeguro('agendamento', agendamento.protocolo, 'pdf'),
        bytes,
        'application/pdf',
      );
    } catch (error) {
      logger.debug(`Agendamento: comprovante não gerado: ${errorText(error)}`);
      this.alerta(ERRO_COMPROVANTE, () => undefined);
    } finally {
      this.fim();
    }
  }

  /** Clears the place, the day and the service for another booking; the organ stays. */
  limparParaNovo(requerente: boolean): void {
    this.servicoController.clear();
    this.cidadeController.clear();
    this.limparCamposLocal();
    if (requerente) {
      this.cpfController.clear();
      this.nomeController.clear();
      this.emailController.clear();
      this.telefoneController.clear();
    }
    this.resetLocal();
    this.setListCidade([]);
    this.setCidade(undefined);
    this.setSenhaServico(undefined);
  }

  /**
   * The store as text, one line per observable. The citizen's own data (the
   * user, the requester and the booking's answer) is written only as there
   * or not, never in the clear.
   */
  toString(): string {
    const linhas: [string, string][] = [
      ['isLoading', String(this.isLoading)],
      ['usuario', presenca(this.usuario)],
      ['agendamento', presenca(this.agendamento)],
      ['isLocal', String(this.isLocal)],
      ['requisito', presenca(this.requisito)],
      ['userModel', requerenteEmTexto(this.userModel)],
      ['listOrgao', textoDe(this.listOrgao)],
      ['listUnidades', textoDe(this.listUnidades)],
      ['listData', textoDe(this.listData)],
      ['listSenhas', textoDe(this.listSenhas)],
      ['listCidades', textoDe(this.listCidades)],
      ['listDateDistinct', textoDe(this.listDateDistinct)],
      ['cidadeModel', textoDe(this.cidadeModel)],
      ['senhaServico', textoDe(this.senhaServico)],
      ['orgao', textoDe(this.orgao)],
      ['unidade', textoDe(this.unidade)],
      ['unidadeData', textoDe(this.unidadeData)],
      ['unidadeHora', textoDe(this.unidadeHora)],
      ['data', textoDe(this.data)],
      ['hora', textoDe(this.hora)],
      ['currentDate', format(this.currentDate, 'yyyy-MM-dd HH:mm:ss.SSS')],
      ['isRgNacional', String(this.isRgNacional)],
    ];
    return `${linhas.map(([nome, valor]) => `${nome}: ${valor}`).join(',\n')}\n    `;
  }

  isEnableToPost(): boolean {
    return (
      this.unidade !== undefined &&
      this.senhaServico !== undefined &&
      this.cidadeModel !== undefined &&
      this.data !== undefined &&
      this.hora !== undefined
    );
  }
}

const presenca = (valor: unknown): string =>
  valor === undefined || valor === null ? 'null' : '[presente]';

/** The requester's record with each field only marked as filled or not. */
function requerenteEmTexto(u: UserAgendamentoModel): string {
  const marca = (v: string | undefined) => (v === undefined ? undefined : '[presente]');
  return new UserAgendamentoModel({
    cpf: marca(u.cpf),
    nome: marca(u.nome),
    email: marca(u.email),
    telefone: marca(u.telefone),
  }).toString();
}

/** A value's own text: null for none, lists in brackets, records by their fields. */
function textoDe(valor: unknown): string {
  if (valor === undefined || valor === null) return 'null';
  if (Array.isArray(valor)) return `[${valor.map(textoDe).join(', ')}]`;
  if (valor instanceof ValueRecord) return valor.toString();
  if (typeof valor === 'string' || typeof valor === 'number' || typeof valor === 'boolean') {
    return String(valor);
  }
  return JSON.stringify(valor);
}
