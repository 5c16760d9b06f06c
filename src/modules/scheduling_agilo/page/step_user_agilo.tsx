import { NerioIonIcon } from 'nerio_mobile';
import { informationCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { createElement, useCallback, useEffect, useState } from 'react';
import type { Usuario } from '@/models/usuario';
import { MyRouter } from '@/routes/my_router';
import { isHttpFailureResponse } from '@/service/http_service';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CheckboxListTileWidget } from '@/shared/checkbox_list_tile_widget';
import { HeaderStep } from '@/shared/header_step';
import { AppForm, MyTextFormField, useFormKey } from '@/shared/my_text_form_field';
import { RenderHtml } from '@/shared/render_html/render_html';
import { Status } from '@/utils/api_response';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { isSemConexao } from '@/utils/sem_conexao';
import { useRemote } from '@/utils/use_remote';
import { cpfValido } from '@/utils/validacao';
import type { ScheduleBlocAgilo } from '../bloc/schedule_bloc_agilo';
import { StepSchedulingAgilo } from './step_scheduling_agilo';

export const CAMPO_OBRIGATORIO = 'Campo obrigatório';
export const SEM_CONEXAO = 'Sem conexão com internet';
export const ERRO_INFO = 'Ocorreu um erro ao carregar informações do serviço.';

const obrigatorio = (texto: string) => (texto.trim() === '' ? CAMPO_OBRIGATORIO : undefined);

type Aviso =
  | { readonly estado: 'carregando' }
  | { readonly estado: 'pronto'; readonly html: string }
  | { readonly estado: 'falhou'; readonly mensagem: string };

/** The centres' general notice, read once each time the step opens. */
function useAviso(bloc: ScheduleBlocAgilo): Aviso {
  const aviso = useRemote(
    useCallback(
      () =>
        bloc.getInfo().catch((error: unknown) => {
          logger.debug(`Agendamento: aviso geral: ${errorText(error)}`);
          throw error;
        }),
      [bloc],
    ),
  );
  if (aviso.status === Status.LOADING) return { estado: 'carregando' };
  if (aviso.status === Status.COMPLETED) return { estado: 'pronto', html: aviso.data.info ?? '' };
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
  const [agendarOutraPessoa, setAgendarOutraPessoa] = useState(false);
  const aviso = useAviso(bloc);

  useEffect(() => {
    void bloc.getUser();
  }, [bloc]);

  return (
    <div className="legado-agilo__passo">
      <HeaderStep step1 step2={false} step3={false} step4={false} />
      <AppForm formKey={formKey}>
        <div className="legado-agilo__form">
          <MyTextFormField
            label="CPF*:"
            controller={bloc.cpfController}
            isNumber
            isCPF
            maxLenght={14}
            autoValidade
            validator={(t) => obrigatorio(t) ?? (cpfValido(t) ? undefined : 'CPF inválido')}
          />
          <MyTextFormField
            label="Nome completo*:"
            controller={bloc.nomeController}
            autoValidade
            validator={obrigatorio}
          />
          <MyTextFormField label="E-mail:" controller={bloc.emailController} />
          <MyTextFormField
            label="Telefone*:"
            controller={bloc.telefoneController}
            isNumber
            isTelefone
            isLast
            autoValidade
            validator={obrigatorio}
          />
        </div>
      </AppForm>
      {usuario && (
        <CheckboxListTileWidget
          title="Agendar para outra pessoa"
          value={agendarOutraPessoa}
          onChanged={(marcado) => {
            if (marcado) bloc.limpaCampos();
            else bloc.userInfo();
            setAgendarOutraPessoa(marcado);
          }}
        />
      )}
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
          bloc.confirmarDados();
          void MyRouter.get().push(createElement(StepSchedulingAgilo, { bloc, usuario }));
        }}
      />
    </div>
  );
});
