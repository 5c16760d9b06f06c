/*
 * Collects the requester's details and shows the centres' general notice beside them. When the
 * step opens, two independent calls go to the bloc: one for the stored citizen and one for the
 * notice. The form works directly on the bloc, and "Continuar" validates it, confirms the details
 * there and opens the scheduling step with the same bloc. The notice never holds the form back:
 * loading or failing changes only its own section.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { informationCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { createElement, useCallback, useEffect } from 'react';
import type { Usuario } from '@/models/usuario';
import { DadosSolicitante } from '@/modules/scheduling/page/dados_solicitante';
import { MyRouter } from '@/routes/my_router';
import { isHttpFailureResponse } from '@/service/http_service';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { useFormKey } from '@/shared/my_text_form_field';
import { RenderHtml } from '@/shared/render_html/render_html';
import { Status } from '@/utils/api_response';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { isSemConexao } from '@/utils/sem_conexao';
import { useRemote } from '@/utils/use_remote';
import type { ScheduleBlocAgilo } from '../bloc/schedule_bloc_agilo';
import { StepSchedulingAgilo } from './step_scheduling_agilo';

export const SEM_CONEXAO = 'Sem conexão com internet';
export const ERRO_INFO = 'Ocorreu um erro ao carregar informações do serviço.';

/**
 * Told apart by `estado`, so the HTML can be read only once loaded and the message only after a
 * failure.
 */
type Aviso =
  | { readonly estado: 'carregando' }
  | { readonly estado: 'pronto'; readonly html: string }
  | { readonly estado: 'falhou'; readonly mensagem: string };

/** The centres' general notice, read once each time the step opens. */
function useAviso(bloc: ScheduleBlocAgilo): Aviso {
  // The callback stays the same function while the bloc does, so a redraw does not hand
  // `useRemote` a new reader.
  const aviso = useRemote(
    useCallback(
      () =>
        bloc.getInfo().catch((error: unknown) => {
          logger.debug(`Agendamento: aviso geral: ${errorText(error)}`);
          // Thrown again after logging: swallowing it would complete the read with no data, and
          // reading `info` below would then fail.
          throw error;
        }),
      [bloc],
    ),
  );
  if (aviso.status === Status.LOADING) return { estado: 'carregando' };
  // A notice without text becomes '', which leaves the section with its heading alone.
  if (aviso.status === Status.COMPLETED) return { estado: 'pronto', html: aviso.data.info ?? '' };
  // Either kind of failure gives the connection message; any other error, such as one raised while
  // handling the answer, gives the general one.
  const semResposta = isHttpFailureResponse(aviso.error) || isSemConexao(aviso.error);
  return { estado: 'falhou', mensagem: semResposta ? SEM_CONEXAO : ERRO_INFO };
}

/** The requester: CPF, name, e-mail and phone, filled for a signed-in citizen. */
export const StepUserAgilo = observer(function StepUserAgilo({
  bloc,
  usuario,
}: {
  bloc: ScheduleBlocAgilo;
  usuario: Usuario | undefined;
}) {
  const formKey = useFormKey();
  const aviso = useAviso(bloc);

  useEffect(() => {
    // Not awaited, so the form is drawn at once and follows the bloc when the answer arrives.
    void bloc.getUser();
  }, [bloc]);

  return (
    <div className="legado-agilo__passo">
      <DadosSolicitante
        solicitante={bloc}
        formKey={formKey}
        emailObrigatorio={false}
        outraPessoa={usuario !== undefined}
        classe="legado-agilo__form"
      />
      <section className="legado-agilo__aviso" aria-labelledby="legado-agilo-aviso">
        <NerioIonIcon icon={informationCircleOutline} aria-hidden="true" />
        <h2 id="legado-agilo-aviso">Serviços atendidos sem necessidade de agendamento</h2>
        {aviso.estado === 'pronto' && aviso.html !== '' && <RenderHtml html={aviso.html} />}
        {aviso.estado === 'falhou' && <p className="legado-agilo__aviso-falha">{aviso.mensagem}</p>}
      </section>
      <ButtonWidgetApp
        textButton="Continuar"
        onPressed={() => {
          formKey.save();
          if (!formKey.validate()) return;
          // Runs only for a valid form and before the next page opens, so the scheduling step
          // starts with the details confirmed.
          bloc.confirmarDados();
          void MyRouter.get().push(createElement(StepSchedulingAgilo, { bloc, usuario }));
        }}
      />
    </div>
  );
});
