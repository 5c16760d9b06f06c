/*
 * Shows a citizen's IPVA discount for a chosen year, or a CPF form that leads to the login when
 * there is no session. On mount the page looks for a session code; with one, the bloc opens an
 * attendance and queries next year, and its stream then drives what is drawn: loading, result or
 * an alert. Choosing another year goes back through the same bloc, which must have completed its
 * first fetch to hold the protocol and CPF. The bloc belongs to the page and is disposed of with
 * it.
 */
import { caretDown, ribbonOutline } from 'ionicons/icons';
import { argbToCss, NerioIonIcon } from 'nerio_mobile';
import { useEffect, useId, useState } from 'react';
import { AppEnvironment } from '@/environments/app_environment';
import { Servico } from '@/models/pesquisa-resulta-model';
import { PagesNames } from '@/routes/pages_name';
import type { NativeScreenProps } from '@/routes/native_routes';
import { MyRouter } from '@/routes/my_router';
import { locator } from '@/service/locator';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { openUserLog } from '@/shared/dialog_login_servico/dialog_user_log';
import {
  AppForm,
  MyTextFormField,
  useFormKey,
  useTextEditingController,
} from '@/shared/my_text_form_field';
import { PageDefault } from '@/shared/page_default';
import { Status } from '@/utils/api_response';
import { codigoSessaoOuNenhum } from '@/utils/codigo_sessao';
import { useLatestRequest } from '@/utils/use_remote';
import { useStream } from '@/utils/use_stream';
import { cpfValido } from '@/utils/validacao';
import { BlocTessaro } from './bloc_tessaro';
import { FAIXAS } from './models/bilhetes_model';
import type { BilhetesResponse } from './models/bilhetes_response';
import { anosDoSeletor, faixaMarcada, getMensagens, valorMostrado } from './tessaro_regras';
import './tessaro.css';

/** "Alerta": OK leaves the meter for the home. */
function alertMessage(mensagem: string | undefined): void {
  AlertDialogMessage.message(
    undefined,
    () => {
      // Called without a route name, which ends at "/home", as the page's test checks.
      void MyRouter.get().pushNamedAndRemoveUntil();
    },
    mensagem ?? '',
    'OK',
    'Alerta',
  );
}

function SelectedAnoTessaro({ ano, onChange }: { ano: string; onChange: (ano: string) => void }) {
  // Ties the label to the select with an id that stays unique if the component is rendered twice.
  const id = useId();
  return (
    <div className="tessaro__ano">
      <label htmlFor={id}>Selecione um ano</label>
      <div className="tessaro__ano-campo">
        <select
          id={id}
          value={ano}
          onChange={(e) => {
            onChange(e.target.value);
          }}
        >
          {anosDoSeletor().map((a) => (
            <option key={a} value={a}>
              IPVA {a}
            </option>
          ))}
        </select>
        <NerioIonIcon icon={caretDown} aria-hidden="true" />
      </div>
    </div>
  );
}

/**
 * With desconto "7" the 7% tier gets the arrow and aria-current. With "4", or no number at all,
 * the scale is drawn with no tier marked.
 */
function Monitor({ desconto }: { desconto: string | undefined }) {
  const marcada = faixaMarcada(FAIXAS, desconto);
  return (
    <ol className="tessaro__faixas" aria-label="Faixas de desconto">
      {FAIXAS.map((faixa) => {
        // Comparing by identity works because faixaMarcada returns an element of this same FAIXAS
        // array; a copy would not match.
        const atual = faixa === marcada;
        return (
          <li
            key={faixa.desconto}
            className="tessaro__faixa"
            aria-current={atual ? 'true' : undefined}
          >
            <span className="tessaro__marcador" aria-hidden="true">
              {atual && <NerioIonIcon icon={caretDown} />}
            </span>
            <span className="tessaro__faixa-cor" style={{ background: argbToCss(faixa.color) }}>
              {faixa.desconto}
            </span>
          </li>
        );
      })}
    </ol>
  );
}

function UsuarioLogado({
  resposta,
  ano,
  changeYear,
}: {
  resposta: BilhetesResponse;
  /**
   * Comes from the page's state, as the answer does not say which year it is for.
   */
  ano: string;
  changeYear: (ano: string) => void;
}) {
  return (
    <div className="tessaro">
      <div className="tessaro__painel">
        <NerioIonIcon className="tessaro__icone" icon={ribbonOutline} aria-hidden="true" />
        <p className="tessaro__desconto">
          Você possui {valorMostrado(resposta.DescontoIpva)}% de desconto no IPVA {ano}
        </p>
        <p>{getMensagens(resposta)}</p>
        <hr />
        <SelectedAnoTessaro ano={ano} onChange={changeYear} />
        <hr />
        <div className="tessaro__cartao">
          <p>Total de Notas:</p>
          <p className="tessaro__total">{valorMostrado(resposta.QuantidadeBilhetes)}</p>
        </div>
        <div className="tessaro__cartao">
          <p>Monitor de notas:</p>
          <Monitor desconto={resposta.DescontoIpva} />
        </div>
      </div>
    </div>
  );
}

