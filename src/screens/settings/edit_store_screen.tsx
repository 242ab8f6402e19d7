/*
 * Lets the user edit the stored shop profile. Mounting starts one load, and a spinner stands in
 * for the form until it ends, whether or not a row was found. The inputs are then driven by the
 * values state, and submitting checks them, writes them and leaves the page on success. Saving
 * depends on the row id that loading put into state, so without a loaded row it stops with a
 * message. Two refs guard against a repeated load and overlapping saves.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonPage, IonSpinner, IonTextarea } from '@ionic/react';
import {
  businessOutline,
  callOutline,
  documentTextOutline,
  globeOutline,
  locationOutline,
  mailOutline,
  personOutline,
  phonePortraitOutline,
  pinOutline,
  saveOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type ComponentProps, type CSSProperties } from 'react';
import { DatabaseHelper } from '../../database/database_helper';
import { usePageMessages } from '../../platform/messages';
import { useNavigator, usePageRoute } from '../../platform/navigator';
import {
  emptyStoreForm,
  GST_NO_MAX_LENGTH,
  loadStoreForm,
  MOBILE_LENGTH,
  PINCODE_LENGTH,
  saveStoreForm,
  validateStoreForm,
  type StoreFormErrors,
  type StoreFormField,
  type StoreFormValues,
} from './edit_store_form';
import { SectionHeader, SettingsAppBar } from './settings_parts';

type InputProps = ComponentProps<typeof IonInput>;

/**
 * A maxlength limits typing and also turns on the character counter. Setting upperCase both
 * converts the entered text and asks the on-screen keyboard for capitals.
 */
interface FieldSpec {
  label: string;
  icon: string;
  hint?: string;
  type?: InputProps['type'];
  inputmode?: InputProps['inputmode'];
  maxlength?: number;
  upperCase?: boolean;
}

/**
 * The Record type makes the compiler reject a form field without an entry here. Display order
 * comes from the JSX below, not from this table.
 */
const FIELDS: Record<StoreFormField, FieldSpec> = {
  store_name: { label: 'Store Name (Cannot be changed)', icon: storefrontOutline },
  address: { label: 'Address *', icon: locationOutline, hint: 'Enter store address' },
  city: { label: 'City *', icon: businessOutline },
  pincode: { label: 'Pincode *', icon: pinOutline, inputmode: 'numeric', maxlength: PINCODE_LENGTH },
  contact_person: { label: 'Contact Person', icon: personOutline },
  mobile: { label: 'Mobile *', icon: phonePortraitOutline, type: 'tel', inputmode: 'tel', maxlength: MOBILE_LENGTH },
  landline: { label: 'Landline', icon: callOutline, hint: 'e.g., 080-12345678', type: 'tel', inputmode: 'tel' },
  email: { label: 'Email', icon: mailOutline, type: 'email', inputmode: 'email' },
  website: { label: 'Website', icon: globeOutline, hint: 'e.g., www.yourstore.com', type: 'url', inputmode: 'url' },
  gst_no: { label: 'GST Number', icon: documentTextOutline, hint: 'e.g., 29ABCDE1234F1Z5', maxlength: GST_NO_MAX_LENGTH, upperCase: true },
};

