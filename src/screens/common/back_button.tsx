import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '../../platform/navigator';

/** The app bar's back arrow: pops the page, or runs the page's own back action. */
export function BackButton({ onBack, color }: { onBack?: () => void; color?: string }) {
  const navigator = useNavigator();
  return (
    <IonButtons slot="start">
      <IonButton aria-label="Back" onClick={() => (onBack ? onBack() : navigator.pop())} style={color ? { color } : undefined}>
        <IonIcon slot="icon-only" icon={arrowBack} />
      </IonButton>
    </IonButtons>
  );
}
