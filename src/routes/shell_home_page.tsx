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
import { AlertDialogMessage } from '../shared/dialog/alert_dialog_message';
import { SharedPreferencesUtils } from '../utils/shared_preferences_utils';
import { MyRouter } from './my_router';
import { NATIVE_ROUTE_NAMES, PagesNames } from './pages_name';
import { NATIVE_ROUTE_TITLES } from './route_titles';
import './placeholder_page.css';

/**
 * The start page until the five-tab home arrives: the services that run
 * inside the app in this environment, opened as the catalogue will open them
 * (the service's id and name stored first, then its route).
 */
export function ShellHomePage() {
  const servicos = NATIVE_ROUTE_NAMES.flatMap((name) => {
    const path = PagesNames.route(name);
    return path ? [{ name, path, titulo: NATIVE_ROUTE_TITLES[name] }] : [];
  });

  const abrir = async (path: string, titulo: string) => {
    const prefs = new SharedPreferencesUtils();
    await prefs.setIdServico(Number(path.slice(1)));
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
