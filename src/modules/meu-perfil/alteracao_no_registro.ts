// Whether a change of the citizen's profile is on record, read from the
// whole user record the portal answers. A change whose answer was lost (a
// gateway's time-out page, a dropped connection) may have been saved: the
// record read again tells, and nothing is sent a second time unless the
// citizen, told that the record lacks it, asks. A record that lost other
// entries it held before (an empty or lagging list) cannot tell: undefined.
import type { UsuarioBlock } from '@/blocs/bloc_user';
import type { EnderoResposta, Escopos, Telefone, Usuario } from '@/models/usuario';
import type { LoginRepository } from '@/repositories/login_repository';
import { EnvioVerificado, type Desfecho } from '@/service/desfecho_envio';
import { onlyDigits } from '@/shared/masks';
import { mesmoTexto } from '@/utils/dados_adicionais';
import { recarregarUsuario } from './recarregar_usuario';

const mesmoNumero = (a: Telefone, b: Telefone): boolean =>
  onlyDigits(a.ddd ?? '') === onlyDigits(b.ddd ?? '') &&
  onlyDigits(a.telefone ?? '') === onlyDigits(b.telefone ?? '');

/**
 * Whether the record still holds every phone it held before, but `exceto`
 * (the one changed or removed): a record that lost others cannot tell.
 */
function outrosTelefonesMantidos(
  usuario: Usuario,
  antes: readonly Telefone[] | undefined,
  exceto: (t: Telefone) => boolean,
): boolean {
  const agora = usuario.telefones ?? [];
  return (antes ?? [])
    .filter((t) => !exceto(t))
    .every((t) => agora.some((a) => mesmoNumero(a, t) && mesmoTexto(a.prefixo, t.prefixo)));
}

/**
 * A new phone is on record with its number; a changed one holds it under
 * its own contact id. `antes`: the phones on record before the change.
 */
export function telefoneGravado(
  usuario: Usuario,
  telefone: Telefone,
  antes?: readonly Telefone[],
): boolean | undefined {
  const gravado = (usuario.telefones ?? []).some(
    (t) =>
      mesmoNumero(t, telefone) &&
      (telefone.idCidadaoContato === undefined || t.idCidadaoContato === telefone.idCidadaoContato),
  );
  if (gravado) return true;
  const mudado = (t: Telefone) =>
    telefone.idCidadaoContato !== undefined && t.idCidadaoContato === telefone.idCidadaoContato;
  return outrosTelefonesMantidos(usuario, antes, mudado) ? false : undefined;
}

/** A removed phone is no longer on record (it is named by its values, as it was sent). */
export function telefoneRemovido(
  usuario: Usuario,
  telefone: Telefone,
  antes?: readonly Telefone[],
): boolean | undefined {
  const mesmo = (t: Telefone) =>
    mesmoNumero(t, telefone) && mesmoTexto(t.prefixo, telefone.prefixo);
  if ((usuario.telefones ?? []).some(mesmo)) return false;
  return outrosTelefonesMantidos(usuario, antes, mesmo) ? true : undefined;
}

/**
 * The address sent is one of the record's (the postal code compared by its
 * digits). A record with fewer addresses than `antes` held cannot tell.
 */
export function enderecoGravado(
  usuario: Usuario,
  endereco: EnderoResposta,
  antes?: readonly EnderoResposta[],
): boolean | undefined {
  const gravado = (usuario.enderecos ?? []).some(
    (e) =>
      onlyDigits(e.codgCepEndereco ?? '') === onlyDigits(endereco.codgCepEndereco ?? '') &&
      mesmoTexto(e.nomeLogradouroEndereco, endereco.nomeLogradouroEndereco) &&
      mesmoTexto(e.numrEndereco, endereco.numrEndereco) &&
      mesmoTexto(e.nomeBairroEndereco, endereco.nomeBairroEndereco) &&
      mesmoTexto(e.nomeCidadeEndereco, endereco.nomeCidadeEndereco) &&
      mesmoTexto(e.siglaEstadoEndereco, endereco.siglaEstadoEndereco) &&
      mesmoTexto(e.descComplemento, endereco.descComplemento),
  );
  if (gravado) return true;
  return (usuario.enderecos ?? []).length < (antes ?? []).length ? undefined : false;
}

/**
 * The scope is on record in the state asked for ("S" active, "N" not); a
 * record without the scope at all cannot tell.
 */
export function escopoGravado(
  usuario: Usuario,
  escopo: Escopos,
  ativo: boolean,
): boolean | undefined {
  const gravado = (usuario.escopos ?? []).find((e) => e.codgEscopo === escopo.codgEscopo);
  if (!gravado) return undefined;
  return (gravado.indiAtivo === 'S') === ativo;
}

/**
 * Reads the record again (handing it to the session) and looks for the
 * change in it: the record when the change is there, null when it surely
 * is not, undefined when the record could not be read or cannot tell.
 */
export async function procurarNoRegistro(
  usuarioBlock: UsuarioBlock,
  code: string | undefined,
  loginRepository: LoginRepository,
  gravada: (usuario: Usuario) => boolean | undefined,
): Promise<Usuario | null | undefined> {
  const usuario = await recarregarUsuario(usuarioBlock, code, loginRepository);
  if (!usuario) return undefined;
  const achada = gravada(usuario);
  if (achada === undefined) return undefined;
  return achada ? usuario : null;
}

/** A change done: the record read again when that is how it was found. */
export interface AlteracaoFeita {
  readonly usuario?: Usuario;
}

/**
 * One change sent at most once: `enviar` files it, `procurar` (usually
 * `procurarNoRegistro`) looks for it after its answer was lost.
 */
export function envioDaAlteracao(
  enviar: () => Promise<Desfecho<true>>,
  procurar: () => Promise<Usuario | null | undefined>,
): EnvioVerificado<AlteracaoFeita> {
  return new EnvioVerificado<AlteracaoFeita>({
    enviar: async () => {
      const desfecho = await enviar();
      return desfecho.tipo === 'feito' ? { tipo: 'feito', valor: {} } : desfecho;
    },
    procurar: async () => {
      const usuario = await procurar();
      return usuario ? { usuario } : usuario;
    },
  });
}
