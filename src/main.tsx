import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });

const container = document.getElementById('root');
if (!container) throw new Error('root element missing');
createRoot(container).render(
  <IonApp>
    <main>Nerio</main>
  </IonApp>,
);
