/*
 * Draws the booking form as a column of numbered blocks over one shared store, which holds the
 * choices while the page itself keeps only which list is open. An effect hands each opening to the
 * store, and the store's state then decides which tab is drawn, whether the button works and
 * whether the loading cover shows. The blocks get a small object of list handlers, so that opening
 * one list replaces another and brings its block into view. Delayed scrolls go through one timer
 * list that is cleared on unmount.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Usuario } from '@/models/usuario';
import { MyRouter } from '@/routes/my_router';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AppColors } from '@/shared/theme/app_theme';
import { TituloServico } from '@/shared/titulo_servico';
import { tirarFoco } from '@/utils/tirar_foco';
import type { AgiloController } from '../store/agilo_controller';
import { DotsPageWidget } from '../widgets/dots_page_widget';
import { AbaPorData } from './agendar/aba_por_data';
import { AbaPorLocal } from './agendar/aba_por_local';
import { AbasAgendamento } from './agendar/abas_agendamento';
import { EscolhaServicoBloco } from './agendar/escolha_servico_bloco';
import type { Lista, ListasAbertas } from './agendar/listas';
import './agilo_agendar_page.css';

/** "Dados do Agendamento": organ, service, municipality, then a place or a day, and a free hour. */
export const AgiloAgendarPage = observer(function AgiloAgendarPage({
  store,
  usuario,
  entrada,
}: {
  store: AgiloController;
  usuario: Usuario | undefined;
  /** The navigation that opened the page: the flow starts once per opening. */
  entrada: string;
}) {
  const [aberta, setAberta] = useState<Lista | undefined>(undefined);
  // Slot n holds the element that item(n, ...) drew. Slot 6 has no block, so a jump to it would do
  // nothing.
  const itens = useRef<(HTMLDivElement | null)[]>([]);
  const conteudo = useRef<HTMLIonContentElement>(null);
  // Ids of the timeouts started here, kept in a ref so that adding one does not draw the page
  // again.
  const timers = useRef<number[]>([]);

  useEffect(() => {
    // Runs again when the store, the opening or the user changes, not only on mount; the result is
    // not awaited.
    void store.abrirAgendamento(entrada, usuario);
  }, [store, entrada, usuario]);

  useEffect(
    () => () => {
      // Clearing a timeout that has already fired has no effect, so the ids need no sorting out.
      for (const t of timers.current) window.clearTimeout(t);
    },
    [],
  );

  const depois = (ms: number, fn: () => void) => {
    timers.current.push(window.setTimeout(fn, ms));
  };

  const jumpIndex = (index: number) => {
    // The element is looked up when the 150 ms are over, not when the jump is asked for, so a
    // block drawn in between is found.
    depois(150, () => {
      itens.current[index]?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    });
  };

  // Reading the flag here makes the observer draw again when it is raised. The scroll and the
  // reset wait for a timeout because the content element must be mounted and the store should not
  // change during a render.
  if (store.scrollNotifier) {
    depois(0, () => {
      void conteudo.current?.scrollToTop(0);
      store.resetScrollNotifier();
    });
  }

  const listas: ListasAbertas = {
    aberta,
    abrir: (lista, indice) => (estado) => {
      setAberta(estado ? lista : undefined);
      if (estado) jumpIndex(indice);
    },
    fechar: () => {
      setAberta(undefined);
    },
    fecharOutras: (lista) => {
      // The updater form compares with the latest state: with 'cidade' open,
      // fecharOutras('cidade') leaves it open and fecharOutras('servico') closes it.
      setAberta((a) => (a === lista ? a : undefined));
    },
    irPara: jumpIndex,
  };

  const item = (index: number, children: ReactNode) => (
    <div
      ref={(el) => {
        itens.current[index] = el;
      }}
    >
      {children}
    </div>
  );

  return (
    <IonContent
      ref={conteudo}
      className="agilo-agendar"
      forceOverscroll={false}
      onClick={tirarFoco}
    >
      <div className="agilo-agendar__coluna">
        {item(
          0,
          <TituloServico
            title="Dados do Agendamento"
            showAvaliacao
            onBack={() => {
              // Opened by its address or after a reload there is nothing beneath: home.
              MyRouter.get().popOrHome();
            }}
          />,
        )}
        {item(1, <DotsPageWidget currentPage={store.isRgNacional ? 1 : 0} />)}
        {item(2, <EscolhaServicoBloco store={store} listas={listas} />)}
        {item(3, <AbasAgendamento store={store} />)}
        {item(4, store.isLocal ? <AbaPorLocal store={store} listas={listas} /> : null)}
        {item(5, store.isLocal ? null : <AbaPorData store={store} listas={listas} />)}
        {item(
          7,
          <div className="agilo-agendar__continuar">
            <ButtonWidgetApp
              textButton="Continuar"
              onPressed={
                store.isEnableToPost()
                  ? () => {
                      // Only the name and the CPF travel on to the next page, and without a user
                      // no arguments go at all.
                      void MyRouter.get().pushNamed('/agilo', {
                        arguments:
                          usuario === undefined
                            ? undefined
                            : new Usuario({
                                nomeUsuario: usuario.nomeUsuario ?? '',
                                cpfUsuario: usuario.cpfUsuario,
                              }),
                      });
                    }
                  : null
              }
            />
          </div>,
        )}
        <div style={{ height: aberta === 'cidade' ? 60 : 0 }} />
      </div>
      {store.isLoading && (
        <div className="agilo-cobertura" role="status" aria-label="Carregando">
          <CircularProgressApp color={AppColors.white} />
        </div>
      )}
    </IonContent>
  );
});
