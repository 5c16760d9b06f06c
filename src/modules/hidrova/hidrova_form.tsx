/*
 * Collects a document, an account and its check digit, queries the open invoices and opens the
 * result page when they arrive. Each field's onSaved copies its text into the salvo ref, saveForm
 * turns that into the query record and the bloc fetches with it. The answer comes back as a stream
 * item that is used twice: during render to set or clear the warning, and in an effect to reset
 * the bloc and navigate. The order save, fill, fetch matters, because the record is filled from
 * what the save has just stored.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { MyRouter } from '@/routes/my_router';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { onlyDigits } from '@/shared/masks';
import {
  AppForm,
  MyTextFormField,
  useFocusNode,
  useFormKey,
  useTextEditingController,
  type TextEditingController,
} from '@/shared/my_text_form_field';
import { campoObrigatorio } from '@/shared/validators/campo_obrigatorio';
import { Status } from '@/utils/api_response';
import { useStream } from '@/utils/use_stream';
import { HidrovaBloc } from './bloc/hidrova_bloc';
import { tipoClienteDe } from './formatos';
import { HidrovaConsulta } from './models/hidrova_consulta';
import type { HidrovaFaturasAbertas } from './models/hidrova_faturas_abertas';
import { ResultadoHidrova } from './resultado_hidrova';

const obrigatorio = (texto: string) => campoObrigatorio(texto, { aparar: true });

/** Keeps a field to digits: whatever else is typed or pasted is dropped. */
function soNumeros(controller: TextEditingController) {
  // Writes back only when something was dropped, so text that is already all digits is left
  // untouched.
  return (texto: string) => {
    const digitos = onlyDigits(texto);
    if (digitos !== texto) controller.text = digitos;
  };
}

/**
 * An account as the unit list prints it, "1020304-5": the account number,
 * a hyphen and its one check digit.
 */
const CONTA_COM_DIGITO = /^\s*(\d+)\s*-\s*(\d)\s*$/;

/**
 * The account field: what is typed keeps to digits, and an account pasted as
 * printed fills the check digit's field too.
 */
function contaOuComDigito(unidade: TextEditingController, digito: TextEditingController) {
  const digitos = soNumeros(unidade);
  return (texto: string) => {
    // The printed form is tested before any stripping: reduced to digits first, "1020304-5" would
    // become the account 10203045 and its check digit would be lost. Here it gives 1020304 and 5,
    // one for each field.
    const partes = CONTA_COM_DIGITO.exec(texto);
    if (partes === null) {
      digitos(texto);
      return;
    }
    unidade.text = partes[1] ?? '';
    digito.text = partes[2] ?? '';
  };
}

