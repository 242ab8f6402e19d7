// The frame every master form sheet shares: a modal sheet rising from the
// foot of the screen with its header, scrolling fields and submit button,
// its save and code generation, and the date box with its calendar picker.
import { IonButton, IonContent, IonDatetime, IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { calendarOutline, close, sparklesOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { formatDmy } from '../../platform/formats';
import { usePageMessages } from '../../platform/messages';
import { TextField } from '../common/text_field';
import { usePageRoute } from '../../platform/navigator';
import { clampDay, dayFromPicker, pickerDay } from './master_form_checks';
import './masters.css';

export interface SheetState {
  modal: RefObject<HTMLIonModalElement | null>;
  /** False once the sheet has begun to close; later results show nothing. */
  isShown: () => boolean;
  close: () => void;
}

/** The sheet's handle: a ref for the modal and whether it is still on screen. */
export function useSheet(): SheetState & { markClosing: () => void } {
  const modal = useRef<HTMLIonModalElement | null>(null);
  const shown = useRef(true);
  const route = usePageRoute();
  useEffect(() => {
    shown.current = true;
    // The phone's back action closes the sheet instead of leaving the page.
    route.setBackGuard(() => {
      shown.current = false;
      void modal.current?.dismiss();
      return false;
    });
    return () => {
      shown.current = false;
      route.setBackGuard(null);
    };
  }, [route]);
  return {
    modal,
    isShown: () => shown.current,
    markClosing: () => {
      shown.current = false;
    },
    close: () => {
      shown.current = false;
      void modal.current?.dismiss();
    },
  };
}

export interface SheetSubmit {
  /** The first failed check's message; nothing is saved then. */
  failedCheck?: string | null;
  /** Adds or updates the record; true once it is stored. */
  write: () => Promise<boolean>;
  saved: string;
  /** The list's failure text after a refused write. */
  failure: () => string | undefined;
}

export interface SheetSave {
  isLoading: boolean;
  /** One save at a time; success closes the sheet, and nothing is shown once the sheet is closing. */
  submit(options: SheetSubmit): Promise<void>;
  /** Puts the next code into the code field and says so for 2 seconds; a failure changes nothing and says nothing. */
  generateCode(generate: () => Promise<string>, setCode: (code: string) => void, what: string): Promise<void>;
}

export function useSheetSave(sheet: SheetState): SheetSave {
  const messages = usePageMessages();
  const [isLoading, setIsLoading] = useState(false);
  // The disabled button is drawn a moment after the tap; this stops a second tap before it.
  const saving = useRef(false);
  return {
    isLoading,
    async submit({ failedCheck, write, saved, failure }) {
      if (saving.current) return;
      if (failedCheck) {
        messages.show(failedCheck, { color: 'danger' });
        return;
      }
      saving.current = true;
      setIsLoading(true);
      let ok: boolean;
      try {
        ok = await write();
      } finally {
        saving.current = false;
        setIsLoading(false);
      }
      if (!sheet.isShown()) return;
      if (ok) {
        sheet.close();
        messages.show(saved, { color: 'success' });
      } else {
        messages.show(failure() || 'Operation failed', { color: 'danger' });
      }
    },
    async generateCode(generate, setCode, what) {
      try {
        const code = await generate();
        if (!sheet.isShown()) return;
        setCode(code);
        messages.show('Generated code: ' + code, { color: 'success', durationMs: 2000 });
      } catch (error) {
        console.log(`Error generating ${what} code: ` + String(error));
      }
    },
  };
}

export interface MasterSheetProps {
  sheet: ReturnType<typeof useSheet>;
  symbol: string;
  title: string;
  submitLabel: string;
  isLoading: boolean;
  onSubmit: () => void;
  /** Called once the sheet has closed, however it was closed. */
  onClosed: () => void;
  testId: string;
  children: ReactNode;
}

export function MasterSheet(props: MasterSheetProps) {
  const { sheet } = props;
  return (
    <IonModal
      ref={sheet.modal}
      isOpen
      className="master-sheet"
      breakpoints={[0, 0.94]}
      initialBreakpoint={0.94}
      handle={false}
      onWillDismiss={sheet.markClosing}
      onDidDismiss={props.onClosed}
      data-testid={props.testId}
    >
      <IonContent>
        <div className="master-sheet-body">
          <div className="master-sheet-header">
            <span className="master-sheet-symbol">
              <IonIcon icon={props.symbol} aria-hidden="true" />
            </span>
            <h2>{props.title}</h2>
            <IonButton fill="clear" color="medium" aria-label="Close" onClick={sheet.close}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </div>
          <form
            onSubmit={(e) => {
              e.preventDefault();
              props.onSubmit();
            }}
          >
            {props.children}
            <IonButton
              expand="block"
              className="master-submit"
              type="submit"
              disabled={props.isLoading}
              aria-label={props.submitLabel}
            >
              {props.isLoading ? <IonSpinner name="crescent" color="light" /> : props.submitLabel}
            </IonButton>
          </form>
        </div>
      </IonContent>
    </IonModal>
  );
}

export interface CodeFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** An edited record keeps its code: the field is locked and offers no generator. */
  isEdit: boolean;
  onGenerate: () => void;
}

/** The code field in capitals, with "Auto Generate" beside it while adding. */
export function CodeField(props: CodeFieldProps) {
  return (
    <div className="master-sheet-row">
      <div className="master-grow-2">
        <TextField label={props.label} value={props.value} onChange={props.onChange} autocapitalize="characters" disabled={props.isEdit} />
      </div>
      {!props.isEdit && (
        <IonButton
          fill="outline"
          className="master-generate-button"
          aria-label="Auto Generate"
          title="Auto Generate"
          onClick={props.onGenerate}
        >
          <IonIcon slot="icon-only" icon={sparklesOutline} />
        </IonButton>
      )}
    </div>
  );
}

export interface DateBoxProps {
  label: string;
  value: Date | undefined;
  /** The day the calendar opens on when no date is chosen yet. */
  start: () => Date;
  first: Date;
  onChange: (date: Date) => void;
  icon?: string;
}

/** A box showing the chosen day (d/M/yyyy) or "Select Date"; a tap opens a calendar from its first day to today. */
export function DateBox(props: DateBoxProps) {
  const [open, setOpen] = useState(false);
  const today = new Date();
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const startDay = clampDay(props.value ?? props.start(), props.first, last);
  return (
    <>
      <button type="button" className="master-date-box" aria-label={props.label} onClick={() => setOpen(true)}>
        <IonIcon icon={props.icon ?? calendarOutline} style={{ fontSize: 22, color: '#64748b' }} aria-hidden="true" />
        <span>
          <span className="master-date-label">{props.label}</span>
          <span className={`master-date-value${props.value ? '' : ' master-date-empty'}`}>
            {props.value ? formatDmy(props.value) : 'Select Date'}
          </span>
        </span>
      </button>
      {open && (
        <IonModal isOpen className="master-date-modal" onDidDismiss={() => setOpen(false)}>
          <IonDatetime
            presentation="date"
            locale="en-US"
            showDefaultButtons
            value={pickerDay(startDay)}
            min={pickerDay(props.first)}
            max={pickerDay(last)}
            onIonChange={(e) => {
              const value = e.detail.value;
              const day = typeof value === 'string' ? dayFromPicker(value) : undefined;
              if (day) props.onChange(day);
            }}
          />
        </IonModal>
      )}
    </>
  );
}
