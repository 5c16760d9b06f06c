/*
 * Draws the start page from two sources: sample services shown as cards, and the native routes
 * that have a path in the current environment, shown as a list. A tap on a list item stores the
 * service's id and name and then pushes its route, so the page that opens can read both back. The
 * cards get their service and handle their own opening.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { CardServicoApp } from '../shared/card_servico-app/card_servico_app';
import { AlertDialogMessage } from '../shared/dialog/alert_dialog_message';
import { SharedPreferencesUtils } from '../utils/shared_preferences_utils';
import { MyRouter } from './my_router';
import { NATIVE_ROUTE_NAMES, PagesNames } from './pages_name';
import { NATIVE_ROUTE_TITLES } from './route_titles';
import { servicosExemplo } from './servicos_exemplo';
import './placeholder_page.css';

const CARDS_LIST_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  margin: 0,
  padding: '8px 16px',
  listStyle: 'none',
};

/**
 * The start page until the five-tab home arrives: the services that run
 * inside the app in this environment, opened as the catalogue will open them
 * (the service's id and name stored first, then its route), and, until the
 * catalogue arrives, cards of a few sample services that open as the
 * catalogue's cards do.
 */
export function ShellHomePage() {
  // A name without a path yields an empty array, which flatMap drops, so a service with no id in
  // this environment gets no list item instead of one that leads nowhere.
  const servicos = NATIVE_ROUTE_NAMES.flatMap((name) => {
    const path = PagesNames.route(name);
    return path ? [{ name, path, titulo: NATIVE_ROUTE_TITLES[name] }] : [];
  });
  // The function itself is passed, not its result, so React calls it for the first render only and
  // later renders keep the same Servico objects.
  const [destaques] = useState(servicosExemplo);

  const abrir = async (path: string, titulo: string) => {
    const prefs = new SharedPreferencesUtils();
    // The id is taken back from the path, so '/936' is stored as 936. This needs numeric ids, as
    // Number gives NaN for other text.
    await prefs.setIdServico(Number(path.slice(1)));
    // Both writes are awaited before the push because the placeholder page reads them when it
    // mounts: it compares the stored id with its own and takes over the stored name only when they
    // match. Pushing first could let it read the previous service's values.
    await prefs.setNomeServico(titulo);
    await MyRouter.get().pushNamed(path, { arguments: titulo });
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="nerio-toolbar">
          <IonTitle>Nerio</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label="Sobre o Nerio"
              onClick={() => {
                AlertDialogMessage.message(
                  undefined,
                  () => undefined,
                  'O aplicativo de serviços públicos do estado de Morvane. Novos serviços chegam ao aplicativo a cada versão.',
                  'OK',
                  'Nerio',
                );
              }}
            >
              <IonIcon slot="icon-only" icon={informationCircleOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <section aria-labelledby="shell-home-destaques">
          <h2 id="shell-home-destaques" className="shell-home__heading">
            Serviços em destaque
          </h2>
          <ul style={CARDS_LIST_STYLE}>
            {destaques.map((servico) => (
              <li key={servico.idServico ?? servico.nomeServico}>
                <CardServicoApp servico={servico} color={0xfff6f6f9} />
              </li>
            ))}
          </ul>
        </section>
        <h2 className="shell-home__heading">Serviços no aplicativo</h2>
        <IonList>
          {servicos.map((s) => (
            <IonItem
              key={s.name}
              button
              detail
              onClick={() => {
                void abrir(s.path, s.titulo);
              }}
            >
              <IonLabel>{s.titulo}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
