/*
 * Leads the user through a four-page form and saves the result as a single store record. All field
 * values, the GST type and the current errors live in the screen component, and the pages only
 * display them. Next checks the current page and either moves on or, on the last page, builds a
 * Store and hands it to the provider. A successful save shows a message, waits, and then clears
 * the navigation to the home screen; a failed one leaves the form filled in for another try. A ref
 * blocks Next and Back while a save is running.
 */
import { IonButton, IonContent, IonFooter, IonIcon, IonPage, IonSelect, IonSelectOption } from '@ionic/react';
import {
  businessOutline,
  callOutline,
  cardOutline,
  globeOutline,
  keypadOutline,
  locationOutline,
  mailOutline,
  mapOutline,
  personOutline,
  phonePortraitOutline,
  pinOutline,
  storefront,
  storefrontOutline,
} from 'ionicons/icons';
import { useRef, useState } from 'react';
import { Store } from '../../models/store';
import { usePageMessages } from '../../platform/messages';
import { useNavigator, usePageRoute } from '../../platform/navigator';
import { sleep as realSleep, type Sleep } from '../../platform/timers';
import { StoreProvider } from '../../providers/store_provider';
import { useProviderOnce } from '../../providers/providers';
import { TextField } from '../common/text_field';
import { HomeScreen } from '../home_screen';
import { validateSetupPage, type SetupErrors, type SetupValues } from './setup_validation';

const EMPTY: SetupValues = {
  storeName: '',
  address: '',
  city: '',
  pincode: '',
  contactPerson: '',
  mobile: '',
  landline: '',
  email: '',
  website: '',
  gstNo: '',
  mapLink: '',
  pin: '',
  confirmPin: '',
};

/**
 * Must equal the length of the pages array and the number of pages validateSetupPage knows. Index
 * 3 is the last, where Next turns into Complete Setup; a new page needs a change in all three
 * places.
 */
const PAGE_COUNT = 4;

/**
 * The wait is a parameter so that a caller can replace the real timer; it is used only for the
 * pause after a successful save.
 */
