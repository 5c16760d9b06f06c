/*
 * Shows the receipt of the booking held in the store and offers the ways on from it: download,
 * another booking, or leaving. The title's back button and the system back both clear the store
 * first and then unwind the router to a page from before the flow. Another booking also clears the
 * store, but returns to the booking form already on the stack and asks it to scroll to the top.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useId } from 'react';
import { MyRouter, ROUTER_BACK_BUTTON_PRIORITY } from '@/routes/my_router';
import { PagesNames } from '@/routes/pages_name';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AppColors } from '@/shared/theme/app_theme';
import { TituloServico } from '@/shared/titulo_servico';
import type { AgiloController } from '../store/agilo_controller';
import { TextoEmLinhas } from '../widgets/texto_em_linhas';
import { LinhasResumo, type Linha } from './agilo_page';
import { tirarFoco } from '@/utils/tirar_foco';
import './agilo_agendar_page.css';

/**
 * Must equal the path under which the booking form sits on the router's stack, since both searches
 * below compare it as text.
 */
const AGENDAR = '/agilo/agendar';
const ASSETS = `${import.meta.env.BASE_URL}assets/images/`;

/**
 * Leaves the flow: to the appointments entry when it is on the stack, else to
 * the page that opened the booking, else home; never back to a recorded
 * booking's summary.
 */
export function sairDoFluxo(router: MyRouter = MyRouter.get()): void {
  // The lookup may give undefined, in which case the search goes straight on to the page beneath
  // the booking form.
  const entrada = PagesNames.route('agendamentoAgilo');
  const caminhos = router.entries.map((e) => e.path);
  if (entrada !== undefined && caminhos.includes(entrada)) {
    router.popUntil(entrada);
    return;
  }
  // The last match counts if the form was opened more than once. With the stack ['/a',
  // '/agilo/agendar', '/agilo'] the index is 1 and the pop ends at '/a'; an index of 0 (nothing
  // beneath) or -1 (not on the stack) falls through to home.
  const agendar = caminhos.lastIndexOf(AGENDAR);
  if (agendar > 0) {
    const anterior = router.entries[agendar - 1];
    if (anterior) {
      router.popUntil(anterior.path);
      return;
    }
  }
  void router.pushNamedAndRemoveUntil({ arguments: 0 });
}

/**
 * The part of Ionic's back button event detail that is used here.
 */
interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/** The receipt of a recorded booking: its PDF, another booking, or out of the flow. */
export const AgiloComprovantePage = observer(function AgiloComprovantePage({
  store,
  ativa,
}: {
  store: AgiloController;
  /** On top of the stack: the system back is this page's own. */
  ativa: boolean;
}) {
  const tituloId = useId();
  const baixarId = useId();
  const sair = () => {
    store.limparParaNovo(true);
    sairDoFluxo();
  };

  useEffect(() => {
    // While another page lies on top, the system back must stay with that page, so nothing is
    // registered.
    if (!ativa) return;
    const onBack = (event: Event) => {
      // Ionic runs the registered handler with the highest priority, so one above the router's own
      // makes this one win.
      (event as CustomEvent<BackButtonDetail>).detail.register(
        ROUTER_BACK_BUTTON_PRIORITY + 1,
        () => {
          // Repeats the steps of `sair` instead of calling it: that function is new on every
          // render and as a dependency would register the listener again each time.
          store.limparParaNovo(true);
          sairDoFluxo();
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [ativa, store]);

  const u = store.userModel;
  // The organ's row is left out when none was chosen, while the other rows stay with an empty
  // value. A day of 04/01/2027 and an hour of 08:00 read "04/01/2027 - 08:00".
  const linhas: Linha[] = [
    ['Data e hora: ', `${store.data ?? ''} - ${store.hora ?? ''}`],
    ...(store.orgao ? [['Orgão: ', store.orgao.nomeCondomino] as const] : []),
    ['Unidade: ', store.unidade?.nomeUnidade ?? ''],
    ['Serviço: ', store.senhaServico?.nomeSenha ?? ''],
    ['Nome: ', u.nome ?? ''],
    ['CPF: ', u.cpf ?? ''],
  ];

  return (
    <IonContent className="agilo-agendar" onClick={tirarFoco}>
      <div className="agilo-agendar__coluna">
        <TituloServico title="Comprovante de agendamento" showAvaliacao onBack={sair} />
        <div className="agilo-agendar__bloco">
          <section className="agilo-cartao agilo-comprovante" aria-labelledby={tituloId}>
            <img
              className="agilo-comprovante__icone"
              src={`${ASSETS}agendamento_icon.png`}
              alt=""
            />
            <h2 id={tituloId} className="agilo-comprovante__titulo">
              Agendamento
            </h2>
            <p className="agilo-comprovante__servico">{store.senhaServico?.nomeSenha ?? ''}</p>
            <LinhasResumo linhas={linhas} />
          </section>
          <section className="agilo-baixar" aria-labelledby={baixarId}>
            <img src={`${ASSETS}right.png`} alt="" />
            <p id={baixarId} className="agilo-baixar__titulo">
              <TextoEmLinhas texto={'Baixar comprovante\u2028de agendamento'} />
            </p>
            <button
              type="button"
              className="agilo-baixar__botao"
              onClick={() => {
                void store.baixarComprovante();
              }}
            >
              Baixar Comprovante
            </button>
          </section>
        </div>
        <div className="agilo-agendar__continuar">
          <ButtonWidgetApp
            textButton="Novo agendamento"
            onPressed={
              store.isEnableToPost()
                ? () => {
                    // The flag is raised after the clearing and before the pop, so the booking
                    // form finds it set when it shows again. Here the clearing takes false, where
                    // leaving the flow takes true.
                    store.limparParaNovo(false);
                    store.scrollNotifier = true;
                    MyRouter.get().popUntil(AGENDAR);
                  }
                : null
            }
          />
        </div>
      </div>
      {store.isLoading && (
        <div className="agilo-cobertura" role="status" aria-label="Carregando">
          <CircularProgressApp color={AppColors.white} />
        </div>
      )}
    </IonContent>
  );
});
