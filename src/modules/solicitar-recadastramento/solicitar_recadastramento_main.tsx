/*
 * Opens the census for the signed-in person, shows the record and leads to the two re-registration
 * steps. The main component owns one store per mount, starts it in an effect and then follows its
 * state: a record or an error becomes page content, while a missing session or an unavailable
 * service is handled by effects that navigate or open a dialog. The record view draws the
 * biometrics, the receipt box, the benefits and the first notice, and passes the same store on to
 * step 1.
 */
import { NerioIonIcon } from 'nerio_mobile';
import {
  alertCircle,
  checkmarkCircleOutline,
  informationCircleOutline,
  personCircleOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { systemBrowser } from '@/platform/browser';
import { MyRouter } from '@/routes/my_router';
import type { NativeScreenProps } from '@/routes/native_routes';
import { assetUrl } from '@/shared/asset_url';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { PageDefault } from '@/shared/page_default';
import { RenderHtml } from '@/shared/render_html/render_html';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import type { SolicitarRecadastramentoSeguradoModel } from './models/solicitar-recadastramento-segurado-model';
import {
  beneficiosListados,
  formatData,
  linkSeguro,
  primeiroLink,
  rotuloBotao,
  saudacao,
  tipoBiometria,
  tituloAviso,
} from './recadastramento_regras';
import { RecadastramentoStore } from './recadastramento_store';
import { BeneficiosPassoUmScreen } from './screens/beneficios_passo_um_screen';
import './recadastramento.css';

const INDISPONIVEL_TITULO = 'Serviço indisponível no momento';
export const ERRO_COMPROVANTE =
  'Não foi possivel gerar o pdf, por favor tente novamente mais tarde';

/**
 * A missing or empty link does nothing. A failure to open is written to the debug log and not
 * shown to the person.
 */
function abrirFora(link: string | undefined): void {
  if (!link) return;
  systemBrowser()
    .openExternal(link)
    .catch((error: unknown) => {
      logger.debug(`Link não aberto: ${errorText(error)}`);
    });
}

/**
 * The kind of box is decided by tipoBiometria; an undefined kind draws nothing.
 */
function CaixaBiometria({ registro }: { registro: SolicitarRecadastramentoSeguradoModel }) {
  switch (tipoBiometria(registro)) {
    case 'indisponivel':
      return (
        <div className="recadastramento__bio recadastramento__bio--indisponivel">
          <NerioIonIcon icon={informationCircleOutline} aria-hidden="true" />
          <div>
            <strong>Biometria indisponível</strong>
            <p>Não foi encontrado nenhuma biometria para a autenticação.</p>
          </div>
        </div>
      );
    case 'valida':
      return (
        <div className="recadastramento__bio recadastramento__bio--valida">
          <NerioIonIcon icon={checkmarkCircleOutline} aria-hidden="true" />
          <div>
            <strong>Biometria válida</strong>
            <p>
              {`Sua autenticação biométrica realizada em ${formatData(registro.dataValidacaoBiometria)} é válida para o uso deste serviço.`}
            </p>
          </div>
        </div>
      );
    case 'invalida': {
      // The box becomes a button only when linkSeguro returns a link. Otherwise the same content
      // sits in a plain div, so nothing looks tappable that would not react.
      const link = linkSeguro(registro.linkInfoBiometria);
      const conteudo = (
        <>
          <span className="recadastramento__bio-faixa">
            <NerioIonIcon icon={alertCircle} aria-hidden="true" />
          </span>
          <span className="recadastramento__bio-texto">
            <strong>{registro.infoBiometria ?? ''}</strong>
            <span>Acesse o aplicativo meu gov.br e regularize sua validação biométrica facial</span>
          </span>
        </>
      );
      return link ? (
        <button
          type="button"
          className="recadastramento__bio recadastramento__bio--invalida"
          onClick={() => {
            abrirFora(link);
          }}
        >
          {conteudo}
        </button>
      ) : (
        <div className="recadastramento__bio recadastramento__bio--invalida">{conteudo}</div>
      );
    }
    case undefined:
      return null;
  }
}

/**
 * Being an observer of its own, this part follows baixandoComprovante directly, which disables the
 * receipt box during a download.
 */
const Registro = observer(function Registro({
  registro,
  store,
}: {
  registro: SolicitarRecadastramentoSeguradoModel;
  store: RecadastramentoStore;
}) {
  const id = registro.id;
  const imprimir = () => {
    // Printing needs the record's id; without one the tap has no effect.
    if (id !== undefined) void store.imprimir(id);
  };
  // Only the first message is displayed. With no messages aviso is undefined and the notice
  // section is left out.
  const [aviso] = registro.mensagens ?? [];
  // Taken from the notice's HTML in advance, so that a tap outside its anchors still has somewhere
  // to go.
  const linkAviso = primeiroLink(aviso?.warn);
  return (
    <div className="recadastramento">
      <section className="recadastramento__card" aria-label="Resumo do recadastramento">
        <p className="recadastramento__saudacao">
          <NerioIonIcon icon={personCircleOutline} aria-hidden="true" />
          {saudacao(registro)}
        </p>
        <CaixaBiometria registro={registro} />
        {registro.dataRetificacao && (
          // The whole box is the receipt's button: a tap anywhere on it prints.
          <button
            type="button"
            className="recadastramento__feito"
            disabled={store.baixandoComprovante}
            onClick={imprimir}
          >
            <span className="recadastramento__feito-texto">
              {`Recadastramento feito via Nerio em ${formatData(registro.dataRetificacao)}`}
            </span>{' '}
            <span className="button-widget-app button-widget-app--outlined recadastramento__feito-acao">
              <span className="button-widget-app__label">Imprimir comprovante</span>
            </span>
          </button>
        )}
        {registro.permiteRealizar === false && (
          <p className="recadastramento__calendario">
            O recadastramento está disponível de acordo com o calendário
          </p>
        )}
        <p className="recadastramento__nota">
          Este serviço utiliza a biometria facial do gov.br como parte do processo de validação da
          prova de vida.
        </p>
        <hr />
        <ButtonWidgetApp
          textButton={rotuloBotao(registro)}
          onPressed={
            registro.permiteRealizar === false
              ? null
              : () => {
                  // Reached unless permiteRealizar is exactly false. A record that lacks the value
                  // keeps the button active, matching the calendar text above, which also needs an
                  // explicit false.
                  void MyRouter.get().push(<BeneficiosPassoUmScreen store={store} />);
                }
          }
        />
      </section>
      {beneficiosListados(registro).map((b, i) => (
        <section
          key={`${String(b.id ?? i)}-${String(i)}`}
          className="recadastramento__card recadastramento__beneficio"
          aria-label={b.aposentadoria ?? 'Benefício'}
        >
          <strong>{b.aposentadoria ?? ''}</strong>
          <span>{b.instituicao ?? ''}</span>
          <hr />
          <span
            className={`recadastramento__chip recadastramento__chip--${b.status === 'ATIVO' ? 'ativo' : 'outro'}`}
          >
            {b.status ?? ''}
          </span>
        </section>
      ))}
      {aviso && (
        <section
          className="recadastramento__aviso"
          aria-label="Aviso"
          onClick={(e) => {
            // A tap on one of its own links is handled by that link.
            if ((e.target as HTMLElement).closest('a')) return;
            // When the notice contains no link this is undefined, and abrirFora returns without
            // opening anything.
            abrirFora(linkAviso);
          }}
        >
          <img src={assetUrl('assets/images/list_empty.png')} alt="" />
          <h2>{tituloAviso(registro)}</h2>
          <RenderHtml html={aviso.warn ?? ''} />
        </section>
      )}
    </div>
  );
});

/** The proof-of-life census of the signed-in insured person. */
const SolicitarRecadastramentoMain = observer(function SolicitarRecadastramentoMain({
  store: dada,
}: NativeScreenProps<'solicitarRecadastramento'> & { store?: RecadastramentoStore }) {
  // The initializer runs once, so a store passed in is used for the whole life of the page, and a
  // different one passed later is ignored.
  const [store] = useState(() => dada ?? new RecadastramentoStore());
  // The store never changes for a mounted page, so re-renders do not start the service again. The
  // result is not awaited; it arrives through the store's state. The cleanup disposes of a store
  // that was passed in as well as one created here.
  useEffect(() => {
    void store.iniciar();
    return () => {
      store.dispose();
    };
  }, [store]);

  const { estado } = store;
  // Navigation and dialogs are side effects and cannot run during the render. Depending on estado
  // means a re-render with the same state object does not open the dialog twice.
  useEffect(() => {
    if (estado.tipo === 'semSessao') {
      // Replaces this page rather than stacking on it, so going back from the panel does not
      // return to a page without a session. The loading state stays on until then.
      void MyRouter.get().pushReplacementNamed('/painel');
    } else if (estado.tipo === 'indisponivel') {
      AlertDialogMessage.message(
        undefined,
        () => undefined,
        'Estamos passando por alguns problemas técnicos, tente novamente mais tarde.',
        'Voltar',
        INDISPONIVEL_TITULO,
        {
          erro: true,
          // Closed by its button, its cross or the phone's back: the empty screen goes too.
          aoFechar: () => {
            MyRouter.get().pop();
          },
        },
      );
    }
  }, [estado]);

  const { falhaComprovante } = store;
  // Runs when the failure value changes. The store is told before the dialog opens, and a later
  // failure can bring up a new dialog only if the value has gone back to falsy in between.
  useEffect(() => {
    if (!falhaComprovante) return;
    store.falhaMostrada();
    AlertDialogMessage.message(
      undefined,
      () => {
        MyRouter.get().pop();
      },
      ERRO_COMPROVANTE,
      'OK',
      'Erro ao imprimir',
    );
  }, [falhaComprovante, store]);

  // Stays null for the other states: loading and a missing session show the page's loading state,
  // and an unavailable service leaves an empty page behind its dialog.
  let conteudo = null;
  if (estado.tipo === 'erro') {
    conteudo = (
      <div className="recadastramento">
        <div className="recadastramento__erro" role="alert">
          <p>{estado.mensagem}</p>
          <ButtonWidgetApp
            isOutlined
            textButton="Tentar novamente"
            onPressed={() => {
              // Restarts the same store, so the outcome comes back through the state this page
              // already observes.
              void store.iniciar();
            }}
          />
        </div>
      </div>
    );
  } else if (estado.tipo === 'registro') {
    conteudo = <Registro registro={estado.registro} store={store} />;
  }

  return (
    <PageDefault title="" carregando={estado.tipo === 'carregando' || estado.tipo === 'semSessao'}>
      {conteudo}
    </PageDefault>
  );
});

export default SolicitarRecadastramentoMain;
