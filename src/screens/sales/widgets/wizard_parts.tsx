// Pieces both sales wizards share: the step indicator, the steps' button
// bar, the centred dialog card and the date picker sheet.
import { IonButton, IonDatetime, IonFooter, IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { formatDate } from '../../../platform/formats';
import './sales_wizard.css';

/** Where the user is in the wizard; not tappable. */
export function StepIndicator({ steps, current }: { steps: readonly string[]; current: number }) {
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Keeps the current step in sight on a narrow screen.
    const entry = row.current?.querySelector<HTMLElement>('[aria-current="step"]');
    entry?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [current]);
  return (
    <div className="step-indicator" aria-label="Steps" ref={row}>
      {steps.map((title, i) => {
        const state = i < current ? 'done' : i === current ? 'current' : 'later';
        return (
          <div key={title} style={{ display: 'flex', alignItems: 'flex-start' }}>
            <div className="step-indicator-entry" aria-current={i === current ? 'step' : undefined}>
              <div className={`step-indicator-circle ${state}`}>
                {state === 'done' ? <IonIcon icon={checkmark} aria-label={`${title} done`} /> : i + 1}
              </div>
              <div className={`step-indicator-title ${state === 'current' ? 'current' : ''}`}>{title}</div>
            </div>
            {i < steps.length - 1 && <div className={`step-indicator-connector ${state === 'done' ? 'done' : ''}`} />}
          </div>
        );
      })}
    </div>
  );
}

export interface StepButtonBarProps {
  backText: string;
  onBack: () => void;
  nextText: string;
  onNext: () => void;
  nextDisabled?: boolean;
  nextColor?: 'primary' | 'success';
  /** Shows a spinner in the next button. */
  busy?: boolean;
  children?: ReactNode;
}

// The second tap of a double tap comes within Android's 300 ms double-tap
// window, so this is a little longer than that.
const SETTLE_MS = 350;

/** No taps while this holds, which is the first moments after the key changes. */
export function useSettling(key: unknown): CSSProperties | undefined {
  const [settling, setSettling] = useState(true);
  // Before the browser handles another event, so the second tap already meets it.
  useLayoutEffect(() => {
    setSettling(true);
    const timer = setTimeout(() => setSettling(false), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [key]);
  return settling ? { pointerEvents: 'none' } : undefined;
}

/**
 * The fixed bar at the foot of a step: back one third, next two thirds.
 * Every step has its buttons in the same places, so a bar that has just
 * appeared ignores taps: the second tap of a double tap on Next would
 * otherwise press the next step's button too.
 */
export function StepButtonBar(props: StepButtonBarProps) {
  const settling = useSettling(null);
  return (
    <IonFooter className="ion-no-border">
      {props.children}
      <div className="step-button-bar" style={settling}>
        <IonButton className="step-back" fill="outline" onClick={props.onBack}>
          {props.backText}
        </IonButton>
        <IonButton
          className="step-next"
          color={props.nextColor ?? 'primary'}
          disabled={props.nextDisabled || props.busy}
          onClick={props.onNext}
        >
          {props.busy ? <IonSpinner name="crescent" /> : props.nextText}
        </IonButton>
      </div>
    </IonFooter>
  );
}

export interface DialogButton {
  text: string;
  onClick: () => void;
  solid?: boolean;
  color?: string;
  icon?: string;
  disabled?: boolean;
}

export interface SaleDialogProps {
  isOpen: boolean;
  title: string;
  /** The actions at its foot; a dialog whose body holds its own actions gives none. */
  buttons?: DialogButton[];
  children: ReactNode;
  /** Whether a tap outside closes it; reported through onDismissed. */
  backdropDismiss?: boolean;
  onDismissed?: () => void;
  onPresented?: () => void;
}

/** A centred dialog card; its texts are rendered as text. */
export function SaleDialog(props: SaleDialogProps) {
  return (
    <IonModal
      isOpen={props.isOpen}
      className="sale-dialog"
      backdropDismiss={props.backdropDismiss ?? true}
      onDidDismiss={props.onDismissed}
      onDidPresent={props.onPresented}
    >
      <div className="sale-dialog-body" role="dialog" aria-label={props.title}>
        <div className="sale-dialog-title">{props.title}</div>
        {props.children}
        {props.buttons && <DialogActions buttons={props.buttons} />}
      </div>
    </IonModal>
  );
}

export function DialogActions({ buttons }: { buttons: DialogButton[] }) {
  return (
    <div className="sale-dialog-actions">
      {buttons.map((b) => (
        <IonButton
          key={b.text}
          fill={b.solid ? 'solid' : 'clear'}
          disabled={b.disabled}
          onClick={b.onClick}
          style={b.solid ? { '--background': b.color ?? '#2563EB' } : { color: b.color ?? '#2563EB' }}
        >
          {b.icon && <IonIcon slot="start" icon={b.icon} />}
          {b.text}
        </IonButton>
      ))}
    </div>
  );
}

export interface DatePickerSheetProps {
  isOpen: boolean;
  value: Date;
  min: Date;
  max: Date;
  onPick: (date: Date) => void;
  onClose: () => void;
}

const DAY = 'yyyy-MM-dd';

/** The date picker: a calendar with Cancel and Done; Done hands over the day at local midnight. */
export function DatePickerSheet(props: DatePickerSheetProps) {
  return (
    <IonModal isOpen={props.isOpen} className="date-sheet" onDidDismiss={props.onClose}>
      <IonDatetime
        presentation="date"
        preferWheel={false}
        showDefaultButtons
        value={formatDate(props.value, DAY)}
        min={formatDate(props.min, DAY)}
        max={formatDate(props.max, DAY)}
        onIonChange={(e) => {
          const text = typeof e.detail.value === 'string' ? e.detail.value : null;
          const match = text ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
          if (match) props.onPick(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
          props.onClose();
        }}
        onIonCancel={props.onClose}
      />
    </IonModal>
  );
}

/** Error text as the user sees it after a prefix. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
