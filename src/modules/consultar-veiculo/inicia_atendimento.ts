/**
 * The vehicle service's start: a fresh attendance for this service, the
 * citizen's identity from its token, the traffic login and the vehicles
 * linked to the citizen's CPF. Its outcome decides which screen the entry
 * shows.
 */
import { abrirAtendimento, esquecerAtendimentoGuardado } from '@/blocs/abrir_atendimento';
import type { AtendimentoBloc } from '@/blocs/atendimento_bloc';
import { AppEnvironment } from '@/environments/app_environment';
import type { UserJwt } from '@/models/user_jwt';
import { Usuario } from '@/models/usuario';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { LoginRepository } from '@/repositories/login_repository';
import { locator } from '@/service/locator';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { CODIGOS, DetranRepository } from './detran_repository';
import { ERRO_BUSCAR_VEICULO, textoFalhaConsulta, tokenExpirado } from './falhas';
import type { ListaVeiculosModel } from './models/lista_veiculos_model';

export type DesfechoEntrada =
  /** No attendance, or no identity read from it: the entry offers to try again. */
  | { readonly tela: 'falhaAtendimento' }
  /** The sign-on token ran out: the session has been ended. */
  | { readonly tela: 'sessaoExpirada' }
  | {
      readonly tela: 'lista';
      readonly user: UserJwt;
      readonly veiculos: readonly ListaVeiculosModel[];
    }
  | { readonly tela: 'atualizar'; readonly user: UserJwt; readonly usuario: Usuario | undefined }
  | { readonly tela: 'busca'; readonly user: UserJwt }
  /** The traffic login or the citizen's vehicles failed: the entry says so and offers to try again. */
  | { readonly tela: 'falhaVeiculos'; readonly mensagem: string };

export interface DependenciasEntrada {
  detran: DetranRepository;
  atendimento?: AtendimentoBloc;
  login?: Pick<LoginRepository, 'checkUserLoginValidateAndGetCode'>;
}

async function usuarioGuardado(): Promise<Usuario | undefined> {
  const store = preferences();
  await store.init();
  return store.getRecord(PreferenceKeys.user, (json) => Usuario.fromJson(json));
}

/** The claims of a fresh attendance of the service, or none without a session. */
async function abrirAtendimentoVeiculo(deps: DependenciasEntrada): Promise<UserJwt | undefined> {
  // A stored attendance may be another service's, opened for another person:
  // its token would hand the traffic back end that person's CPF. The one
  // opened here goes too, so that the next service opened starts its own.
  await esquecerAtendimentoGuardado();
  const code = await (deps.login ?? new LoginRepository()).checkUserLoginValidateAndGetCode();
  if (code === undefined) return undefined;
  const { user } = await abrirAtendimento({
    // The route's own service, whatever service the preferences name last.
    idServico: locator.get(AppEnvironment).servicoNativo.consultarVeiculo,
    guardado: 'descartar',
    code,
    comUsuario: true,
    bloc: deps.atendimento,
  });
  return user;
}

export async function iniciaAtendimento(deps: DependenciasEntrada): Promise<DesfechoEntrada> {
  let user: UserJwt | undefined;
  try {
    user = await abrirAtendimentoVeiculo(deps);
  } catch (error) {
    logger.debug(`Atendimento de veículos não iniciado: ${errorText(error)}`);
    return { tela: 'falhaAtendimento' };
  }
  if (user === undefined) return { tela: 'falhaAtendimento' };
  // Read while the traffic login runs; only the owner-data screen needs it.
  const usuario = usuarioGuardado().catch(() => undefined);

  try {
    const login = await deps.detran.consultarDadosServico(CODIGOS.login, { user });
    // No status at all (the login went unanswered) or the back end failing is
    // no citizen without vehicles: the entry says it failed.
    if (typeof login !== 'number' || login >= 500) {
      return { tela: 'falhaVeiculos', mensagem: ERRO_BUSCAR_VEICULO };
    }
    if (login === 204) return { tela: 'atualizar', user, usuario: await usuario };
    if (login !== 200) return { tela: 'busca', user };
    const lista = await deps.detran.consultarDadosServico(CODIGOS.veiculo, { user });
    if (!Array.isArray(lista)) return { tela: 'busca', user };
    return { tela: 'lista', user, veiculos: lista as ListaVeiculosModel[] };
  } catch (error) {
    if (tokenExpirado(error)) return { tela: 'sessaoExpirada' };
    logger.debug(`Consulta de veículos interrompida: ${errorText(error)}`);
    return { tela: 'falhaVeiculos', mensagem: textoFalhaConsulta(error) };
  }
}
