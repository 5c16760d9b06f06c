import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { NerioIonIcon } from 'nerio_mobile';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { MyRouter } from './my_router';
import './placeholder_page.css';
import { useLatestRequest } from '@/utils/use_remote';

// Back to the page below; a page opened directly (a reload) goes home.
const voltar = () => {
  MyRouter.get().popOrHome();
};

/**
 * The page of a route whose screen has not reached the app yet: headed with
 * the service's name (the one stored when the service was opened, when it is
 * this route's service), with a way back.
 */
export function PlaceholderPage({ titulo, idServico }: { titulo: string; idServico?: string }) {
  const [nome, setNome] = useState(titulo);
  const leituras = useLatestRequest();

  useEffect(() => {
    const vigente = leituras.begin();
    if (!idServico) return;
    const prefs = new SharedPreferencesUtils();
    void Promise.all([prefs.getIdServico(), prefs.getNomeServico()])
      .then(([id, nomeServico]) => {
        if (vigente() && String(id) === idServico && nomeServico.trim() !== '')
          setNome(nomeServico);
      })
      .catch(() => undefined);
  }, [idServico, leituras]);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="nerio-toolbar">
          <IonButtons slot="start">
            {/* The facade keeps the route stack, so back goes through it. */}
            <IonButton aria-label="Voltar" onClick={voltar}>
              <NerioIonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{nome}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div className="placeholder-page">
          <p className="placeholder-page__text">
            Este serviço ainda não está disponível no aplicativo. Em breve você poderá usá-lo por
            aqui.
          </p>
          <ButtonWidgetApp textButton="Voltar" isOutlined onPressed={voltar} />
        </div>
      </IonContent>
    </IonPage>
  );
}
