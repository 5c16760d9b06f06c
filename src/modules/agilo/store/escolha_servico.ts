// The top of the booking page: the organ, the service and the municipality,
// the tab between place and date, and the identity card's own flow for the
// services that need it first.
import { runInAction } from 'mobx';
import type { Usuario } from '@/models/usuario';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import type { SenhaModel } from '../models/senha_model';
import type { AgiloController } from './agilo_controller';
import { ERRO_CIDADES, ERRO_SERVICOS, TENTAR } from './meios';

/**
 * The `idSenha` by which both `servicoDeRg` and `getInitial` recognise the identity card's
 * service.
 */
export const ID_SENHA_RG = 58;

/** A service that needs the identity card's own flow first: 58, or "RG" as a word of its name. */
export function servicoDeRg(senha: SenhaModel | undefined): boolean {
  if (!senha) return false;
  if (senha.idSenha === ID_SENHA_RG) return true;
  // The neighbours are tested as Unicode letters and digits because `\b` knows ASCII alone: it
  // would see "rg" as a word inside "Órgão", where both neighbours are accented. Here "Órgão"
  // fails and "2ª via - RG" matches.
  return /(^|[^\p{L}\p{N}])rg($|[^\p{L}\p{N}])/iu.test(senha.nomeSenha ?? '');
}

/** The booking page's start, once per opening of the page (a redraw does not repeat it). */
export function abrirAgendamento(
  s: AgiloController,
  entrada: string,
  usuario?: Usuario,
): Promise<void> {
  if (s.interno.aberturas.has(entrada)) return Promise.resolve();
  // Marked before the load, so a redraw during it, or after it failed, does not start another.
  // Trying again goes through `getInitial` directly and skips this check.
  s.interno.aberturas.add(entrada);
  return s.getInitial(usuario);
}

/**
 * Loads organs and services together; if either fails, neither is stored. A given `usuario` marks
 * the identity card's flow, which preselects service 58 and goes straight on to its
 * municipalities.
 */
export async function getInitial(s: AgiloController, usuario?: Usuario): Promise<void> {
  const vigente = s.interno.pedidos.inicial.begin();
  s.estadoSenhas = 'carregando';
  s.inicioDeCarga();
  try {
    const [orgaos, senhas] = await Promise.all([s.repository.getOrgao(), s.repository.getSenhas()]);
    // An answer overtaken by a newer request is dropped, but the `finally` still runs, so each
    // `inicioDeCarga` gets its `fimDeCarga`.
    if (!vigente()) return;
    runInAction(() => {
      s.setListOrgao(orgaos);
      s.setListSenhas(senhas);
      s.estadoSenhas = 'carregada';
      if (usuario === undefined) {
        s.isRgNacional = false;
        s.servicoController.text = '';
      } else {
        s.usuario = usuario;
        s.isRgNacional = true;
      }
    });
    if (s.isRgNacional) {
      const rg = s.listSenhas.find((senha) => senha.idSenha === ID_SENHA_RG);
      runInAction(() => {
        s.senhaServico = rg;
        s.servicoController.text = rg?.nomeSenha ?? '';
      });
      s.resetLocal();
      s.setListCidade([]);
      s.setCidade(undefined);
      // Needs `senhaServico` set first, since `getCidades` treats a missing service as a failure.
      // It is not awaited, so this load ends without waiting for the municipalities, which report
      // their own errors.
      if (rg) void s.getCidades();
    }
  } catch (error) {
    logger.debug(`Agendamento: serviços não carregados: ${errorText(error)}`);
    if (vigente()) falhaDasSenhas(s, () => void s.getInitial(usuario));
  } finally {
    s.fimDeCarga();
  }
}

/**
 * Reloads the services for the chosen organ, or with no organ given when none is chosen. The
 * service picked earlier is dropped only once the new list arrives, so a failed load leaves it in
 * place.
 */
export async function getServico(s: AgiloController): Promise<void> {
  const vigente = s.interno.pedidos.senhas.begin();
  s.estadoSenhas = 'carregando';
  s.inicioDeCarga();
  try {
    const orgao = s.orgao;
    const senhas = await s.repository.getSenhas(
      orgao === undefined ? undefined : String(orgao.idCondomino),
    );
    if (!vigente()) return;
    runInAction(() => {
      s.senhaServico = undefined;
      s.listSenhas = [...senhas];
      s.estadoSenhas = 'carregada';
    });
  } catch (error) {
    logger.debug(`Agendamento: serviços não carregados: ${errorText(error)}`);
    // A failure of an overtaken request is logged but shows no dialog, as the newer request now
    // owns the state.
    if (vigente()) falhaDasSenhas(s, () => void s.getServico());
  } finally {
    s.fimDeCarga();
  }
}

/** The services could not be had: the page says so in place and in a dialog, both to try again. */
function falhaDasSenhas(s: AgiloController, repetir: () => void): void {
  runInAction(() => {
    s.estadoSenhas = 'falhou';
  });
  s.interno.repetirSenhas = repetir;
  s.getAlert(ERRO_SERVICOS, repetir, { textButton: TENTAR });
}

