/*
 * Collects an optional prescription for both eyes and passes each change straight to the host, so
 * Next has nothing left to save. Text fields and the toggle call change directly. A power field
 * instead opens one shared wheel sheet, which remembers the field's key and writes the chosen
 * value back through the same function. The screen draws from its own state, not from the host's
 * copy.
 */
import { IonContent, IonIcon, IonToggle } from '@ionic/react';
import { caretDown, documentTextOutline, resizeOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import {
  EMPTY_PRESCRIPTION,
  loadPrescriptionData,
  powerText,
  type PowerKind,
  type PrescriptionData,
} from '../../../models/prescription';
import { TextField } from '../../common/text_field';
import { ValueWheelSheet, type WheelTarget } from './value_wheel_sheet';
import { StepButtonBar } from './wizard_parts';

export interface PrescriptionStepProps {
  /**
   * Read on the first render only; a later change of this prop does not reach the fields. Null
   * starts from the empty record.
   */
  initialData: PrescriptionData | null;
  onPrescriptionChanged: (data: PrescriptionData) => void;
  onNext: () => void;
  onBack: () => void;
}

type Eye = 'right' | 'left';
type PowerKey = 'rightSph' | 'rightCyl' | 'rightAxis' | 'rightAdd' | 'leftSph' | 'leftCyl' | 'leftAxis' | 'leftAdd';

const POWERS: readonly PowerKind[] = ['SPH', 'CYL', 'AXIS', 'ADD'];

/**
 * Builds the record's field name from its two parts: 'left' and 'AXIS' give 'leftAxis'. The last
 * branch takes whatever is not SPH, CYL or AXIS, so a new kind needs its own case here. The cast
 * hides such a mismatch from the type checker.
 */
function powerKey(eye: Eye, kind: PowerKind): PowerKey {
  const suffix = kind === 'SPH' ? 'Sph' : kind === 'CYL' ? 'Cyl' : kind === 'AXIS' ? 'Axis' : 'Add';
  return `${eye}${suffix}` as PowerKey;
}

/** The optional eye prescription; every change is reported to the host at once. */
export function PrescriptionStep(props: PrescriptionStepProps) {
  const [data, setData] = useState<PrescriptionData>(() =>
    props.initialData ? loadPrescriptionData(props.initialData) : EMPTY_PRESCRIPTION,
  );
  // The record as last reported, so quick successive changes build on each other.
  const latest = useRef(data);
  // Null keeps the sheet closed. The key travels with the target so that onDone knows which of the
  // eight fields to write.
  const [wheel, setWheel] = useState<(WheelTarget & { key: PowerKey }) | null>(null);

  // The ref is updated first because state changes only with the next render. The host gets a
  // shallow copy, so assigning to its fields does not alter the record held here.
  const _savePrescriptionData = (next: PrescriptionData) => {
    latest.current = next;
    setData(next);
    props.onPrescriptionChanged({ ...next });
  };

  // Merges into the ref, not into data: if rightVA and pd change before a re-render, both survive,
  // whereas merging into data would lose the first.
  const change = <K extends keyof PrescriptionData>(key: K, value: PrescriptionData[K]) =>
    _savePrescriptionData({ ...latest.current, [key]: value });

  const _buildPowerField = (eye: Eye, kind: PowerKind) => {
    const key = powerKey(eye, kind);
    const value = data[key];
    return (
      <button
        key={kind}
        type="button"
        className="power-field"
        aria-label={`${eye === 'right' ? 'Right' : 'Left'} ${kind}`}
        onClick={() => setWheel({ kind, value, key })}
      >
        <span className="power-field-label">{kind}</span>
        <span className="power-field-value">{powerText(kind, value)}</span>
        <IonIcon icon={caretDown} aria-hidden="true" />
      </button>
    );
  };

  const _buildEyeSection = (eye: Eye) => (
    <div className="sale-card" aria-label={eye === 'right' ? 'Right Eye (OD)' : 'Left Eye (OS)'}>
      <div className="sale-card-title">{eye === 'right' ? 'Right Eye (OD)' : 'Left Eye (OS)'}</div>
      <div style={{ height: 12 }} />
      <TextField
        label="VA (Visual Acuity)"
        value={eye === 'right' ? data.rightVA : data.leftVA}
        onChange={(text) => change(eye === 'right' ? 'rightVA' : 'leftVA', text)}
        testId={`${eye}-va`}
      />
      <div className="power-grid">{POWERS.map((kind) => _buildPowerField(eye, kind))}</div>
    </div>
  );

  // Switching the toggle off hides the fields but changes just that flag. Values already entered
  // stay in the record, are still reported and reappear when it is switched on again.
  return (
    <>
      <IonContent className="step-content">
        <h2 className="step-heading">Prescription Details</h2>
        <p className="step-subheading">Add prescription if available (Optional)</p>
        <div className="sale-card" style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1 }}>
            <div className="sale-card-title">Has Prescription</div>
            <div className="step-subheading" style={{ margin: 0 }}>
              {data.hasPrescription ? 'Fill in the details below' : 'No prescription required'}
            </div>
          </div>
          <IonToggle
            aria-label="Has Prescription"
            checked={data.hasPrescription}
            onIonChange={(e) => change('hasPrescription', e.detail.checked)}
          />
        </div>
        {data.hasPrescription && (
          <>
            {_buildEyeSection('right')}
            <div className="sale-divider" />
            {_buildEyeSection('left')}
            <div className="sale-divider" />
            <div style={{ position: 'relative' }}>
              <TextField
                label="PD (Pupillary Distance)"
                value={data.pd}
                onChange={(text) => change('pd', text)}
                icon={resizeOutline}
                inputmode="decimal"
              />
              <span style={{ position: 'absolute', right: 16, top: 18, color: '#64748b', pointerEvents: 'none' }}>mm</span>
            </div>
            <TextField
              label="Additional Notes"
              value={data.notes}
              onChange={(text) => change('notes', text)}
              icon={documentTextOutline}
              lines={3}
            />
          </>
        )}
        <div className="step-bottom-space" />
        <ValueWheelSheet
          target={wheel}
          onClose={() => setWheel(null)}
          onDone={(value) => {
            // Write before clearing: the key comes from the open wheel, and closing without onDone
            // leaves the record unchanged.
            if (wheel) change(wheel.key, value);
            setWheel(null);
          }}
        />
      </IonContent>
      <StepButtonBar backText="Back" onBack={props.onBack} nextText="Next: Items" onNext={props.onNext} />
    </>
  );
}
