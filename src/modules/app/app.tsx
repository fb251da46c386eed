import { IonApp, IonContent, IonPage } from '@ionic/react';

/** The root of the widget tree. */
export function App() {
  return (
    <IonApp>
      <IonPage>
        <IonContent />
      </IonPage>
    </IonApp>
  );
}
