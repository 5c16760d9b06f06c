/**
 * How a service screen opens the attendance it runs under, and what it gets
 * back: the protocol its back ends are sent and, where the service needs the
 * citizen, the citizen that the attendance's signed token names.
 *
 * `guardado` says what becomes of the attendance stored for the whole app
 * (see `AtendimentoBloc`):
 * - "novo": it is dropped first, so another service's protocol is never
 *   reused, and the new one is stored;
 * - "reusar": it is reused when there is one, else a new one is stored;
 * - "descartar": a new one for this visit, dropped again once it is open, so
 *   that no other service reuses an attendance that names this citizen;
 * - "avulso": one of its own, which neither reads nor touches it.
 *
 * With `comUsuario` the attendance's progress is recorded whatever its
 * integration type, and its token gives the citizen (`user`); without it the
 * progress is recorded only for an attendance of type "A".
 */
import { AppEnvironment } from '@/environments/app_environment';
import { FALHA_INICIAR_ATENDIMENTO, IniciaAtendimento } from '@/models/inicia_atendimento';
import { userJwtFromToken, type UserJwt } from '@/models/user_jwt';
import { preferences } from '@/platform/preferences';
import { PesquisaRepository } from '@/repositories/pesquisa_repository';
import { locator } from '@/service/locator';
import { Status, type ApiResponse } from '@/utils/api_response';
import { codigoSessaoOuNenhum } from '@/utils/codigo_sessao';
import { errorText } from '@/utils/error_text';
import { AtendimentoBloc, ID_SERVICO_STORAGE_KEY, PROTOCOLO_ATENDE_KEY } from './atendimento_bloc';

export { FALHA_INICIAR_ATENDIMENTO };

export type UsoDoGuardado = 'novo' | 'reusar' | 'descartar' | 'avulso';

export interface PedidoAtendimento {
  /** The catalogue's id of the service the attendance is opened for. */
  readonly idServico: number | string;
  readonly guardado: UsoDoGuardado;
  /**
   * The citizen's session code, undefined for an anonymous attendance. Left
   * out, the open session's is asked for (none: anonymous).
   */
  readonly code?: string;
  readonly comUsuario?: boolean;
  /** The holder that opens it (a test gives its own). */
  readonly bloc?: AtendimentoBloc;
}

export interface Atendimento {
  readonly protocolo: string;
  /** The citizen the attendance names; there whenever `comUsuario` was asked. */
  readonly user: UserJwt | undefined;
  /** The attendance as the portal opened it (only without `comUsuario`). */
  readonly registro: IniciaAtendimento | undefined;
}

export type AtendimentoComUsuario = Atendimento & { readonly user: UserJwt };

/**
 * The attendance was not opened (refused, out of reach, without a protocol
 * or a progress). Its message is the failure's own text where the start gave
 * one (the portal's message, a transport's), else the fixed text: a screen
 * shows its own words unless its service says to show this one.
 */
export class FalhaAtendimento extends Error {
  constructor(message: string = FALHA_INICIAR_ATENDIMENTO) {
    super(message);
    this.name = 'FalhaAtendimento';
  }
}

function environment(): AppEnvironment {
  return locator.get(AppEnvironment);
}

/** The protocol of an attendance as stored (its JSON text), or none when it does not read. */
export function protocoloDoRegistro(texto: string | undefined | null): string | undefined {
  if (!texto) return undefined;
  let protocolo: string | undefined;
  try {
    protocolo = IniciaAtendimento.fromJson(JSON.parse(texto)).protocoloAtendeMorvane;
  } catch {
    return undefined;
  }
  return protocolo === '' ? undefined : protocolo;
}

/** The stored attendance's JSON text, as kept (the empty text when there is none). */
export async function atendimentoGuardadoJson(): Promise<string> {
  const store = preferences();
  await store.init();
  return store.getString(PROTOCOLO_ATENDE_KEY) ?? '';
}

/** The protocol of the stored attendance, taken as it is; none when nothing reads. */
export async function protocoloGuardado(): Promise<string | undefined> {
  return protocoloDoRegistro(await atendimentoGuardadoJson());
}

/** Drops the stored attendance; the next start opens a new one. */
export async function esquecerAtendimentoGuardado(): Promise<void> {
  const store = preferences();
  await store.init();
  await Promise.all([store.remove(PROTOCOLO_ATENDE_KEY), store.remove(ID_SERVICO_STORAGE_KEY)]);
}