/** The open invoices of any account: CPF or CNPJ, consumer unit and its check digit. */
export function HidrovaForm() {
  const formKey = useFormKey();
  // One query record for the form's life, filled anew by every query.
  const consultaRef = useRef(new HidrovaConsulta());
  const [bloc] = useState(() => new HidrovaBloc());
  const item = useStream(bloc.hidrovaStream, null);
  const carregando = item?.status === Status.LOADING;
  // The warning follows the latest outcome: a form refused, or a query's answer.
  const [erro, setErro] = useState(false);
  const [itemVisto, setItemVisto] = useState(item);
  // Compares with the item last seen, so each item sets the warning once, in the render that
  // brings it. A null or loading item leaves the warning as it was, and a completed item without
  // data counts as a failure.
  if (item !== itemVisto) {
    setItemVisto(item);
    if (item !== null && item.status !== Status.LOADING) {
      setErro(item.status !== Status.COMPLETED || !item.data);
    }
  }
  // A ref and not state: the effect must see the change at once, and nothing drawn depends on it.
  const navegou = useRef(false);
  const cpfCnpj = useTextEditingController();
  const unidade = useTextEditingController();
  const digito = useTextEditingController();
  const focoUnidade = useFocusNode();
  const focoDigito = useFocusNode();
  // Filled by the fields' onSaved handlers while the form saves; saveForm reads it right after.
  const salvo = useRef({ cpfCnpj: '', unidade: '', digito: '' });

  useEffect(() => {
    const consulta = consultaRef.current;
    const goToResultadoHidrova = (faturas: HidrovaFaturasAbertas) => {
      // A result page of this form is already open.
      if (navegou.current) return;
      navegou.current = true;
      void MyRouter.get()
        .push(
          <ResultadoHidrova
            faturas={faturas}
            numeroContaComDigito={consulta.numeroContaComDigito}
            tipoCliente={consulta.tipoCliente}
            cpfCnpj={consulta.cpfCnpj}
          />,
        )
        .then(() => {
          // The push settles when the result page is done with, and from then on a new answer may
          // open another.
          navegou.current = false;
        });
    };
    if (item === null || item.status === Status.LOADING) return;
    // The outcome is already held in this run's item, so resetting the bloc first does not lose
    // the invoices passed on below.
    bloc.resetResponse();
    if (item.status === Status.COMPLETED && item.data) goToResultadoHidrova(item.data);
  }, [bloc, item]);

  const saveForm = () => {
    // Runs the onSaved handlers that fill salvo, so it has to come before anything is read from
    // there.
    formKey.save();
    const consulta = consultaRef.current;
    consulta.numeroConta = salvo.current.unidade;
    consulta.digito = salvo.current.digito;
    consulta.numeroContaComDigito = `${salvo.current.unidade}-${salvo.current.digito}`;
    // Stripped before the type is chosen, since the type goes by length: "529.982.247-25" has 14
    // characters with its mask and would pass for a company, but its 11 digits make it "F".
    consulta.cpfCnpj = onlyDigits(salvo.current.cpfCnpj);
    consulta.tipoCliente = tipoClienteDe(consulta.cpfCnpj);
    void bloc.fetchFaturasAbertas(consulta);
  };

  const sendForm = () => {
    // A refused form shows the same warning as a failed query and sends nothing.
    if (!formKey.validate()) {
      setErro(true);
      return;
    }
    saveForm();
    // Takes the focus off the field, which also puts the on-screen keyboard away.
    (document.activeElement as HTMLElement | null)?.blur();
  };

  return (
    <div className="hidrova">
      {erro && (
        <div className="hidrova__erro-form" role="alert">
          <p className="hidrova__erro-titulo">
            <NerioIonIcon icon={alertCircleOutline} aria-hidden="true" />
            Dados incorretos
          </p>
          <p>Confira se os dados estão corretos e realize uma nova consulta</p>
          <hr className="hidrova__divisor" />
        </div>
      )}
      <AppForm formKey={formKey}>
        <MyTextFormField
          label="CPF/CNPJ"
          hintText="Digite seu CPF ou CNPJ"
          controller={cpfCnpj}
          isNumber
          isCPF
          onSaved={(texto) => {
            salvo.current.cpfCnpj = texto;
          }}
          onFieldSubmitted={() => {
            focoUnidade.requestFocus();
          }}
        />
        <div className="hidrova__linha-campos">
          <MyTextFormField
            label="Unidade Consumidora*"
            hintText="Unidade Consumidora"
            controller={unidade}
            focusnode={focoUnidade}
            isNumber
            validator={obrigatorio}
            onChanged={contaOuComDigito(unidade, digito)}
            onSaved={(texto) => {
              salvo.current.unidade = onlyDigits(texto);
            }}
            onFieldSubmitted={() => {
              focoDigito.requestFocus();
            }}
          />
          <MyTextFormField
            label="Dígito*"
            hintText="Dígito"
            controller={digito}
            focusnode={focoDigito}
            isNumber
            isLast
            maxLenght={1}
            validator={obrigatorio}
            onChanged={soNumeros(digito)}
            onSaved={(texto) => {
              salvo.current.digito = onlyDigits(texto);
            }}
            onFieldSubmitted={() => {
              focoDigito.unfocus();
              // Submitting from this field does not go through the button, so the check that
              // disables the button during a query is repeated here.
              if (!carregando) sendForm();
            }}
          />
        </div>
      </AppForm>
      <div className="hidrova__botoes">
        <ButtonWidgetApp
          textButton="Limpar"
          onPressed={() => {
            formKey.reset();
          }}
        />
        <ButtonWidgetApp textButton="Consultar" onPressed={carregando ? null : sendForm} />
      </div>
    </div>
  );
}
