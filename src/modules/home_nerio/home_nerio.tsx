import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppEnvironment } from '@/environments/app_environment';
import { useUsuarioProvider } from '@/providers/user_provider';
import { MyRouter, ROUTER_BACK_BUTTON_PRIORITY } from '@/routes/my_router';
import { BottomNavBarWidget } from '@/shared/bottom_navigation_bar';
import { locator } from '@/service/locator';
import { logger } from '@/utils/logger';
import { voltarNaHome } from './home_back';
import { HomeTabPage } from './home_tab_pages';
import { registrarPushDaHome } from './push_registration';
import { VERSAO_APP } from './widgets/user-menu/user_menu';
import './home_nerio.css';
// The new-version notice's styles travel with the home's: loaded with its
// lazy chunk, the style sheet held the home's first paint until it arrived.
import './nova_versao.css';
import { errorText } from '@/utils/error_text';
import { useLatestRequest } from '@/utils/use_remote';
import { arranqueConcluido } from '@/service/arranque';
import { depoisDoPrimeiroCard } from './primeiro_card';

/** The store-version check waits this long at most for the start tab's first card. */
const VERSAO_LOJA_APOS_MS = 5000;

/** Over the facade's own back handling, under the dialogs' (a dialog closes first). */
const HOME_BACK_BUTTON_PRIORITY = ROUTER_BACK_BUTTON_PRIORITY + 5;

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => unknown): void;
}

export interface HomeNerioProps {
  /** The tab it opens on, 0 to 4 (start, services, favourites, wallet, panel). */
  inicio?: number;
}

/**
 * The home: five tabs over the app's bottom bar. Only the selected tab is
 * drawn (a tab that is left is built anew when it comes back). The back
 * button returns to the start tab, and leaves the home from the start tab
 * and from the wallet.
 */
export function HomeNerio({ inicio = 0 }: HomeNerioProps) {
  const { usuarioBlock } = useUsuarioProvider();
  const barKey = useRef<HTMLDivElement>(null);
  const [selecionada, setSelecionada] = useState(inicio);
  // The back button reads the tab as it is now, whenever its handler runs.
  const selecionadaRef = useRef(inicio);
  const selecionar = useCallback((index: number) => {
    selecionadaRef.current = index;
    setSelecionada(index);
  }, []);
  // The route this frame belongs to: the back button is its own only while it is on top.
  const [routeId] = useState(() => MyRouter.get().top?.id);
  // Start-up work that finishes after the home has gone is undone or skipped.
  const arranques = useLatestRequest();
  const [abriuNoInicio] = useState(inicio === 0);

  useEffect(() => {
    usuarioBlock.loadPreferences().catch((error: unknown) => {
      logger.debug(`Sessão não restaurada: ${errorText(error)}`);
    });
    const vigente = arranques.begin();
    let pararPush: (() => void) | undefined;
    // The push client is set up by the start-up, beside the home's first frame.
    arranqueConcluido()
      .then(() => (vigente() ? registrarPushDaHome() : () => undefined))
      .then((parar) => {
        if (vigente()) pararPush = parar;
        else parar();
      })
      .catch((error: unknown) => {
        logger.debug(`Notificações não preparadas: ${errorText(error)}`);
      });
    // The store-version check is asked for after the start tab's first card
    // (right away on another tab).
    (abriuNoInicio ? depoisDoPrimeiroCard(VERSAO_LOJA_APOS_MS) : Promise.resolve())
      .then(() => (vigente() ? import('./versao_loja') : undefined))
      .then((modulo) =>
        modulo && vigente()
          ? modulo.verificarVersaoLoja(locator.get(AppEnvironment), VERSAO_APP)
          : undefined,
      )
      .catch((error: unknown) => {
        logger.debug(`Versão da loja não verificada: ${errorText(error)}`);
      });
    return () => {
      pararPush?.();
    };
  }, [usuarioBlock, arranques, abriuNoInicio]);

  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<BackButtonEventDetail | undefined>).detail;
      if (!detail || typeof detail.register !== 'function') return;
      detail.register(HOME_BACK_BUTTON_PRIORITY, (next) => {
        const router = MyRouter.get();
        if (routeId !== undefined && router.top?.id !== routeId) {
          next();
          return;
        }
        const decisao = voltarNaHome(selecionadaRef.current);
        if (decisao !== 'sair') {
          selecionar(decisao);
          return;
        }
        // Leaving the first route is leaving the app: the platform's call.
        if (router.canPop()) router.pop();
        else next();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [routeId, selecionar]);

  return (
    <IonPage>
      <IonContent className="home-nerio">
        <div className="home-nerio__tab">
          <HomeTabPage
            key={selecionada}
            index={selecionada}
            barKey={barKey}
            homeNaAba={homeNaAba}
          />
        </div>
      </IonContent>
      <IonFooter>
        <div ref={barKey} className="home-nerio__bar">
          <BottomNavBarWidget onTap={selecionar} currentIndex={selecionada} />
        </div>
      </IonFooter>
    </IonPage>
  );
}

/** The home opened on a tab: what the start tab pushes for its greeting and its banner. */
function homeNaAba(inicio: number): ReactNode {
  return <HomeNerio inicio={inicio} />;
}

/**
 * One of the home's tab pages as a service screen's page frame shows it in
 * place of its body when a tab of its bar is tapped.
 */
export function paginaDaHome(index: number, barKey: RefObject<HTMLElement | null>): ReactNode {
  return <HomeTabPage index={index} barKey={barKey} homeNaAba={homeNaAba} />;
}