/** The record a start publishes on the holder's stream, or its failure. */
async function peloStream(
  bloc: AtendimentoBloc,
  iniciar: () => Promise<void>,
): Promise<IniciaAtendimento> {
  let ultimo: ApiResponse<IniciaAtendimento> | undefined;
  const assinatura = bloc.atendimentoStream.subscribe((item) => {
    ultimo = item;
  });
  try {
    await iniciar();
  } finally {
    assinatura.unsubscribe();
  }
  if (ultimo?.status === Status.COMPLETED && ultimo.data !== undefined) return ultimo.data;
  throw new FalhaAtendimento(ultimo?.message);
}

function protocoloDe(registro: IniciaAtendimento): string {
  const protocolo = registro.protocoloAtendeMorvane;
  if (protocolo === undefined || protocolo === '') throw new FalhaAtendimento();
  return protocolo;
}

/** The citizen of a progress's token; a token that does not read throws as `userJwtFromToken` does. */
function userDe(token: string | undefined): UserJwt {
  if (token === undefined) throw new FalhaAtendimento();
  return userJwtFromToken(token);
}

async function semUsuario(
  pedido: PedidoAtendimento,
  code: string | undefined,
): Promise<Atendimento> {
  const bloc = pedido.bloc ?? new AtendimentoBloc();
  const env = environment();
  const registro = await peloStream(bloc, () =>
    pedido.guardado === 'avulso'
      ? bloc.iniciaAtendimentoEconomia(pedido.idServico, code)
      : bloc.iniciaAtendimento(pedido.idServico, code, { clientID: env.clientID }),
  );
  return { protocolo: protocoloDe(registro), user: undefined, registro };
}

/** Outside the stored attendance: opened and its progress recorded at once. */
async function avulsoComUsuario(
  idServico: number | string,
  code: string | undefined,
): Promise<AtendimentoComUsuario> {
  const pesquisa = new PesquisaRepository();
  let protocolo: string;
  let token: string | undefined;
  try {
    protocolo = protocoloDe(await pesquisa.acessarUrl(idServico, code));
    token = (await pesquisa.andamentoAtendimentoLogado(protocolo, environment().clientID)).token;
  } catch (error) {
    throw error instanceof FalhaAtendimento ? error : new FalhaAtendimento(errorText(error));
  }
  return { protocolo, user: userDe(token), registro: undefined };
}

async function comUsuario(
  pedido: PedidoAtendimento,
  code: string | undefined,
): Promise<AtendimentoComUsuario> {
  if (pedido.guardado === 'avulso') return avulsoComUsuario(pedido.idServico, code);
  const bloc = pedido.bloc ?? new AtendimentoBloc();
  const andamento = await bloc.iniciaAtendementoUsuarioLoagin(
    pedido.idServico,
    code,
    environment().clientID,
  );
  if (andamento === undefined) throw new FalhaAtendimento();
  // Read once the progress is recorded: the start has just stored it.
  const protocolo = await protocoloGuardado();
  if (protocolo === undefined) throw new FalhaAtendimento();
  return { protocolo, user: userDe(andamento.token), registro: undefined };
}

/**
 * Opens the attendance (see the file's head for `guardado` and
 * `comUsuario`). Throws `FalhaAtendimento` when it is not opened, and a
 * token that does not read as `userJwtFromToken` throws.
 */
export async function abrirAtendimento(
  pedido: PedidoAtendimento & { readonly comUsuario: true },
): Promise<AtendimentoComUsuario>;
export async function abrirAtendimento(pedido: PedidoAtendimento): Promise<Atendimento>;
export async function abrirAtendimento(pedido: PedidoAtendimento): Promise<Atendimento> {
  if (pedido.guardado === 'novo' || pedido.guardado === 'descartar') {
    const store = preferences();
    await store.init();
    await store.remove(PROTOCOLO_ATENDE_KEY);
  }
  const code = 'code' in pedido ? pedido.code : await codigoSessaoOuNenhum();
  try {
    return pedido.comUsuario === true
      ? await comUsuario(pedido, code)
      : await semUsuario(pedido, code);
  } finally {
    if (pedido.guardado === 'descartar') await esquecerAtendimentoGuardado();
  }
}

/**
 * A new attendance under the ombudsman's service id, which the ombudsman,
 * the consumer complaints, the police reports and the start tab's shortcut
 * all run under.
 */
export function abrirAtendimentoOuvidoria(
  opcoes: Pick<PedidoAtendimento, 'code'> = {},
): Promise<Atendimento> {
  return abrirAtendimento({ idServico: environment().ouvidoriaId, guardado: 'novo', ...opcoes });
}
