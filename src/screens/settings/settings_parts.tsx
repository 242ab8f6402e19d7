import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { BackButton } from '../common/back_button';

/** The white app bar of the settings pages: back arrow, centred bold title, optional end buttons. */
export function SettingsAppBar({ title, end }: { title: string; end?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar className="vistrel-light-toolbar" style={{ '--ion-toolbar-color': 'rgba(0, 0, 0, 0.87)' } as CSSProperties}>
        <BackButton color="rgba(0, 0, 0, 0.87)" />
        <IonTitle style={{ textAlign: 'center', fontWeight: 700, color: 'rgba(0, 0, 0, 0.87)' }}>{title}</IonTitle>
        {end ?? (
          // Balances the back arrow so the title sits in the middle.
          <IonButtons slot="end">
            <span style={{ display: 'inline-block', width: 48 }} />
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}

/** A section's title as written: 13 semi-bold, muted, slightly spaced. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <h2 style={{ margin: '0 0 8px 4px', fontSize: 13, fontWeight: 600, color: '#64748B', letterSpacing: 0.5 }}>{title}</h2>
  );
}
