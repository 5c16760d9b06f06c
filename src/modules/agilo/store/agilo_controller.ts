// The state of one booking at the service centres: the organ, service and
// municipality chosen, the units, days and slots on offer, the slot picked,
// the requester and the booking's answer. Each page's work lives in a file
// of its own (escolha_servico, local_e_data, solicitante, gravacao,
// comprovante); the store holds the state they share and hands them itself.
// Loads of one kind may overlap (a citizen switching municipality or unit
// quickly): only the latest answer of each kind is kept.
import { format } from 'date-fns/format';
import { makeAutoObservable, observableRef } from 'mobx';
import type { Usuario } from '@/models/usuario';
import { lerDia } from '@/shared/agenda/dias';
import { TextEditingController } from '@/shared/text_editing_controller';
import { ValueRecord } from '@/utils/value_record';
import type { CidadeModel } from '../models/cidade_model';
import type { CheckAgendamentoModel } from '../models/check_agendamento_model';
import type { GravarAgendamentoModel } from '../models/gravar_agendamento_model';
import type { OrgaoModel } from '../models/orgao_model';
import type { SenhaModel } from '../models/senha_model';
import type { UnidadeDataModel } from '../models/unidade_data_model';
import type { UnidadeHoraModel } from '../models/unidade_hora_model';
import type { UnidadeModel } from '../models/unidade_model';
import { UserAgendamentoModel } from '../models/user_agendamento_model';
import { AgiloRepository } from '../repository/agilo_repository';
import * as comprovante from './comprovante';
import * as escolha from './escolha_servico';
import * as gravacao from './gravacao';
import * as agenda from './local_e_data';
import {
  InternoAgilo,
  type AgiloControllerDeps,
  type AlertaOpcoes,
  type EventoCalendario,
  type EstadoLista,
  type RepositorioAgilo,
} from './meios';
import * as solicitante from './solicitante';

/** The four fields of the requester page. */
export type CampoSolicitante = 'cpf' | 'nome' | 'email' | 'telefone';

export {
  AVISO_DUPLICADO,
  ERRO_CIDADES,
  ERRO_COMPROVANTE,
  ERRO_CONSULTA,
  ERRO_DATAS,
  ERRO_GRAVAR,
  ERRO_HORAS,
  ERRO_SERVICOS,
  ERRO_UNIDADES,
  ERRO_VALIDAR,
  SEM_DATAS,
  SEM_CIDADES,
  SEM_SERVICOS,
  SEM_UNIDADES,
  type Alerta,
  type AlertaOpcoes,
  type EventoCalendario,
  type AgiloControllerDeps,
  type EstadoLista,
  type GerarComprovante,
  type Navegacao,
  type RepositorioAgilo,
} from './meios';
export { ID_SENHA_RG, servicoDeRg } from './escolha_servico';

export class AgiloController {
  readonly repository: RepositorioAgilo;
  /** What the pages' files use behind the state; not observed. */
  readonly interno: InternoAgilo;

  userMock: Record<string, unknown> = {};
  unidadesPorData: readonly UnidadeDataModel[] = [];
  /**
   * One event per bookable day loaded since the last reset: the day, titled
   * with it as "dd/MM/yyyy". Entries are only added, until a reset.
   */
  eventsByDate = new Map<number, EventoCalendario[]>();
  /** The days `eventsByDate` marks, as "dd/MM/yyyy": what the calendar draws marked. */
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
  /**
   * What the citizen last typed into each requester field. The requester
   * page fills its fields from the record each time it opens, but never over
   * a text the citizen typed that is still in its field.
   */
  readonly digitados = new Map<CampoSolicitante, string>();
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
  /**
   * The service, municipality, unit and day lists: whether they were
   * answered, to tell empty from failed.
   */
  estadoSenhas: EstadoLista = 'carregando';
  estadoCidades: EstadoLista = 'nenhum';
  estadoUnidades: EstadoLista = 'nenhum';
  estadoDatas: EstadoLista = 'nenhum';

