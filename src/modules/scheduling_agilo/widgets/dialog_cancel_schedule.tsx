import { CancelStatus } from '@/shared/agenda/cancel_status';
import { ERRO_CANCELAR } from '@/shared/agenda/desfecho_agendamento';
import {
  abrirDialogoCancelamento,
  type ContagemDoCancelamento,
  type DesfechoConcluido,
  type DesfechoDoCancelamento,
  type EnvioDoCancelamento,
} from '@/shared/agenda/dialogo_cancelamento';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { AppForm, FormKey, MyTextFormField } from '@/shared/my_text_form_field';
import { TextEditingController } from '@/shared/text_editing_controller';
import { campoObrigatorio } from '@/shared/validators/campo_obrigatorio';
import { AgendamentoCancelamento } from '../models/agendamento_agilo_model';
import {
  AgendamentoAgiloRepository,
  type DesfechoCancelamento,
} from '../repository/agendamento_agilo_repository';

const SUCESSO_CANCELAR = 'Agendamento cancelado com sucesso!';

/** What publishes the end of a cancel attempt (the list's loading flag). */
export interface LoadingSink {
  next(value: boolean): void;
}

function doDialogo(desfecho: DesfechoCancelamento): DesfechoDoCancelamento {
  switch (desfecho.tipo) {
    case 'sucesso':
      return { tipo: 'feito' };
    case 'recusa':
      return { tipo: 'recusado', texto: desfecho.texto };
    case 'falha':
      return { tipo: 'falhou' };
    default:
      return desfecho;
  }
}

/**
 * Done and refused are told by an alert once the dialog has closed; a cancel
 * that sent nothing stays in the open dialog, as its failure.
 */
function contar(
  desfecho: DesfechoConcluido,
  aberto: boolean,
  onSuccess: () => void,
): ContagemDoCancelamento {
  if (desfecho.tipo === 'falhou' && aberto) return { vista: CancelStatus.failedCancel };
  if (desfecho.tipo === 'feito') {
    return {
      depois: () => {
        AlertDialogMessage.message(undefined, onSuccess, SUCESSO_CANCELAR, 'OK', 'Sucesso');
      },
    };
  }
  const texto = desfecho.tipo === 'recusado' ? (desfecho.texto ?? ERRO_CANCELAR) : ERRO_CANCELAR;
  return {
    depois: () => {
      AlertDialogMessage.message(undefined, () => undefined, texto, 'OK', 'Erro', { erro: true });
    },
  };
}

/**
 * The cancel dialog of one appointment: asks for the justification and
 * cancels. Success and refusal are told by an alert once it has closed;
 * a tap outside closes it as "Manter Agendamento" does.
 */
export class DialogCancelSchedule {
  constructor(private readonly repository?: AgendamentoAgiloRepository) {}

  message(
    onSuccess: () => void,
    _context: unknown,
    numrProtocolo: string,
    { isLoading }: { isLoading?: LoadingSink } = {},
  ): void {
    // The form of this opening: the next one starts empty.
    const formKey = new FormKey();
    const justificativa = new TextEditingController();
    abrirDialogoCancelamento({
      pergunta: 'Informe uma justificativa',
      campos: (enviando) => (
        <AppForm formKey={formKey}>
          <MyTextFormField
            label="Justificativa*"
            controller={justificativa}
            hintText="Deixe aqui sua justificativa para o avaliador"
            isClear
            isLast
            enabled={!enviando}
            validator={campoObrigatorio}
          />
        </AppForm>
      ),
      enviar: 'Continuar',
      manter: 'Manter Agendamento',
      manterAcima: true,
      preparar: (): EnvioDoCancelamento | undefined => {
        formKey.save();
        if (!formKey.validate()) return undefined;
        const repositorio = this.repository ?? new AgendamentoAgiloRepository();
        const cancelamento = new AgendamentoCancelamento(numrProtocolo, justificativa.text);
        return {
          executar: async () => doDialogo(await repositorio.cancelar(cancelamento)),
          reenviar: async () => doDialogo(await repositorio.cancelar(cancelamento, true)),
        };
      },
      contar: (desfecho, aberto) => contar(desfecho, aberto, onSuccess),
      aoTerminar: () => {
        isLoading?.next(false);
      },
    });
  }
}
