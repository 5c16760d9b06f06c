// The requester page: the citizen who books, filled from the page's argument
// or the stored user, checked by the back end, and the appointment of the
// same service the citizen may already hold.
import { runInAction } from 'mobx';
import { Usuario } from '@/models/usuario';
import { formatCpf } from '@/shared/padroes_mascara';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import type { CheckAgendamentoModel } from '../models/check_agendamento_model';
import { UserAgendamentoModel } from '../models/user_agendamento_model';
import type { DadosAgendamento } from '../repository/agilo_repository';
import type { TextEditingController } from '@/shared/text_editing_controller';
import type { AgiloController, CampoSolicitante } from './agilo_controller';
import { AVISO_DUPLICADO, ERRO_CONSULTA, ERRO_VALIDAR, TENTAR_EXCL } from './meios';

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

/**
 * Fills the requester in two steps: first `s.usuario` is settled, then the four text fields and
 * `s.userModel` are written from it. An argument wins over the stored user. With neither, a
 * `s.usuario` left from before is used again, and with no user at all the fields and the model
 * stay untouched.
 */
export async function checkUser(s: AgiloController, argumento?: Usuario): Promise<void> {
  s.inicioDeCarga();
  try {
    let gravado: Usuario | undefined;
    // A failed read is only logged and leaves `gravado` undefined, so a page opened with an
    // argument still gets its name and CPF filled.
    try {
      gravado = await s.interno.lerUsuarioGravado();
    } catch (error) {
      logger.debug(`Agendamento: usuário gravado ilegível: ${errorText(error)}`);
    }
    runInAction(() => {
      if (argumento) {
        // The argument gives only name and CPF; phone and e-mail come from the stored record, and
        // stay undefined when there is none.
        s.usuario = new Usuario({
          nomeUsuario: argumento.nomeUsuario,
          cpfUsuario: argumento.cpfUsuario,
          telefoneUsuario: gravado?.telefoneUsuario,
          emailUsuario: gravado?.emailUsuario,
        });
        s.isRgNacional = true;
      } else if (gravado) {
        s.usuario = gravado;
      }
      const u = s.usuario;
      if (!u) return;
      // The field shows a CPF masked; the record holds it as the field shows it.
      const cpf = u.cpfUsuario ? formatCpf(u.cpfUsuario, { parcial: true }) : u.cpfUsuario;
      const doRegistro: Record<CampoSolicitante, string | undefined> = {
        cpf,
        nome: u.nomeUsuario,
        email: u.emailUsuario,
        telefone: u.telefoneUsuario,
      };
      const campos: Record<CampoSolicitante, TextEditingController> = {
        cpf: s.cpfController,
        nome: s.nomeController,
        email: s.emailController,
        telefone: s.telefoneController,
      };
      // Starts as a copy of the record, and typed texts then replace their entries, so the model
      // built below agrees with what the fields show. A value the record lacks is undefined in the
      // model but an empty text in its field.
      const valores = { ...doRegistro };
      for (const campo of ['cpf', 'nome', 'email', 'telefone'] as const) {
        const digitado = s.digitados.get(campo);
        // A text the citizen typed stays, whatever the record holds: coming
        // back to the page (after a failed check, say) never puts it back unasked.
        if (digitado !== undefined && campos[campo].text === digitado) {
          valores[campo] = digitado;
          continue;
        }
        // Reached when nothing was typed or the field no longer shows the typed text. The entry
        // goes, because if it stayed, a later call could take a matching text for one the citizen
        // typed.
        s.digitados.delete(campo);
        campos[campo].text = doRegistro[campo] ?? '';
      }
      s.userModel = new UserAgendamentoModel(valores);
    });
  } finally {
    s.fimDeCarga();
  }
}

/** The chosen slot and the requester as the back end receives them; undefined when one is missing. */
export function dadosDoAgendamento(
  s: AgiloController,
  exigeNome: boolean,
): DadosAgendamento | undefined {
  const { cpf, nome, email, telefone } = s.userModel;
  const idSenha = s.senhaServico?.idSenha;
  const idUnidade = s.unidade?.idUnidade;
  // An empty CPF counts as missing, and so does an empty name when `exigeNome` is set. The ids are
  // compared with undefined instead, so an id of 0 passes. The municipality is not checked here
  // and may go out undefined.
  if (!cpf || (exigeNome && !nome) || idSenha === undefined || idUnidade === undefined) {
    return undefined;
  }
  if (!s.data || !s.hora) return undefined;
  return {
    idSenha,
    idUnidade,
    data: s.data,
    hora: s.hora,
    cpf,
    nome,
    email,
    telefone,
    codgMunicipio: s.cidadeModel?.codgMunicipio,
  };
}

/** Back to the booking page, with the hours of the chosen unit and day loaded again. */
export function voltarAoAgendamento(s: AgiloController): void {
  s.interno.navegacao.popUntil('/agilo/agendar');
  s.setHora(undefined);
  s.setUnidadeHora(undefined);
  // Unit and day are kept, since `getHora` reads both. It deals with its own failed lookups by an
  // alert, so the form key of the current tab is raised after those too.
  void s.getHora().then(() => {
    runInAction(() => {
      if (s.isLocal) s.formKeyLocal += 1;
      else s.formKeyData += 1;
    });
  });
}

