/*
 * Renders an outlined text input as a controlled field: the parent passes the text in, each input
 * event goes out through onChange, and the parent's new value comes back on the next render. It
 * keeps no state of its own, so a parent that ignores onChange leaves value unchanged.
 */
import { IonIcon, IonInput, IonTextarea } from '@ionic/react';
import type { ComponentProps } from 'react';

type InputMode = ComponentProps<typeof IonInput>['inputmode'];
type InputType = ComponentProps<typeof IonInput>['type'];
type Capitalize = ComponentProps<typeof IonInput>['autocapitalize'];

export interface TextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  icon?: string;
  hint?: string;
  /**
   * Null, undefined and an empty string all count as no error.
   */
  error?: string | null;
  inputmode?: InputMode;
  type?: InputType;
  maxlength?: number;
  /**
   * Values above 1 switch to the textarea, which is not given type, inputmode, maxlength or
   * autocapitalize.
   */
  lines?: number;
  autocapitalize?: Capitalize;
  /** Turns typed letters into capitals. */
  upperCase?: boolean;
  disabled?: boolean;
  testId?: string;
}

/** An outlined input with a leading symbol and its check's message under it. */
export function TextField(props: TextFieldProps) {
  const change = (raw: string) => props.onChange(props.upperCase ? raw.toUpperCase() : raw);
  // Props shared by both inputs. Ionic shows its invalid styling only when ion-invalid and
  // ion-touched are both present, so they are added together.
  const common = {
    className: `vistrel-field${props.error ? ' ion-invalid ion-touched' : ''}`,
    fill: 'outline' as const,
    label: props.label,
    labelPlacement: 'floating' as const,
    placeholder: props.hint,
    value: props.value,
    disabled: props.disabled,
    'data-testid': props.testId,
  };
  return (
    <div>
      {props.lines && props.lines > 1 ? (
        <IonTextarea {...common} rows={props.lines} autoGrow={false} onIonInput={(e) => change(String(e.detail.value ?? ''))}>
          {props.icon && <IonIcon slot="start" icon={props.icon} aria-hidden="true" />}
        </IonTextarea>
      ) : (
        <IonInput
          {...common}
          type={props.type ?? 'text'}
          inputmode={props.inputmode}
          maxlength={props.maxlength}
          autocapitalize={props.autocapitalize}
          onIonInput={(e) => change(String(e.detail.value ?? ''))}
        >
          {props.icon && <IonIcon slot="start" icon={props.icon} aria-hidden="true" />}
        </IonInput>
      )}
      {props.error && <div className="vistrel-error-text">{props.error}</div>}
    </div>
  );
}