  constructor(deps: AgiloControllerDeps = {}) {
    this.repository = deps.repository ?? new AgiloRepository();
    this.interno = new InternoAgilo(deps);
    makeAutoObservable(
      this,
      {
        repository: false,
        interno: false,
        userMock: false,
        eventsByDate: false,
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
        digitados: false,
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
    this.interno.cancelar();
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
    this.estadoCidades = 'nenhum';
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
    this.currentDate = (value === undefined ? undefined : lerDia(value)) ?? new Date();
  }
  setUserModel(value: UserAgendamentoModel) {
    this.userModel = value;
  }
  /** A requester field the citizen typed into. */
  editarSolicitante(campo: CampoSolicitante, texto: string) {
    this.digitados.set(campo, texto);
    this.userModel = this.userModel.copyWith({ [campo]: texto });
  }
  resetScrollNotifier() {
    this.scrollNotifier = false;
  }

  /**
   * Every message of the booking, in the app's standard dialog titled
   * "Atenção!": the main button closes it and runs `onPressed`.
   */
  getAlert(mensagem: string, onPressed: () => void, opcoes?: AlertaOpcoes): void {
    this.interno.alerta(mensagem, onPressed, opcoes);
  }

  // ---- loading cover: on while any load runs, off after every outcome ----
  // Loads overlap (the identity-card start leaves the municipalities loading,
  // a reset starts days and units): a count, so the first to end does not
  // uncover the page while another still runs.

  inicioDeCarga(): void {
    this.interno.carregando += 1;
    this.setIsLoading(true);
  }
  fimDeCarga(): void {
    this.interno.carregando = Math.max(0, this.interno.carregando - 1);
    this.setIsLoading(this.interno.carregando > 0);
  }

  // ---- organ, service and municipality (escolha_servico.ts) ----

  abrirAgendamento(entrada: string, usuario?: Usuario): Promise<void> {
    return escolha.abrirAgendamento(this, entrada, usuario);
  }
  getInitial(usuario?: Usuario): Promise<void> {
    return escolha.getInitial(this, usuario);
  }
  getServico(): Promise<void> {
    return escolha.getServico(this);
  }
  getCidades(): Promise<void> {
    return escolha.getCidades(this);
  }
  goToRg(): Promise<void> {
    return escolha.goToRg(this);
  }
  escolherOrgao(nome: string | undefined): Promise<void> {
    return escolha.escolherOrgao(this, nome);
  }
  escolherServico(nome: string): Promise<void> {
    return escolha.escolherServico(this, nome);
  }
  limparServico(): void {
    escolha.limparServico(this);
  }
  escolherCidade(nome: string | undefined): Promise<void> {
    return escolha.escolherCidade(this, nome);
  }
  limparCidade(): void {
    escolha.limparCidade(this);
  }
  trocarAba(local: boolean): void {
    escolha.trocarAba(this, local);
  }
  /** The service list's failed load once more. */
  repetirSenhas(): void {
    this.interno.repetirSenhas();
  }

  // ---- place, days, calendar and hours (local_e_data.ts) ----

  getUnidades(currentData?: Date): Promise<void> {
    return agenda.getUnidades(this, currentData);
  }
  /** The unit list's failed load once more: by date, the units open on the day shown. */
  repetirUnidades(): void {
    void this.getUnidades(this.isLocal ? undefined : this.currentDate);
  }
  getData(): Promise<agenda.ResultadoDatas> {
    return agenda.getData(this);
  }
  carregarDatas(): Promise<void> {
    return agenda.carregarDatas(this);
  }
  getUnidadesData(dia: Date): void {
    agenda.getUnidadesData(this, dia);
  }
  getHora(): Promise<void> {
    return agenda.getHora(this);
  }
  resetLocal(isLocal?: boolean, opcoes?: { currentData?: Date; getUnidade?: boolean }): void {
    agenda.resetLocal(this, isLocal, opcoes);
  }
  escolherUnidadeLocal(nome: string | undefined): Promise<void> {
    return agenda.escolherUnidadeLocal(this, nome);
  }
  limparUnidadeLocal(): void {
    agenda.limparUnidadeLocal(this);
  }
  escolherDiaLocal(dia: Date): Promise<void> {
    return agenda.escolherDiaLocal(this, dia);
  }
  escolherDiaData(dia: Date): boolean {
    return agenda.escolherDiaData(this, dia);
  }
  escolherUnidadeData(nome: string | undefined): Promise<void> {
    return agenda.escolherUnidadeData(this, nome);
  }
  limparUnidadeData(): void {
    agenda.limparUnidadeData(this);
  }
  escolherHora(valor: string | undefined, local: boolean): void {
    agenda.escolherHora(this, valor, local);
  }
  nextMonth(): void {
    agenda.nextMonth(this);
  }
  previusMonth(): void {
    agenda.previusMonth(this);
  }

  // ---- requester (solicitante.ts), booking (gravacao.ts), receipt (comprovante.ts) ----

  checkUser(argumento?: Usuario): Promise<void> {
    return solicitante.checkUser(this, argumento);
  }
  voltarAoAgendamento(): void {
    solicitante.voltarAoAgendamento(this);
  }
  validarDados(): Promise<void> {
    return solicitante.validarDados(this);
  }
  checkAgendamento(): Promise<CheckAgendamentoModel[] | undefined> {
    return solicitante.checkAgendamento(this);
  }
  /** `reenvio`: only from the explicit "Enviar novamente" after a look-up that lacks the booking. */
  gravar(reenvio = false): Promise<void> {
    return gravacao.gravar(this, reenvio);
  }
  baixarComprovante(): Promise<void> {
    return comprovante.baixarComprovante(this);
  }
  limparParaNovo(requerente: boolean): void {
    comprovante.limparParaNovo(this, requerente);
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