export async function getCidades(s: AgiloController): Promise<void> {
  const vigente = s.interno.pedidos.cidades.begin();
  s.estadoCidades = 'carregando';
  s.inicioDeCarga();
  try {
    const senha = s.senhaServico;
    // Thrown inside the `try` so that a missing service ends like a failed request: state 'falhou'
    // and a dialog offering another try.
    if (senha?.idSenha === undefined) throw new Error('nenhum serviço escolhido');
    const cidades = await s.repository.getCidades(String(senha.idSenha));
    if (!vigente()) return;
    runInAction(() => {
      s.listCidades = [...cidades];
      s.estadoCidades = 'carregada';
    });
  } catch (error) {
    logger.debug(`Agendamento: municípios não carregados: ${errorText(error)}`);
    if (vigente()) {
      runInAction(() => {
        s.estadoCidades = 'falhou';
      });
      s.getAlert(ERRO_CIDADES, () => void s.getCidades(), { textButton: TENTAR });
    }
  } finally {
    s.fimDeCarga();
  }
}

/** The identity card's requester screen, once per booking flow. */
export async function goToRg(s: AgiloController): Promise<void> {
  // The flag is set once the requester screen has returned, with or without a result. An earlier
  // exit (no flow, no units, an error) leaves it false, so the next pick of such a service tries
  // again.
  if (s.goToRgDone) return;
  try {
    const viaRg = await s.interno.viaRg();
    if (!viaRg) return;
    const unidades = await viaRg.listarUnidades();
    if (unidades === undefined) return;
    const gravado = await s.interno.lerUsuarioGravado();
    runInAction(() => {
      if (gravado) s.usuario = gravado;
    });
    const usuario = s.usuario;
    if (usuario) {
      s.userMock = {
        nome: usuario.nomeUsuario,
        cpf: usuario.cpfUsuario,
        email: usuario.emailUsuario,
        telefone: usuario.telefoneUsuario,
      };
    }
    const resultado = await viaRg.abrirSolicitante(unidades, usuario, s.userMock);
    runInAction(() => {
      // No result leaves `isRgNacional` as it was, yet the screen still counts as shown.
      if (resultado !== undefined) s.isRgNacional = true;
    });
    s.goToRgDone = true;
  } catch (error) {
    logger.debug(`Agendamento: identidade não aberta: ${errorText(error)}`);
  }
}

export function limparCamposLocal(s: AgiloController): void {
  s.unidadeDataController.clear();
  s.unidadeLocalController.clear();
}

/** An organ picked by its name (the first of that name), or cleared. */
export async function escolherOrgao(s: AgiloController, nome: string | undefined): Promise<void> {
  limparCamposLocal(s);
  s.servicoController.clear();
  s.cidadeController.clear();
  if (nome !== undefined) {
    const orgao = s.listOrgao.find((o) => o.nomeCondomino === nome);
    if (!orgao) return;
    s.setOrgao(orgao);
    s.resetLocal();
    s.setListCidade([]);
    s.setCidade(undefined);
    s.setSenhaServico(undefined);
  } else {
    s.resetLocal();
    s.setListCidade([]);
    s.setCidade(undefined);
    s.setOrgao(undefined);
    s.setSenhaServico(undefined);
    s.setListSenhas([]);
  }
  // Runs after a clearing too: `orgao` is then undefined and the services are asked for without
  // one.
  await s.getServico();
}

/** A service picked by its name: its municipalities, then the identity-card detour when it applies. */
export async function escolherServico(s: AgiloController, nome: string): Promise<void> {
  s.cpfController.clear();
  s.nomeController.clear();
  s.emailController.clear();
  s.telefoneController.clear();
  limparCamposLocal(s);
  s.digitados.clear();
  s.cidadeController.clear();
  const senha = s.listSenhas.find((item) => (item.nomeSenha ?? '') === nome);
  // The first service of that name wins. For an unknown name the typed fields are already cleared,
  // but the chosen service and its municipalities stay.
  if (!senha) return;
  s.setSenhaServico(senha);
  s.resetLocal();
  s.setListCidade([]);
  s.setCidade(undefined);
  await s.getCidades();
  // Comes after the municipalities have loaded, and is skipped when the screen was already shown
  // or the flow is already the identity card's.
  if (!s.goToRgDone && !s.isRgNacional && servicoDeRg(senha)) await s.goToRg();
}

export function limparServico(s: AgiloController): void {
  limparCamposLocal(s);
  s.cidadeController.clear();
  s.resetLocal();
  s.setListCidade([]);
  s.setCidade(undefined);
  s.setSenhaServico(undefined);
}

export async function escolherCidade(s: AgiloController, nome: string | undefined): Promise<void> {
  limparCamposLocal(s);
  if (nome === undefined || s.listCidades.length === 0) return;
  const cidade = s.listCidades.find((c) => (c.nomeMunicipio ?? '') === nome);
  if (!cidade) return;
  s.setCidade(cidade);
  // `getUnidade: false` leaves the units to the explicit `getUnidades` below, which runs on the
  // place tab after the old unit and list are emptied.
  s.resetLocal(s.isLocal, { getUnidade: false });
  if (!s.isLocal) return;
  s.setUnidade(undefined);
  s.setListUnidade([]);
  await s.getUnidades();
}

export function limparCidade(s: AgiloController): void {
  s.setCidade(undefined);
  s.resetLocal(s.isLocal, { getUnidade: false });
  limparCamposLocal(s);
  s.setUnidade(undefined);
  s.setListUnidade([]);
  s.setListDateDistinct([]);
}

/** A tab card: only with a municipality chosen, and only the other tab's. */
export function trocarAba(s: AgiloController, local: boolean): void {
  // Tapping the open tab returns here, so its fields are not wiped.
  if (!s.cidadeModel || local === s.isLocal) return;
  if (local) {
    s.unidadeLocalController.clear();
    s.resetLocal(true);
    s.formKeyLocal += 1;
  } else {
    s.resetLocal(false, { currentData: s.currentDate });
    s.setUnidade(undefined);
    s.unidadeDataController.clear();
    s.formKeyData += 1;
  }
}
