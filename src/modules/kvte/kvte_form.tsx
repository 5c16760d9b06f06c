/*
 * Collects a CPF, a process number and a birth date, validates them and hands the query to the
 * bloc. The answer does not come back from that call: the bloc publishes loading and then a result
 * or an error on its stream, and the effect reacts by opening the details or showing a dialog. The
 * `consultando` flag spans this cycle, raised by `sendForm` and lowered by the effect.
 */
import { useEffect, useRef, useState } from 'react';
import { MyRouter } from '@/routes/my_router';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { onlyDigits } from '@/shared/masks';
import { AppForm, MyTextFormField, useFormKey } from '@/shared/my_text_form_field';
import { useTextEditingController } from '@/shared/text_editing_controller';
import { campoObrigatorio } from '@/shared/validators/campo_obrigatorio';
import { Status } from '@/utils/api_response';
import { useStream } from '@/utils/use_stream';
import { KTVEDetalhes } from './ktve_detalhes';
import { KVTEBloc } from './kvte_bloc';
import { validaDigitos } from './kvte_regras';
import type { ConsultaMedicamentos } from './models/resultado_kvte';
import { SpinnerPequeno } from '@/shared/spinner_pequeno';

/** The query's three fields and its two buttons. */
export function KVTEForm({ bloc: dado }: { bloc?: KVTEBloc }) {
  const formKey = useFormKey();
  const cpf = useTextEditingController();
  const processo = useTextEditingController();
  const nascimento = useTextEditingController();
  // The initialiser runs once per mounted form, so a different `bloc` passed on a later render is
  // ignored.
  const [bloc] = useState(() => dado ?? new KVTEBloc());
  const item = useStream(bloc.kvteStream, null);
  const loading = item?.status === Status.LOADING;
  // A ref changes at once, whereas `loading` waits for a render: a second press in between is
  // stopped by this flag.
  const consultando = useRef(false);

  // Each finished item is handled once, then the holder forgets it, so that
  // coming back from the details never opens them again.
  useEffect(() => {
    // The reset below publishes null, which runs the effect again and ends here.
    if (!item || item.status === Status.LOADING) return;
    consultando.current = false;
    bloc.resetResponse();
    if (item.status === Status.COMPLETED && item.data) {
      formKey.reset();
      void MyRouter.get().push(<KTVEDetalhes resultado={item.data} />);
    } else if (item.status === Status.ERROR) {
      AlertDialogMessage.message(
        undefined,
        () => undefined,
        item.message,
        'OK',
        'Erro ao processar solicitação',
        { erro: true },
      );
    }
  }, [item, bloc, formKey]);

  function sendForm(): void {
    if (consultando.current) return;
    // Validation must come before the flag is raised: a rejected form sends no query, so no stream
    // item would arrive to lower the flag again.
    if (!formKey.validate()) return;
    consultando.current = true;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The CPF loses its mask, "529.982.247-25" becoming "52998224725", while the date goes as
    // typed, with its slashes.
    const consulta: ConsultaMedicamentos = {
      idProcesso: processo.text.trim(),
      dataNascimento: nascimento.text,
      cpf: onlyDigits(cpf.text),
    };
    void bloc.fetchConsultaKVTE(consulta);
  }

  return (
    <AppForm formKey={formKey}>
      <div className="kvte__form">
        <MyTextFormField
          label="CPF"
          hintText="Digite seu CPF"
          controller={cpf}
          isCPF
          isNumber
          maxLenght={14}
          validator={(t) => validaDigitos(t, 11)}
        />
        <MyTextFormField
          label="Nº Processo"
          hintText="Nº do Processo"
          controller={processo}
          isNumber
          validator={(t) => validaDigitos(t)}
        />
        <MyTextFormField
          label="Data de Nascimento"
          hintText="00/00/0000"
          controller={nascimento}
          isDate
          isNumber
          isLast
          onFieldSubmitted={() => {
            // Submitting from the keyboard does not pass through the disabled button, so loading
            // is checked here too.
            if (!loading) sendForm();
          }}
          validator={campoObrigatorio}
        />
        <div className="kvte__botoes">
          <ButtonWidgetApp
            textButton="Limpar"
            onPressed={() => {
              formKey.reset();
            }}
          />
          <button type="button" className="kvte__consultar" disabled={loading} onClick={sendForm}>
            {loading && <SpinnerPequeno tamanho={15} />}
            Consultar
          </button>
        </div>
      </div>
    </AppForm>
  );
}
