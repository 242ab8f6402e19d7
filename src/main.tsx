// Start-up: portrait, status bar, the database worker, then the root.
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import './config/theme.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppTheme } from './config/theme';
import { DatabaseHelper } from './database/database_helper';
import { WorkerBackend } from './database/worker_backend';
import { MessagesHost } from './platform/messages';
import { NavigatorHost } from './platform/navigator';
import { lockPortrait, registerServiceWorker, requestPersistentStorage, setStatusBarColor } from './platform/system';
import { installTestHooks } from './platform/test_hooks';
import { ProviderRegistry, ProvidersRoot } from './providers/providers';
import { DashboardProvider } from './providers/dashboard_provider';
import { MasterProvider } from './providers/master_provider';
import { POSProvider } from './providers/pos_provider';
import { StoreProvider } from './providers/store_provider';
import { SplashScreen } from './screens/splash_screen';

// Runs at module load, before anything is rendered, because Ionic components read this
// configuration. The md mode gives the Material Design look on every platform.
setupIonicReact({ mode: 'md' });

/** The holders, outermost first; each is made on its first lookup. */
function createRegistry(): ProviderRegistry {
  return new ProviderRegistry([StoreProvider, MasterProvider, POSProvider, DashboardProvider]);
}

/**
 * The registry comes in as a prop, so rendering this component again does not build new providers.
 */
export function VistrelApp({ registry }: { registry: ProviderRegistry }) {
  return (
    <ProvidersRoot registry={registry}>
      <IonApp>
        <MessagesHost />
        <NavigatorHost initial={<SplashScreen />} />
      </IonApp>
    </ProvidersRoot>
  );
}

/**
 * The order matters: the theme and the database backend are in place before the first render, so
 * no component can run ahead of them.
 */
async function main(): Promise<void> {
  document.title = 'Vistrel';
  // Awaited, so everything below waits until the lock attempt has settled.
  await lockPortrait();
  setStatusBarColor('#FFFFFF');
  AppTheme.apply(document.documentElement);
  // Not awaited, so a slow answer about storage does not hold up the first screen.
  void requestPersistentStorage();
  registerServiceWorker();
  // Only sets up the backend object; WorkerBackend starts its worker at the first database call.
  DatabaseHelper.useBackend(new WorkerBackend());
  installTestHooks();
  // The page must contain an element with the id root. createRegistry is called once here, outside
  // any component, so the double rendering of StrictMode in development keeps the same registry.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <VistrelApp registry={createRegistry()} />
    </StrictMode>,
  );
}

void main();