export function StoreSetupScreen({ sleep = realSleep }: { sleep?: Sleep }) {
  const storeProvider = useProviderOnce(StoreProvider);
  const navigator = useNavigator();
  const route = usePageRoute();
  const messages = usePageMessages();
  const [_currentPage, setCurrentPage] = useState(0);
  const [_selectedGSTType, setSelectedGSTType] = useState('NO_GST');
  const [values, setValues] = useState<SetupValues>(EMPTY);
  const [errors, setErrors] = useState<SetupErrors>({});
  // Records which button caused the last page change, as the page number alone cannot tell; it
  // selects the CSS class of the entering page.
  const [direction, setDirection] = useState<'forward' | 'back'>('forward');
  // Set once a save is under way or done, so no second tap can save again.
  const saving = useRef(false);

  // Returns a change handler for one key. The updater form merges into the latest values, so two
  // fields changed before the next render do not overwrite each other.
  const set = (key: keyof SetupValues) => (value: string) => setValues((v) => ({ ...v, [key]: value }));

  // Saves the store and reports the outcome. A save can fail in two ways, by resolving to false or
  // by throwing, and both end the same way: progress closed and a message shown if the page is
  // still mounted, then the saving flag released.
  const _saveStoreAndNavigate = async (store: Store) => {
    // Set before the first await. A ref changes at once, whereas state would only be seen after
    // the next render, leaving room for a second tap in between.
    saving.current = true;
    const progress = await messages.showProgress();
    try {
      const banner = '═'.repeat(50);
      console.log(banner);
      console.log('💾 SAVING STORE TO LOCAL DATABASE');
      console.log(banner);
      console.log('   Store Name: ' + store.store_name);
      console.log('   Mobile: ' + store.mobile);
      console.log('   City: ' + store.city);
      const ok = await storeProvider.setupStore(store);
      if (!ok) {
        console.log('❌ Failed to save store locally');
        if (route.isMounted()) {
          await progress.close();
          messages.show('Failed to save store locally', { color: 'danger' });
        }
        // Released even when the page is no longer mounted. Without this, Next and Back would stay
        // dead after a failure and the user could not retry.
        saving.current = false;
        return;
      }
      console.log('✅ Store saved successfully to local database!');
      console.log('   - store_master table updated');
      console.log(banner);
      // The store is already written here, so leaving early loses only the message and the
      // navigation. The saving flag stays true on the success path.
      if (!route.isMounted()) return;
      await progress.close();
      _showSuccess();
      // The success message is given 3000 ms and this wait lasts 2000 ms, so navigation begins
      // while the message still has about a second to run.
      await sleep(2000);
      navigator.clearTo(<HomeScreen />);
    } catch (error) {
      console.log('❌ Error saving store: ' + String(error));
      if (route.isMounted()) {
        await progress.close();
        messages.show('Failed to save store locally', { color: 'danger' });
      }
      saving.current = false;
    }
  };

  const _showSuccess = () => messages.show('Setup successful! Welcome to Vistrel 🎉', { color: 'success', durationMs: 3000 });

  // Runs only after page 3 has passed. Earlier pages need no second check: they can be reached
  // again only through Back, and coming forward from them goes through Next, which validates
  // again. Text fields are trimmed here, while the PIN is taken as typed because validation has
  // already limited it to four digits.
  const _completeSetup = () => {
    const store = new Store({
      store_name: values.storeName.trim(),
      address: values.address.trim(),
      city: values.city.trim(),
      pincode: values.pincode.trim(),
      contact_person: values.contactPerson.trim(),
      mobile: values.mobile.trim(),
      landline: values.landline.trim(),
      email: values.email.trim(),
      website: values.website.trim(),
      gst_type: _selectedGSTType,
      gst_no: values.gstNo.trim(),
      google_map_link: values.mapLink.trim(),
      user_pin: values.pin,
      is_setup_complete: 1,
    });
    void _saveStoreAndNavigate(store);
  };

  // Validates with the values of the current render and stops at the first page that has errors.
  const _handleNext = () => {
    if (saving.current) return;
    const found = validateSetupPage(_currentPage, values, _selectedGSTType);
    // Stored even when empty, which removes the messages left from an earlier failed attempt.
    setErrors(found);
    if (Object.keys(found).length) return;
    if (_currentPage < PAGE_COUNT - 1) {
      setDirection('forward');
      setCurrentPage(_currentPage + 1);
    }
    else _completeSetup();
  };

  // Goes back without validating, so a half-filled page can be left. The typed values are kept;
  // only the messages are dropped, since they belong to the page being left.
  const back = () => {
    if (saving.current) return;
    setErrors({});
    setDirection('back');
    setCurrentPage((p) => Math.max(0, p - 1));
  };

  // Ties a TextField to one key by supplying its value, change handler and message for spreading.
  // Typing does not clear a message; it stays until the next tap on Next or Back.
  const field = (key: keyof SetupValues) => ({ value: values[key], onChange: set(key), error: errors[key] });

  // Array order is the page number passed to validateSetupPage: basic 0, contact 1, GST 2, PIN 3.
  // Reordering pages here without changing the checks would validate fields the user cannot see.
  const pages = [
    <SetupPage key="basic" title="Basic Information">
      <TextField label="Store Name *" icon={storefrontOutline} {...field('storeName')} />
      <TextField label="Address" icon={locationOutline} lines={2} {...field('address')} />
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1 }}>
          <TextField label="City *" hint="Enter your city" icon={businessOutline} autocapitalize="words" {...field('city')} />
        </div>
        <div style={{ flex: 1 }}>
          <TextField label="Pincode" icon={pinOutline} inputmode="numeric" maxlength={6} {...field('pincode')} />
        </div>
      </div>
    </SetupPage>,
    <SetupPage key="contact" title="Contact Information">
      <TextField label="Contact Person *" hint="Enter contact person name" icon={personOutline} autocapitalize="words" {...field('contactPerson')} />
      <TextField label="Mobile Number *" icon={phonePortraitOutline} type="tel" inputmode="tel" maxlength={10} {...field('mobile')} />
      <TextField label="Landline Number" icon={callOutline} type="tel" inputmode="tel" {...field('landline')} />
      <TextField label="Email" icon={mailOutline} type="email" inputmode="email" {...field('email')} />
      <TextField label="Website" icon={globeOutline} type="url" inputmode="url" {...field('website')} />
      <TextField label="Google Maps Link" icon={mapOutline} type="url" inputmode="url" {...field('mapLink')} />
    </SetupPage>,
    <SetupPage key="gst" title="GST Information">
      <IonSelect
        className="vistrel-field"
        fill="outline"
        label="GST Type"
        labelPlacement="floating"
        interface="popover"
        value={_selectedGSTType}
        onIonChange={(e) => setSelectedGSTType(String(e.detail.value))}
      >
        <IonSelectOption value="NO_GST">No GST</IonSelectOption>
        <IonSelectOption value="REGULAR">Regular GST</IonSelectOption>
        <IonSelectOption value="COMPOSITE">Composite GST</IonSelectOption>
      </IonSelect>
      {_selectedGSTType !== 'NO_GST' && (
        <TextField label="GST Number *" hint="Enter 15-digit GST number" icon={cardOutline} maxlength={15} upperCase {...field('gstNo')} />
      )}
    </SetupPage>,
    <SetupPage key="pin" title="Security PIN" subtitle="Set a 4-digit PIN to secure your app">
      <TextField label="Enter PIN *" hint="Enter 4-digit PIN" icon={keypadOutline} type="password" inputmode="numeric" maxlength={4} {...field('pin')} />
      <TextField label="Confirm PIN *" hint="Re-enter 4-digit PIN" icon={keypadOutline} type="password" inputmode="numeric" maxlength={4} {...field('confirmPin')} />
    </SetupPage>,
  ];

  // The progress bar fills every segment up to and including the current page, so page index 1
  // shows two of four in blue. Using the page number as key makes React replace the wrapper on
  // each step, so the enter class lands on a new element instead of being patched onto the old
  // one.
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F8FAFC' }}>
          <div style={{ background: 'linear-gradient(135deg, #2563EB, #1E40AF)', padding: '28px 24px', color: '#fff', textAlign: 'center' }}>
            <IonIcon icon={storefront} style={{ fontSize: 40 }} />
            <h1 style={{ margin: '8px 0 4px', fontSize: 24, fontWeight: 700 }}>Store Setup</h1>
            <div style={{ fontSize: 14, opacity: 0.9 }}>Let's set up your store information</div>
          </div>
          <div style={{ display: 'flex', gap: 6, padding: '16px 24px' }} data-testid="setup-progress">
            {pages.map((_, i) => (
              <div key={i} style={{ flex: 1, height: 4, borderRadius: 2, background: i <= _currentPage ? '#2563EB' : '#E2E8F0' }} />
            ))}
          </div>
          <div style={{ flex: 1, overflowY: 'auto' }}>
            {/* Only the shown page is mounted; its values live in this page's state. */}
            <div key={_currentPage} className={`setup-page-enter setup-page-${direction}`}>
              {pages[_currentPage]}
            </div>
          </div>
        </div>
      </IonContent>
      <IonFooter style={{ background: '#fff', boxShadow: '0 -2px 8px rgba(0,0,0,0.1)' }}>
        <div style={{ display: 'flex', gap: 12, padding: 16 }}>
          {_currentPage > 0 && (
            <IonButton fill="outline" style={{ flex: 1 }} onClick={back}>
              Back
            </IonButton>
          )}
          <IonButton style={{ flex: 1 }} onClick={_handleNext}>
            {_currentPage < PAGE_COUNT - 1 ? 'Next' : 'Complete Setup'}
          </IonButton>
        </div>
      </IonFooter>
    </IonPage>
  );
}

/**
 * Wraps a page in a form. Preventing the default submit keeps Enter in a field from reloading the
 * app, and noValidate turns off the browser's own e-mail and URL checks, so messages come only
 * from validateSetupPage.
 */
function SetupPage({ title, subtitle, children }: { title: string; subtitle?: string; children: React.ReactNode }) {
  return (
    <form style={{ padding: '8px 24px 24px' }} onSubmit={(e) => e.preventDefault()} noValidate>
      <h2 style={{ fontSize: 20, fontWeight: 700, margin: '0 0 8px', color: '#0F172A' }}>{title}</h2>
      {subtitle && <p style={{ fontSize: 14, color: '#64748B', margin: '0 0 16px' }}>{subtitle}</p>}
      <div style={{ marginTop: 16 }}>{children}</div>
    </form>
  );
}
