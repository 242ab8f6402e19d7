/*
 * Shows the logo and a spinner while the stored setup state is read, then replaces itself with the
 * PIN login or, when setup is not complete, the store setup. If the check fails, it stays in place
 * and shows a reason with a Retry button. Each attempt is one run of the effect, and Retry starts
 * another by raising a counter.
 */
import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { DatabaseInUseError } from '../database/errors';
import { useNavigator, usePageRoute } from '../platform/navigator';
import { sleep as realSleep, type Sleep } from '../platform/timers';
import { StoreProvider } from '../providers/store_provider';
import { useProviderOnce } from '../providers/providers';
import { PinLoginScreen } from './auth/pin_login_screen';
import { SplashLogo } from './common/logo';
import { StoreSetupScreen } from './setup/store_setup_screen';

/**
 * Only the 'failed' kind carries a message; the text for 'in-use' is fixed in the markup. A null
 * state means the check is still running or has passed.
 */
type Blocked = { kind: 'in-use' } | { kind: 'failed'; message: string };

export function SplashScreen({ sleep = realSleep }: { sleep?: Sleep }) {
  const storeProvider = useProviderOnce(StoreProvider);
  const navigator = useNavigator();
  const route = usePageRoute();
  const [blocked, setBlocked] = useState<Blocked | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup sets it on unmount or before a rerun, so a
    // superseded run can no longer navigate or change the state.
    let cancelled = false;
    const _initializeApp = async () => {
      await storeProvider.checkSetupStatus();
      // A failed check is read from the provider after the await, not caught as an exception.
      const error = storeProvider.setupCheckError;
      if (error) {
        // Never lead to the setup page when the check itself failed: that could make a second store.
        if (!cancelled && route.isMounted()) {
          setBlocked(error instanceof DatabaseInUseError ? { kind: 'in-use' } : { kind: 'failed', message: errorText(error) });
        }
        return;
      }
      await sleep(2000);
      // Tested again because the page may have gone during the two-second wait; navigating then
      // would replace whatever is shown by that time.
      if (cancelled || !route.isMounted()) return;
      navigator.replace(storeProvider.isSetupComplete ? <PinLoginScreen /> : <StoreSetupScreen />);
    };
    void _initializeApp();
    return () => {
      cancelled = true;
    };
  }, [attempt, navigator, route, sleep, storeProvider]);

  // Clearing the state brings the spinner back, and the new attempt number, a dependency of the
  // effect, triggers the next check.
  const retry = () => {
    setBlocked(null);
    setAttempt((n) => n + 1);
  };

  return (
    <IonPage>
      <IonContent>
        <div
          style={{
            minHeight: '100%',
            background: '#FFFFFF',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 24,
            padding: 24,
            textAlign: 'center',
          }}
        >
          <SplashLogo />
          {blocked ? (
            <>
              <h2 style={{ margin: 0, color: '#0F172A', fontSize: 20 }}>
                {blocked.kind === 'in-use' ? 'Vistrel is already open' : 'Could not open the database'}
              </h2>
              <p style={{ margin: 0, color: '#64748B', fontSize: 14 }}>
                {blocked.kind === 'in-use'
                  ? 'Vistrel is open in another tab or window. Close it there, then tap Retry.'
                  : blocked.message}
              </p>
              <IonButton onClick={retry}>Retry</IonButton>
            </>
          ) : (
            <>
              <IonSpinner name="circular" style={{ color: '#0D3B66' }} />
              <span style={{ fontSize: 14, color: 'rgba(13, 59, 102, 0.7)' }}>Loading...</span>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
