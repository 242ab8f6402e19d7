import { IonButton, IonIcon, IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import './settings_dialog.css';

export interface DialogAction {
  text: string;
  onClick: () => void;
  /** Text colour of a plain button, or the fill of a solid one. */
  color?: string;
  solid?: boolean;
  disabled?: boolean;
}

export interface SettingsDialogProps {
  isOpen: boolean;
  title: string;
  icon?: string;
  iconColor?: string;
  actions: DialogAction[];
  children: ReactNode;
  /** A tap outside closes it (reported through onDismissed). */
  backdropDismiss?: boolean;
  /** Runs however the dialog closed, after it has gone. */
  onDismissed?: () => void;
  onPresented?: () => void;
}

/** A centred dialog in the app's style; its texts are rendered as text, never as markup. */
export function SettingsDialog(props: SettingsDialogProps) {
  const { isOpen, title, icon, iconColor, actions, children, backdropDismiss = false } = props;
  return (
    <IonModal
      isOpen={isOpen}
      className="vistrel-dialog"
      backdropDismiss={backdropDismiss}
      onDidDismiss={props.onDismissed}
      onDidPresent={props.onPresented}
    >
      <div className="vistrel-dialog-body" role="dialog" aria-label={title}>
        <div className="vistrel-dialog-title">
          {icon ? <IonIcon icon={icon} style={{ color: iconColor }} aria-hidden="true" /> : null}
          <span>{title}</span>
        </div>
        <div className="vistrel-dialog-content">{children}</div>
        <div className="vistrel-dialog-actions">
          {actions.map((action) => (
            <IonButton
              key={action.text}
              fill={action.solid ? 'solid' : 'clear'}
              disabled={action.disabled}
              onClick={action.onClick}
              style={action.solid ? { '--background': action.color ?? '#2563EB' } : { color: action.color ?? '#2563EB' }}
            >
              {action.text}
            </IonButton>
          ))}
        </div>
      </div>
    </IonModal>
  );
}
