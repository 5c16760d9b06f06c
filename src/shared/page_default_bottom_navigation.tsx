import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { MyRouter, ROUTER_BACK_BUTTON_PRIORITY } from '@/routes/my_router';
import { BottomNavBarWidget } from './bottom_navigation_bar';
import { FramePiecesContext } from './frame_pieces';
import { TituloServico } from './titulo_servico';
import './page_default_bottom_navigation.css';

/** Over the facade's own back handling, under the dialogs' (a dialog closes first). */
const FRAME_BACK_BUTTON_PRIORITY = ROUTER_BACK_BUTTON_PRIORITY + 5;

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => unknown): void;
}

export interface PageDefaulBottomNavigationProps {
  /**
   * Runs on the system back (its result says whether the route may be left)
   * and on the header's back button (result ignored). Places of use go back
   * themselves and complete with false, so both ways behave alike.
   */
  onWillPop: () => Promise<boolean>;
  body: ReactNode;
  title?: string;
  showTitle: boolean;
}

/**
 * A page frame with the app's bottom bar. Until a tab is tapped it shows the
 * header (when `showTitle`) over the screen's body; a tapped tab replaces the
 * whole content, in place, by that home tab page, for as long as the frame lives.
 */
export function PageDefaulBottomNavigation({
  onWillPop,
  body,
  title = 'Default Title',
  showTitle,
}: PageDefaulBottomNavigationProps) {
  const barKey = useRef<HTMLDivElement>(null);
  const tabPages = useContext(FramePiecesContext).homeTabPages;
  const [selected, setSelected] = useState<number | null>(null);
  // The route this frame belongs to: the back button is its own only while it is on top.
  const [routeId] = useState(() => MyRouter.get().top?.id);
  const onWillPopRef = useRef(onWillPop);
  useEffect(() => {
    onWillPopRef.current = onWillPop;
  }, [onWillPop]);

  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<BackButtonEventDetail | undefined>).detail;
      if (!detail || typeof detail.register !== 'function') return;
      detail.register(FRAME_BACK_BUTTON_PRIORITY, (next) => {
        const router = MyRouter.get();
        if (routeId !== undefined && router.top?.id !== routeId) {
          next();
          return;
        }
        onWillPopRef
          .current()
          .then((leave) => {
            if (!leave) return;
            // Leaving the first route is leaving the app: the platform's call.
            if (router.canPop()) router.pop();
            else next();
          })
          .catch(() => undefined);
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [routeId]);

  const navigate = (index: number | null) => {
    if (index === null) {
      setSelected(null);
      return;
    }
    if (!tabPages) {
      // Without the home's tab pages at hand, the home itself shows the tab.
      void MyRouter.get().pushNamedAndRemoveUntil({ arguments: index });
      return;
    }
    setSelected(index);
  };

  const content =
    selected !== null && tabPages ? (
      // Keyed by tab: another tab is built afresh, the same tab is kept.
      <div key={selected} className="page-default-bottom-navigation__tab">
        {tabPages(selected, barKey)}
      </div>
    ) : (
      <>
        {showTitle && (
          <TituloServico
            title={title}
            showAvaliacao
            onBack={() => {
              onWillPop().catch(() => undefined);
            }}
          />
        )}
        <div className="page-default-bottom-navigation__body">{body}</div>
      </>
    );

  return (
    <IonPage>
      <IonContent className="page-default-bottom-navigation" scrollY={false}>
        <div className="page-default-bottom-navigation__column">{content}</div>
      </IonContent>
      <IonFooter>
        <div ref={barKey} className="page-default-bottom-navigation__bar">
          <BottomNavBarWidget onTap={navigate} currentIndex={selected} />
        </div>
      </IonFooter>
    </IonPage>
  );
}
