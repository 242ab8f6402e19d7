import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { BackButton } from './common/back_button';

/** Stands in for an area whose pages are not in the app yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="vistrel-light-toolbar">
          <BackButton />
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p style={{ color: '#64748B' }}>{title} is not available in this version yet.</p>
      </IonContent>
    </IonPage>
  );
}
