/*
 * Shows a fixed card with the app's name, version and a one-line description; it holds no state,
 * so the parent decides through isOpen when the card appears, and the Close button and a dismissal
 * both report through onClose.
 */
import { informationCircle } from 'ionicons/icons';
import { SettingsDialog } from './settings_dialog';

export function AboutDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  return (
    <SettingsDialog
      isOpen={isOpen}
      title="About Vistrel"
      icon={informationCircle}
      iconColor="#2563EB"
      backdropDismiss
      onDismissed={onClose}
      actions={[{ text: 'Close', onClick: onClose }]}
    >
      <div style={{ fontSize: 20, fontWeight: 700, color: '#2563EB' }}>Vistrel</div>
      <div style={{ fontSize: 14, color: '#64748B', marginTop: 4 }}>Version 1.0.0</div>
      <div style={{ fontSize: 14, marginTop: 12, color: 'rgba(0, 0, 0, 0.87)' }}>
        Complete Point of Sale solution for optical retail businesses.
      </div>
    </SettingsDialog>
  );
}
