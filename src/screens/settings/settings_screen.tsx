/*
 * Renders the settings page: an app bar with an About button, and two titled sections holding one
 * tappable card each. Tapping a card pushes a new screen element through the navigator, while the
 * About button only changes local state that opens a dialog inside this page. Both cards go
 * through one shared layout component, so they differ only in icon, colour, texts and tap handler.
 */
import { IonButton, IonButtons, IonCard, IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward, cloudUploadOutline, informationCircleOutline, storefrontOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { AboutDialog } from './about_dialog';
import { BackupRestoreScreen } from './backup_restore_screen';
import { EditStoreScreen } from './edit_store_screen';
import { SectionHeader, SettingsAppBar } from './settings_parts';

export function SettingsScreen() {
  const navigator = useNavigator();
  // The dialog stays in the tree and follows this flag alone. Its onClose has to set the flag back
  // to false; otherwise a later tap on About would set true over true and change nothing.
  const [aboutOpen, setAboutOpen] = useState(false);

  const _showAboutDialog = () => setAboutOpen(true);

  const _buildSectionHeader = (title: string) => <SectionHeader title={title} />;

  // Four of the five positional arguments are strings, so the compiler cannot catch a swap. The
  // subtitle comes before the title, the reverse of their order on screen.
  const _buildSettingCard = (symbol: string, colour: string, onTap: () => void, subtitle: string, title: string) => (
    <SettingCard symbol={symbol} colour={colour} onTap={onTap} subtitle={subtitle} title={title} />
  );

  // The push handlers discard their result with void, so a tap neither waits for the pushed screen
  // nor reads a value back from it.
  return (
    <IonPage>
      <SettingsAppBar
        title="Settings"
        end={
          <IonButtons slot="end">
            <IonButton aria-label="About" onClick={_showAboutDialog} style={{ color: 'rgba(0, 0, 0, 0.87)' }}>
              <IonIcon slot="icon-only" icon={informationCircleOutline} />
            </IonButton>
          </IonButtons>
        }
      />
      <IonContent>
        <div style={{ padding: 16 }}>
          {_buildSectionHeader('Store Settings')}
          {_buildSettingCard(
            storefrontOutline,
            '#2563EB',
            () => void navigator.push(<EditStoreScreen />),
            'Update store details and configuration',
            'Edit Store',
          )}
          <div style={{ height: 16 }} />
          {_buildSectionHeader('Data Management')}
          {_buildSettingCard(
            cloudUploadOutline,
            '#10B981',
            () => void navigator.push(<BackupRestoreScreen />),
            'Backup data or restore from backup',
            'Backup & Restore',
          )}
        </div>
        <AboutDialog isOpen={aboutOpen} onClose={() => setAboutOpen(false)} />
      </IonContent>
    </IonPage>
  );
}

/**
 * The colour must be six-digit hex, because the icon tile's background is made by appending an
 * alpha byte: '#2563EB' becomes '#2563EB1A', and 1A is 26 of 255, about 10% opacity. A colour name
 * or an rgb() string would give an invalid background.
 */
function SettingCard(props: { symbol: string; colour: string; onTap: () => void; subtitle: string; title: string }) {
  const { symbol, colour, onTap, subtitle, title } = props;
  return (
    <IonCard
      button
      onClick={onTap}
      style={{
        margin: 0,
        borderRadius: 12,
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.14), 0 1px 6px rgba(0, 0, 0, 0.08)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 16 }}>
        <div
          style={{
            width: 48,
            height: 48,
            flex: 'none',
            borderRadius: 10,
            background: colour + '1A',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon icon={symbol} style={{ color: colour, fontSize: 26 }} aria-hidden="true" />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 16, fontWeight: 600, color: 'rgba(0, 0, 0, 0.87)' }}>{title}</div>
          <div style={{ fontSize: 13, color: '#64748B', marginTop: 2 }}>{subtitle}</div>
        </div>
        <IonIcon icon={chevronForward} style={{ color: '#64748B', fontSize: 20, flex: 'none' }} aria-hidden="true" />
      </div>
    </IonCard>
  );
}
