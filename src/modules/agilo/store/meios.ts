// What the booking store is given and keeps behind its state: the back end,
// the dialogs, the navigation, the stored user, the identity-card detour, the
// receipt's layout, and the bookkeeping of its loads.
import { Usuario } from '@/models/usuario';
import { preferences } from '@/platform/preferences';
import { MyRouter } from '@/routes/my_router';
import type { EnvioVerificado } from '@/service/desfecho_envio';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { mostrarDesfechoIncerto, mostrarNaoEncontrado } from '@/shared/dialog/desfecho_incerto';
import { LatestRequest } from '@/utils/latest_request';
import type { GravarAgendamentoModel } from '../models/gravar_agendamento_model';
import type { UserAgendamentoModel } from '../models/user_agendamento_model';
import type { AgiloRepository } from '../repository/agilo_repository';
import { carregarViaRg, type AcessoViaRg } from './via_rg';

export const ERRO_SERVICOS = 'Ocorreu um erro ao carregar a lista de serviços';
export const ERRO_CIDADES = 'Ocorreu um erro ao carregar a lista de cidades';
export const ERRO_UNIDADES = 'Ocorreu um erro ao carregar a lista de unidades';
export const ERRO_DATAS = 'Ocorreu um erro ao carregar as datas disponíveis';
export const ERRO_HORAS = 'Ocorreu um erro ao carregar horarios disponíveis';
export const TENTAR = 'Tentar novamente';
export const ERRO_VALIDAR = 'Ocorreu um problema ao validar os dados!';
export const ERRO_CONSULTA = 'Ocorreu um problema!';
export const ERRO_GRAVAR = 'Ocorreu um problema ao gravar agendamento';
export const ERRO_COMPROVANTE = 'Não foi possível gerar o comprovante. Tente novamente.';
export const AVISO_DUPLICADO = 'Você já possui agendamento cadastrado para esse serviço:';
export const TENTAR_EXCL = 'Tentar novamente!';
export const SEM_SERVICOS = 'Nenhum serviço disponível para agendamento no momento.';
export const SEM_UNIDADES = 'Nenhuma unidade disponível para este serviço no município escolhido.';
export const SEM_DATAS = 'Nenhuma data disponível para este serviço no momento.';
export const SEM_CIDADES = 'Nenhum município disponível para este serviço no momento.';

/**
 * Where a list of the booking page stands: not asked for yet, on its way,
 * answered (empty or not), or failed.
 */
export type EstadoLista = 'nenhum' | 'carregando' | 'carregada' | 'falhou';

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

export interface AlertaOpcoes {
  isError?: boolean;
  textButton?: string;
  textSecondaryButton?: string;
  onPressSecondaryButton?: () => void;
  showCloseIcon?: boolean;
}

/** A marked day of the calendar: the day, and the day as "dd/MM/yyyy". */
export interface EventoCalendario {
  readonly date: Date;
  readonly title: string;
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
  | 'desfechoDaGravacao'
>;

export interface AgiloControllerDeps {
  repository?: RepositorioAgilo;
  alerta?: Alerta;
  viaRg?: AcessoViaRg;
  lerUsuarioGravado?: () => Promise<Usuario | undefined>;
  navegacao?: Navegacao;
  gerarComprovante?: GerarComprovante;
  /** Says that the booking's outcome could not be confirmed; its button checks again. */
  desfechoIncerto?: (verificar: () => void) => void;
  /** Says that the requester's list lacks the booking; its button sends it again. */
  naoEncontrado?: (reenviar: () => void) => void;
}

async function usuarioGravado(): Promise<Usuario | undefined> {
  const store = preferences();
  await store.init();
  const json = store.getString('user');
  return json === undefined ? undefined : Usuario.fromJson(JSON.parse(json) as unknown);
}

/**
 * The store's workings that no page reads: its helpers, the latest request of
 * each kind of load, and the flags that keep a booking from being sent twice.
 * Not observed: writing here redraws nothing.
 */
export class InternoAgilo {
  readonly alerta: Alerta;
  readonly viaRg: AcessoViaRg;
  readonly lerUsuarioGravado: () => Promise<Usuario | undefined>;
  readonly navegacao: Navegacao;
  readonly gerarComprovante: GerarComprovante;
  readonly desfechoIncerto: (verificar: () => void) => void;
  readonly naoEncontrado: (reenviar: () => void) => void;
  readonly pedidos = {
    inicial: new LatestRequest(),
    senhas: new LatestRequest(),
    cidades: new LatestRequest(),
    unidades: new LatestRequest(),
    datas: new LatestRequest(),
    horas: new LatestRequest(),
  };
  /** The openings of the booking page already started. */
  readonly aberturas = new Set<string>();
  /** Loads running now: the cover stays while any does. */
  carregando = 0;
  /**
   * The booking being sent, with the data it books: kept while the citizen
   * retries the same one, so that a booking whose outcome is unknown is
   * looked for before it is sent again.
   */
  gravacao: { chave: string; envio: EnvioVerificado<GravarAgendamentoModel> } | undefined =
    undefined;
  /** The load of the services that failed last, to try again. */
  repetirSenhas: () => void = () => undefined;

  constructor(deps: AgiloControllerDeps) {
    this.alerta = deps.alerta ?? alertaPadrao;
    this.viaRg = deps.viaRg ?? carregarViaRg;
    this.lerUsuarioGravado = deps.lerUsuarioGravado ?? usuarioGravado;
    this.navegacao = deps.navegacao ?? navegacaoPadrao;
    this.gerarComprovante = deps.gerarComprovante ?? gerarPadrao;
    this.desfechoIncerto = deps.desfechoIncerto ?? mostrarDesfechoIncerto;
    this.naoEncontrado = deps.naoEncontrado ?? mostrarNaoEncontrado;
  }

  /** Stops every load in flight: their answers are dropped. */
  cancelar(): void {
    for (const pedido of Object.values(this.pedidos)) pedido.cancel();
  }
}

export const idTexto = (id: number | undefined): string => (id === undefined ? '' : String(id));
