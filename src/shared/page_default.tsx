import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { TituloServico } from './titulo_servico';
import './page_default.css';

export interface PageDefaultProps {
  child: ReactNode;
  /** The header's title; the empty text shows the stored service name. */
  title: string;
}

/**
 * A white page that scrolls with its header; the content area fills at
 * least the visible height, so a short page still fills the screen.
 */
export function PageDefault({ child, title }: PageDefaultProps) {
  return (
    <IonPage>
      <IonContent className="page-default">
        <div className="page-default__column">
          <TituloServico title={title} showAvaliacao />
          <div className="page-default__content">{child}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The service header alone, with the given title, the rating icon and the default back. */
export function DefaultPageBackWithtTitle({ title }: { title: string }) {
  return <TituloServico title={title} showAvaliacao />;
}