/**
 * Two checks in sequence: the back end validates the slot, then the requester's appointments for
 * the service are looked up. When there are none, `checkAgendamento` itself opens the summary;
 * when there is one, the citizen decides in a dialog.
 */
export async function validarDados(s: AgiloController): Promise<void> {
  const dados = dadosDoAgendamento(s, false);
  const { alerta, navegacao } = s.interno;
  const fechar = () => {
    navegacao.popUntil('/agilo/agendar');
  };
  let resposta: unknown;
  s.inicioDeCarga();
  try {
    // Thrown inside the `try` so that incomplete data ends in the same alert as a failed call, and
    // the load counted above is still closed by `finally`.
    if (!dados) throw new Error('dados do agendamento incompletos');
    resposta = await s.repository.validarDados(dados);
  } catch (error) {
    logger.debug(`Agendamento: validação falhou: ${errorText(error)}`);
    alerta(ERRO_VALIDAR, fechar, { textButton: TENTAR_EXCL });
    return;
  } finally {
    s.fimDeCarga();
  }
  // Only undefined means accepted; any other answer, null included, is handled as a refusal.
  if (resposta !== undefined) {
    recusaDaValidacao(s, resposta);
    return;
  }
  const existentes = await s.checkAgendamento();
  // Undefined covers both an empty list, where the summary is already open, and a failed lookup,
  // where an alert is already up, so neither needs anything more here.
  const primeiro = existentes?.[0];
  if (primeiro) {
    alerta(
      `${AVISO_DUPLICADO}\n\n${descricao(primeiro, primeiro.nomeAgendado)}`,
      () => {
        navegacao.push('/agilo/resumo');
      },
      {
        textButton: 'Confirmar',
        textSecondaryButton: 'Voltar',
        onPressSecondaryButton: () => {
          s.voltarAoAgendamento();
        },
        showCloseIcon: false,
        isError: true,
      },
    );
  }
}

/** A 400 of the validation, read by its keys. */
function recusaDaValidacao(s: AgiloController, corpo: unknown): void {
  const { alerta } = s.interno;
  // A body that is not an object becomes an empty one, so the key reads below find nothing and the
  // generic alert at the end is shown.
  const objeto =
    typeof corpo === 'object' && corpo !== null ? (corpo as Record<string, unknown>) : {};
  const msg = typeof objeto.msg === 'string' ? objeto.msg : undefined;
  const lista = Array.isArray(objeto.agendamentos) ? (objeto.agendamentos as unknown[]) : [];
  const primeiro = lista[0];
  if (typeof primeiro === 'object' && primeiro !== null) {
    const a = primeiro as Record<string, unknown>;
    // The body is unchecked data: strings and numbers are printed, anything else leaves its line
    // blank instead of showing "undefined".
    const texto = (k: string) =>
      typeof a[k] === 'string' || typeof a[k] === 'number' ? String(a[k]) : '';
    alerta(
      `${msg ?? ''}\n\n` +
        `Protocolo: ${texto('numrProtocolo')}\n` +
        `Data agendada: ${texto('dataAgendato')}\n` +
        `Serviço: ${texto('nomeSenha')}\n` +
        `Unidade: ${texto('nomeUnidade')}\n` +
        `CPF: ${texto('numrCpfCliente')}\n` +
        `Nome: ${texto('nomeCliente')}\n`,
      () => {
        s.voltarAoAgendamento();
      },
      { textButton: 'Voltar' },
    );
    return;
  }
  if (msg !== undefined && msg !== '') {
    alerta(
      msg,
      () => {
        s.voltarAoAgendamento();
      },
      {
        textButton: 'Voltar',
        showCloseIcon: false,
        isError: true,
      },
    );
    return;
  }
  // Neither an appointment nor a message could be read. The button does nothing further, so the
  // citizen stays on the requester page with the chosen hour kept.
  alerta(ERRO_VALIDAR, () => undefined, { textButton: TENTAR_EXCL });
}

/** The requester's appointments for the service; none leads on to the summary. */
export async function checkAgendamento(
  s: AgiloController,
): Promise<CheckAgendamentoModel[] | undefined> {
  s.inicioDeCarga();
  try {
    const idSenha = s.senhaServico?.idSenha;
    if (idSenha === undefined) throw new Error('nenhum serviço escolhido');
    // The lookup uses the CPF as the field shows it, not the one held in `userModel`.
    const lista = await s.repository.checkAgendamento(String(idSenha), s.cpfController.text);
    // A list with entries goes back to the caller, which raises the dialog; navigating here as
    // well would open the summary before the citizen confirmed.
    if (lista.length > 0) return lista;
    s.interno.navegacao.push('/agilo/resumo');
    return undefined;
  } catch (error) {
    logger.debug(`Agendamento: consulta falhou: ${errorText(error)}`);
    s.getAlert(
      ERRO_CONSULTA,
      () => {
        s.interno.navegacao.popUntil('/agilo/agendar');
      },
      { textButton: TENTAR_EXCL },
    );
    return undefined;
  } finally {
    s.fimDeCarga();
  }
}
