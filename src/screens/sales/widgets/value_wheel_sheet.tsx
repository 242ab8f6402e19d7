import { IonButton, IonModal, IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useState } from 'react';
import { powerText, powerValues, wheelStartIndex, type PowerKind } from '../../../models/prescription';
import './sales_wizard.css';

export interface WheelTarget {
  kind: PowerKind;
  value: number;
}

export interface ValueWheelSheetProps {
  /** The field being chosen; the sheet is open while one is given. */
  target: WheelTarget | null;
  /** "Done": the chosen value. */
  onDone: (value: number) => void;
  /** Cancel, a drag down or a tap outside: nothing changes. */
  onClose: () => void;
}

/** A bottom sheet, half the screen high, with one value wheel for a lens power. */
export function ValueWheelSheet({ target, onDone, onClose }: ValueWheelSheetProps) {
  return (
    <IonModal isOpen={target !== null} className="wheel-sheet" breakpoints={[0, 0.5]} initialBreakpoint={0.5} onDidDismiss={onClose}>
      {target && <WheelBody key={`${target.kind}:${target.value}`} target={target} onDone={onDone} onClose={onClose} />}
    </IonModal>
  );
}

function WheelBody({ target, onDone, onClose }: { target: WheelTarget; onDone: (v: number) => void; onClose: () => void }) {
  const { kind } = target;
  const [values] = useState(() => powerValues(kind));
  // The sheet's own choice; the field changes only on Done.
  const [selected, setSelected] = useState(() => wheelStartIndex(values, target.value));
  return (
    <div role="dialog" aria-label={`Select ${kind}`}>
      <div className="wheel-sheet-header">
        <IonButton fill="clear" onClick={onClose}>
          Cancel
        </IonButton>
        <span className="wheel-sheet-title">Select {kind}</span>
        <IonButton fill="clear" onClick={() => onDone(values[selected])}>
          Done
        </IonButton>
      </div>
      <div className="sale-divider" style={{ margin: 0 }} />
      <div className="wheel-sheet-selected" aria-live="polite" data-testid="wheel-selected">
        {powerText(kind, values[selected])}
      </div>
      <IonPicker>
        <IonPickerColumn value={selected} onIonChange={(e) => setSelected(Number(e.detail.value))} aria-label={`${kind} values`}>
          {values.map((v, i) => (
            <IonPickerColumnOption key={i} value={i}>
              {powerText(kind, v)}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </div>
  );
}
