/*
 * Shows the PIN page and takes the user from typed digits to the home screen. The text lives in
 * page state until the form is submitted, then its length is checked and the shared StoreProvider
 * judges it. A match replaces this page with the home screen, while a mismatch empties the field
 * and shows a message. The page listens to the provider, so the heading follows the store profile.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonPage, IonSpinner } from '@ionic/react';
import { keypadOutline, lockClosed } from 'ionicons/icons';
import { useState } from 'react';
import { usePageMessages } from '../../platform/messages';
import { useNavigator, usePageRoute } from '../../platform/navigator';
import { StoreProvider } from '../../providers/store_provider';
import { useProvider } from '../../providers/providers';
import { HomeScreen } from '../home_screen';

export function PinLoginScreen() {
  const storeProvider = useProvider(StoreProvider);
  const navigator = useNavigator();
  const route = usePageRoute();
  const messages = usePageMessages();
  const [pin, setPin] = useState('');
  // Guards against a second submit and also switches the button to its spinner.
  const [_isLoading, setIsLoading] = useState(false);

  const _showError = (message: string) => messages.show(message, { color: 'danger' });

  const _navigateToHome = () => {
    // The PIN check is asynchronous and the page may be gone when it ends; without this test a
    // late success would still navigate.
    if (route.isMounted()) navigator.replace(<HomeScreen />);
  };

  const _handleLogin = async () => {
    // Stops a repeated submit while a check is still running.
    if (_isLoading) return;
    const text = pin;
    // Only the length is tested, so '12a4' goes on to the provider while '123' stops here and
    // stays in the field.
    if (text.length !== 4) {
      _showError('Please enter 4-digit PIN');
      return;
    }
    setIsLoading(true);
    // validatePin catches its own failures and returns false, so the next line still lowers the
    // flag. A failed lookup therefore ends in the same message as a wrong PIN.
    const ok = await storeProvider.validatePin(text);
    setIsLoading(false);
    if (ok) {
      _navigateToHome();
    } else {
      // Emptied so the next attempt starts fresh; otherwise the four-character limit would force
      // the user to delete first.
      setPin('');
      _showError('Invalid PIN. Please try again.');
    }
  };

  // The store is null until the provider has loaded it, so the app name fills the heading until
  // then.
  const title = storeProvider.store?.store_name ?? 'Vistrel';

  return (
    <IonPage>
      <IonContent>
        <div
          style={{
            minHeight: '100%',
            background: 'linear-gradient(135deg, #2563EB, #1E40AF)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '32px 24px',
            boxSizing: 'border-box',
            textAlign: 'center',
          }}
        >
          <div
            style={{
              width: 96,
              height: 96,
              borderRadius: '50%',
              background: 'rgba(255,255,255,0.2)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              marginBottom: 24,
            }}
          >
            <IonIcon icon={lockClosed} style={{ color: '#fff', fontSize: 44 }} />
          </div>
          <h1 style={{ margin: 0, color: '#fff', fontSize: 32, fontWeight: 700 }}>{title}</h1>
          <p style={{ margin: '8px 0 32px', color: 'rgba(255,255,255,0.9)', fontSize: 16 }}>Enter your PIN to continue</p>
          <div style={{ background: '#fff', borderRadius: 24, padding: 24, width: '100%', maxWidth: 400, boxSizing: 'border-box' }}>
            <form
              onSubmit={(event) => {
                // Without this the browser would submit the form itself and reload the page,
                // losing the app's state.
                event.preventDefault();
                void _handleLogin();
              }}
            >
              <IonInput
                className="vistrel-field pin-field"
                fill="outline"
                label="Enter PIN"
                labelPlacement="floating"
                type="password"
                inputmode="numeric"
                enterkeyhint="done"
                maxlength={4}
                value={pin}
                onIonInput={(e) => setPin(String(e.detail.value ?? ''))}
                style={{ '--background': '#F8FAFC' } as React.CSSProperties}
              >
                <IonIcon slot="start" icon={keypadOutline} aria-hidden="true" />
              </IonInput>
              <IonButton expand="block" type="submit" disabled={_isLoading} style={{ marginTop: 8, height: 52 }}>
                {_isLoading ? <IonSpinner name="circular" style={{ color: '#fff', width: 20, height: 20 }} /> : 'Login'}
              </IonButton>
            </form>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
