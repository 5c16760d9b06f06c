// What the school report's screen loads once per opening: the session, the
// attendance, the CPF of its token and the students of that CPF.
import { abrirAtendimento, FalhaAtendimento } from '@/blocs/abrir_atendimento';
import { AtendimentoBloc } from '@/blocs/atendimento_bloc';
import type { UserJwt } from '@/models/user_jwt';
import { LoginRepository } from '@/repositories/login_repository';
import { onlyDigits } from '@/shared/masks';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import type { SolicitarBoletimEscolarModel } from './models/solicitar_boletim_escolar_model';
import { SolicitarBoletimEscolarRepository } from './solicitar_boletim_escolar_repository';

export type CargaAlunos =
  | { readonly tipo: 'alunos'; readonly alunos: readonly SolicitarBoletimEscolarModel[] }
  /** The CPF has no student: "Nenhum boletim disponivel". */
  | { readonly tipo: 'usuarioNaoAutorizado' }
  /** No session: the citizen is signed out and sent to the panel. */
  | { readonly tipo: 'semSessao' }
  /** No attendance, or the students could not be had. */
  | { readonly tipo: 'indisponivel' };

export interface DependenciasCarga {
  readonly repository: SolicitarBoletimEscolarRepository;
  readonly atendimento: AtendimentoBloc;
  readonly login: LoginRepository;
}

export function dependenciasPadrao(): DependenciasCarga {
  return {
    repository: new SolicitarBoletimEscolarRepository(),
    atendimento: new AtendimentoBloc(),
    login: new LoginRepository(),
  };
}

/**
 * The load. A token that cannot be read, or one without a CPF, throws: the
 * screen says the standard error. The CPF is the attendance's, never typed.
 */
export async function verificaCadastroUsuario(dep: DependenciasCarga): Promise<CargaAlunos> {
  const idServico = await new SharedPreferencesUtils().getIdServicoNativo(
    'solicitarBoletimEscolar',
  );
  const code = await dep.login.checkUserLoginValidateAndGetCode();
  if (!code) return { tipo: 'semSessao' };
  let user: UserJwt;
  try {
    ({ user } = await abrirAtendimento({
      idServico,
      guardado: 'reusar',
      code,
      comUsuario: true,
      bloc: dep.atendimento,
    }));
  } catch (error) {
    if (error instanceof FalhaAtendimento) return { tipo: 'indisponivel' };
    throw error;
  }
  const cpf = onlyDigits(user.cpfCidadao ?? '');
  if (cpf === '') throw new Error('atendimento sem CPF');
  const alunos = await dep.repository.getBoletimEscolar(cpf);
  if (alunos === 'erro' || alunos === null) return { tipo: 'indisponivel' };
  return alunos.length === 0 ? { tipo: 'usuarioNaoAutorizado' } : { tipo: 'alunos', alunos };
}
