/*
 * Shows everything gathered in the shared bloc one last time and sends the booking when the
 * citizen confirms. The texts are read from the bloc's controllers, the terms tick is written back
 * to it, and `usuario` serves only for the address line. Confirming needs the tick first; the bloc
 * then posts and its result picks what comes next: the completion page, a plain alert, or a dialog
 * whose button calls the same confirmation again. That second pass differs only in the `reenvio`
 * flag, which is true just after a look-up that did not find the booking.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useId, useState } from 'react';
import { AppEnvironment } from '@/environments/app_environment';
import type { Usuario } from '@/models/usuario';
import { MyRouter } from '@/routes/my_router';
import { locator } from '@/service/locator';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CheckboxListTileWidget } from '@/shared/checkbox_list_tile_widget';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { mostrarDesfechoIncerto, mostrarNaoEncontrado } from '@/shared/dialog/desfecho_incerto';
import { HeaderStep } from '@/shared/header_step';
import { PageDefault } from '@/shared/page_default';
import type { ScheduleBlocAgilo } from '../bloc/schedule_bloc_agilo';
import { StepCompleteAgilo } from '../step_complete_agilo';
import { enderecoAgilo } from './endereco_agilo';
import { requisitosAgilo } from './requisitos_agilo';
import { tirarFoco } from '@/utils/tirar_foco';
import { useEnvio } from '@/utils/use_envio';

const ACEITE_TERMOS = 'Para continuar é necessário aceitar os termos';

/**
 * The callback does nothing, so after a refusal the summary stays as it was and "Confirmar" can be
 * pressed again.
 */
function alerta(mensagem: string): void {
  AlertDialogMessage.message(null, () => undefined, mensagem, 'OK', 'Atenção!');
}

/**
 * Each label doubles as the key of its row, so labels must not repeat within one card. The
 * generated id ties the section to its own heading, which lets two cards share the page.
 */
function Cartao({ titulo, linhas }: { titulo: string; linhas: readonly [string, string][] }) {
  const id = useId();
  return (
    <section className="agendamento-agilo__cartao" aria-labelledby={id}>
      <h2 id={id} className="legado-agilo__titulo-cartao">
        {titulo}
      </h2>
      <dl className="agendamento-agilo__linhas">
        {linhas.map(([rotulo, valor]) => (
          <div key={rotulo} className="agendamento-agilo__linha">
            <dt>{rotulo}</dt>
            <dd>{valor}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

/** What will be booked, the centres' requirements with the terms tick, and the booking. */
export const StepResumoAgilo = observer(function StepResumoAgilo({
  bloc,
  usuario,
}: {
  /**
   * Must be the same instance the earlier steps filled: nothing is copied into this page, so
   * another bloc would show and send other data.
   */
  bloc: ScheduleBlocAgilo;
  usuario: Usuario | undefined;
}) {
  // A booking made after the summary was left is still shown: the citizen must know of it.
  const { pendente: isLoading, executar } = useEnvio({ contarAposSair: true });
  const idRequisitos = useId();
  // Built once when the page opens, so the redraws the bloc causes neither ask the locator again
  // nor rebuild the list.
  const [requisitos] = useState(() => {
    const ambiente = locator.get(AppEnvironment);
    return requisitosAgilo(ambiente.agiloURL, ambiente.capital);
  });

  /** `reenvio`: the explicit "Enviar novamente" after a look-up that lacks the booking. */
  const confirmar = async (reenvio = false) => {
    // Returns without a message, so a second press or a dialog button does nothing while the bloc
    // reports a sending. The flag lives in the bloc and not in this page, so it also holds for a
    // summary opened again on the same bloc.
    if (bloc.enviando) return;
    // Checked on every pass, including those started from the dialogs: a tick removed in the
    // meantime stops them too.
    if (!bloc.acceptTerms) {
      alerta(ACEITE_TERMOS);
      return;
    }
    await executar(async () => {
      const resultado = await bloc.postCreateScheduling(reenvio);
      // No result means there is nothing to report, so the page stays without a dialog.
      if (resultado === undefined) return undefined;
      return () => {
        // The order narrows the result: success first, then the two outcomes known by their own
        // field, and only what remains is read through `mensagem`. A new kind of outcome needs its
        // own branch before the last one unless it carries a message.
        if (resultado.ok) void MyRouter.get().push(createElement(StepCompleteAgilo, { bloc }));
        // Its button only looks the booking up again: nothing is sent while the outcome is unknown.
        else if ('incerto' in resultado) mostrarDesfechoIncerto(() => void confirmar());
        else if ('naoEncontrado' in resultado) mostrarNaoEncontrado(() => void confirmar(true));
        else alerta(resultado.mensagem);
      };
    });
  };

  return (
    <PageDefault title="Resumo da Solicitação" showAvaliacao={false} carregando={isLoading}>
      <div className="legado-agilo" onClick={tirarFoco}>
        <div className="legado-agilo__passo">
          <HeaderStep step1 step2 step3 step4={false} />
          <Cartao
            titulo="I - Dados do Solicitante"
            linhas={[
              ['Nome: ', bloc.nomeController.text],
              ['CPF: ', bloc.cpfController.text],
              ['Email: ', bloc.emailController.text],
              ['Telefone: ', bloc.telefoneController.text],
              ['Endereço: ', enderecoAgilo(usuario)],
            ]}
          />
          <Cartao
            titulo="II - Dados do Agendamento"
            linhas={[
              ['Unidade: ', bloc.unidadeController.text],
              ['Serviço: ', bloc.servicoController.text],
              ['Data e hora: ', `${bloc.dataController.text} - ${bloc.horaController.text}`],
            ]}
          />
          <section className="agendamento-agilo__cartao" aria-labelledby={idRequisitos}>
            <h2 id={idRequisitos} className="legado-agilo__titulo-cartao">
              III - Requisitos
            </h2>
            <ul className="legado-agilo__requisitos">
              {requisitos.map((r) => (
                <li key={r.slice(0, 2)}>{r}</li>
              ))}
            </ul>
            <CheckboxListTileWidget
              title="Li e concordo plenamente com os termos apresentados.."
              value={bloc.acceptTerms}
              onChanged={(marcado) => {
                bloc.setAcceptTerms(marcado);
              }}
            />
          </section>
          <ButtonWidgetApp
            textButton="Confirmar"
            onPressed={() => {
              // Called without an argument, so a press of the button is never taken as a resend.
              void confirmar();
            }}
          />
        </div>
      </div>
    </PageDefault>
  );
});
