import '@ionic/react/css/core.css';

import {
  IonApp,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { createRoot } from 'react-dom/client';

// The smallest Ionic React app that shows a page: what the app's cold start is measured against.
setupIonicReact({ mode: 'md' });

const container = document.getElementById('root');
if (container === null) throw new Error('no #root');
createRoot(container).render(
  <IonApp>
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Baseline</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>Hallo</IonContent>
    </IonPage>
  </IonApp>,
);