/** Signed out: the CPF is checked, then the citizen signs in; a typed CPF is never queried. */
function UsuarioDeslogado() {
  const formKey = useFormKey();
  const cpf = useTextEditingController();
  // Starts true to match the empty field. It only decides whether the button can be pressed;
  // whether the CPF is valid is checked on the press.
  const [vazio, setVazio] = useState(true);
  const rota = PagesNames.route('tessaro') ?? '';
  return (
    <div className="tessaro">
      <div className="tessaro__painel">
        <AppForm formKey={formKey}>
          <h2 className="tessaro__titulo-form">Consultar desconto</h2>
          <MyTextFormField
            label="CPF*"
            hintText="000.000.000-00"
            controller={cpf}
            isCPF
            isNumber
            isLast
            validator={(texto) => (cpfValido(texto) ? undefined : 'CPF inválido')}
            onChanged={(texto) => {
              setVazio(texto === '');
            }}
          />
        </AppForm>
        <ButtonWidgetApp
          textButton="Realizar consulta"
          onPressed={
            vazio
              ? null
              : () => {
                  // Takes the focus off the field, which closes a phone's on-screen keyboard. The
                  // cast is needed because activeElement is typed as Element, which has no blur.
                  (document.activeElement as HTMLElement | null)?.blur();
                  formKey.save();
                  // A refused CPF stops here with the field's message, before the login is
                  // offered.
                  if (!formKey.validate()) return;
                  void openUserLog(
                    rota,
                    undefined,
                    false,
                    true,
                    new Servico({
                      idServico: String(locator.get(AppEnvironment).tessaro.idServico),
                      nomeServico: 'Tessaro',
                    }),
                  );
                }
          }
        />
      </div>
      <p className="tessaro__nota">
        Você não precisa estar logado
        <br />
        para acompanhar suas solicitações, informe os dados a baixo e veja o andamento delas
      </p>
    </div>
  );
}

/** The receipts meter: the IPVA discount that invoices with the citizen's CPF earn, by year. */
export default function Tessaro(_props: NativeScreenProps<'tessaro'>) {
  // The initializer form builds one bloc per mount. The effects below depend on its identity, so a
  // new one at each render would run them again.
  const [bloc] = useState(() => new BlocTessaro());
  // Must match the year the first fetch asks for, or the heading would name one year over
  // another's discount. It is kept here because UsuarioLogado unmounts while a year loads and
  // would lose the choice.
  const [ano, setAno] = useState(() => String(new Date().getFullYear() + 1));
  // "verificando" lasts until the session code is known, so a signed-in citizen does not see the
  // CPF form flash by.
  const [sessao, setSessao] = useState<'verificando' | 'sem' | 'com'>('verificando');
  const item = useStream(bloc.bilheteStream, undefined);

  // Leaving the screen drops the session check's answer.
  const sessoes = useLatestRequest();

  useEffect(() => {
    const vigente = sessoes.begin();
    void codigoSessaoOuNenhum().then((code) => {
      // Asked before anything is set: an outdated answer must neither pick a view nor open an
      // attendance.
      if (!vigente()) return;
      // A missing code and an empty one both count as signed out.
      if (!code) {
        setSessao('sem');
        return;
      }
      setSessao('com');
      void bloc.fetchConsultaBilhetes(
        locator.get(AppEnvironment).tessaro.idServico,
        code,
        String(new Date().getFullYear() + 1),
      );
    });
  }, [bloc, sessoes]);

  useEffect(() => {
    // Opening a dialog is a side effect, so it is kept out of the render. Depending on item opens
    // it once per failure, not once per render.
    if (item?.status === Status.ERROR) alertMessage(item.message);
  }, [item]);

  useEffect(
    () => () => {
      // Completes the bloc's subjects. An answer that arrives later is dropped, since a completed
      // subject ignores next.
      bloc.dispose();
    },
    [bloc],
  );

  // Has to come before the loading test: signed out, no query starts, item stays undefined and the
  // page would load forever.
  if (sessao === 'sem') {
    return (
      <PageDefault title="">
        <UsuarioDeslogado />
      </PageDefault>
    );
  }
  if (sessao === 'verificando' || item?.status !== Status.COMPLETED || item.data === undefined) {
    // After an error the page stays blank and without the loading state, behind the alert.
    return (
      <PageDefault title="Tessaro" carregando={item?.status !== Status.ERROR}>
        {null}
      </PageDefault>
    );
  }
  return (
    <PageDefault title="Tessaro">
      <UsuarioLogado
        resposta={item.data}
        ano={ano}
        changeYear={(novo) => {
          setAno(novo);
          // getConsulta emits its loading item before it awaits anything, so the old discount is
          // not left standing beside the new year.
          void bloc.getConsulta(novo);
        }}
      />
    </PageDefault>
  );
}