export function EditStoreScreen() {
  const navigator = useNavigator();
  const route = usePageRoute();
  const messages = usePageMessages();
  const [values, setValues] = useState<StoreFormValues>(emptyStoreForm);
  const [errors, setErrors] = useState<StoreFormErrors>({});
  const [_isLoading, setIsLoading] = useState(true);
  const [_isSaving, setIsSaving] = useState(false);
  // Stays null when the table is empty or the load fails, and _saveStore then refuses to write.
  const [_storeId, setStoreId] = useState<number | null>(null);
  // A ref changes at once, whereas _isSaving is seen only after the next render. Two submits in
  // quick succession could both read the state as false, but the second finds this ref already
  // true.
  const savingRef = useRef(false);
  const loadStarted = useRef(false);

  // Each of the three outcomes (row found, no row, failure) clears the loading flag, otherwise the
  // spinner would stay. After the last two the form appears with its empty texts.
  const _loadStoreData = async () => {
    try {
      const db = await DatabaseHelper.instance.database;
      const loaded = await loadStoreForm(db);
      if (loaded) {
        setStoreId(loaded.id);
        setValues(loaded.values);
        setIsLoading(false);
        return;
      }
      setIsLoading(false);
      messages.show('No store data found. Please configure store first.', { color: 'warning' });
    } catch (error) {
      setIsLoading(false);
      console.log('Error loading store: ' + errorText(error));
      messages.show('Error loading store data: ' + errorText(error), { color: 'danger' });
    }
  };

  const _saveStore = async () => {
    if (savingRef.current) return;
    const found = validateStoreForm(values);
    // Set even when nothing was found, so messages from an earlier attempt disappear. Typing
    // doesn't clear them; they stay until the next submit.
    setErrors(found);
    if (Object.keys(found).length) return;
    if (_storeId === null) {
      messages.show('Store ID not found. Cannot update.', { color: 'danger' });
      return;
    }
    // No await separates the check at the top from this line, so a second submit can't slip in
    // between.
    savingRef.current = true;
    setIsSaving(true);
    try {
      const db = await DatabaseHelper.instance.database;
      await saveStoreForm(db, _storeId, values);
      setIsSaving(false);
      // The user may have left while the write was pending; popping then could close a different
      // page.
      if (route.isMounted()) {
        messages.show('Store details updated successfully!', { color: 'success' });
        navigator.pop();
      }
    } catch (error) {
      setIsSaving(false);
      console.log('Error updating store: ' + errorText(error));
      messages.show('Error updating store: ' + errorText(error), { color: 'danger' });
    } finally {
      // Runs after success and failure alike, so a failed save can be retried. The early returns
      // sit before the try, so a rejected second submit doesn't release the flag held by the
      // first.
      savingRef.current = false;
    }
  };

  useEffect(() => {
    // React's StrictMode runs effects twice in development; the ref survives that and keeps the
    // load to a single run.
    if (loadStarted.current) return;
    loadStarted.current = true;
    void _loadStoreData();
    // Once, when the page is created.
  }, []);

  // Builds on the current state rather than the rendered values, so edits made before a re-render
  // don't overwrite each other. For gst_no, '29abc' is stored as '29ABC'.
  const setField = (field: StoreFormField, text: string) => {
    setValues((current) => ({ ...current, [field]: FIELDS[field].upperCase ? text.toUpperCase() : text }));
  };

  // Called as a plain function, not rendered as a component: a component type created anew in each
  // render would remount its input and lose focus while typing.
  const field = (name: StoreFormField, style?: CSSProperties) => {
    const fieldDef = FIELDS[name];
    const error = errors[name];
    const disabled = name === 'store_name';
    // The address takes a two-row text area and ignores the style argument. Ionic shows errorText
    // only when the element carries both ion-invalid and ion-touched, hence the paired classes
    // here and below.
    if (name === 'address') {
      return (
        <IonTextarea
          className={'vistrel-field' + (error ? ' ion-invalid ion-touched' : '')}
          fill="outline"
          label={fieldDef.label}
          labelPlacement="floating"
          placeholder={fieldDef.hint}
          rows={2}
          errorText={error}
          value={values.address}
          onIonInput={(event) => setField('address', String(event.detail.value ?? ''))}
          data-field="address"
        >
          <IonIcon slot="start" icon={fieldDef.icon} aria-hidden="true" />
        </IonTextarea>
      );
    }
    return (
      <IonInput
        className={'vistrel-field' + (error ? ' ion-invalid ion-touched' : '')}
        style={
          disabled
            ? ({ '--background': '#EEEEEE', color: 'rgba(0, 0, 0, 0.54)', fontWeight: 600, opacity: 1, ...style } as CSSProperties)
            : style
        }
        fill="outline"
        label={fieldDef.label}
        labelPlacement="floating"
        placeholder={fieldDef.hint}
        type={fieldDef.type ?? 'text'}
        inputmode={fieldDef.inputmode}
        maxlength={fieldDef.maxlength}
        counter={fieldDef.maxlength !== undefined}
        autocapitalize={fieldDef.upperCase ? 'characters' : undefined}
        readonly={disabled}
        disabled={disabled}
        errorText={error}
        value={values[name]}
        onIonInput={(event) => setField(name, String(event.detail.value ?? ''))}
        data-field={name}
      >
        <IonIcon slot="start" icon={fieldDef.icon} aria-hidden="true" />
      </IonInput>
    );
  };

  return (
    <IonPage>
      <SettingsAppBar title="Edit Store" />
      <IonContent>
        {_isLoading ? (
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
            <IonSpinner name="circular" />
          </div>
        ) : (
          <form
            style={{ padding: 16 }}
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page. The
              // form's noValidate likewise turns off the built-in email and URL checks, leaving
              // the messages to validateStoreForm.
              event.preventDefault();
              void _saveStore();
            }}
          >
            <SectionHeader title="Store Information" />
            {field('store_name')}
            {field('address')}
            <div style={{ display: 'flex', gap: 12 }}>
              {field('city', { flex: 1, minWidth: 0 })}
              {field('pincode', { flex: 1, minWidth: 0 })}
            </div>
            <div style={{ height: 8 }} />
            <SectionHeader title="Contact Details" />
            {field('contact_person')}
            {field('mobile')}
            {field('landline')}
            {field('email')}
            {field('website')}
            <div style={{ height: 8 }} />
            <SectionHeader title="GST Details" />
            {field('gst_no')}
            <div style={{ height: 32 }} />
            <IonButton
              type="submit"
              expand="block"
              disabled={_isSaving}
              style={{ height: 50, margin: 0, '--background': '#10B981', '--border-radius': '12px', fontSize: 16, fontWeight: 600 }}
            >
              {_isSaving ? (
                <>
                  <IonSpinner name="circular" style={{ color: '#fff', width: 20, height: 20, marginRight: 8 }} />
                  Saving...
                </>
              ) : (
                <>
                  <IonIcon icon={saveOutline} slot="start" aria-hidden="true" />
                  Save Changes
                </>
              )}
            </IonButton>
          </form>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Anything can be thrown in JavaScript, so a non-Error is turned into text. An Error yields its
 * bare message, without the 'Error: ' prefix that String would add.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
