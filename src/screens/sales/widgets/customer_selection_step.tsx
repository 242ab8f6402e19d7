/*
 * Settles which customer a sale belongs to. A mobile number of ten characters starts a database
 * lookup: matches become cards to tap, and an empty result opens a form that inserts a new
 * customer. Both ways end in onCustomerSelected, and the Next button stays disabled until one of
 * them has set the local selection. Lookups may overlap, so a ref remembers the number that
 * counts, and state is set only by the lookup for that number.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import {
  alertCircle,
  calendarOutline,
  callOutline,
  checkmarkCircle,
  chevronForward,
  informationCircle,
  personAdd,
  personOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { DatabaseHelper } from '../../../database/database_helper';
import { Customer } from '../../../models/customer';
import { formatDate } from '../../../platform/formats';
import { usePageMessages } from '../../../platform/messages';
import { usePageRoute } from '../../../platform/navigator';
import { TextField } from '../../common/text_field';
import { DatePickerSheet, errorText, StepButtonBar } from './wizard_parts';

export interface CustomerSelectionStepProps {
  initialMobile: string;
  /**
   * The id is the customer's database id turned into text. This is called on a tap on a result
   * card and after a successful insert.
   */
  onCustomerSelected: (id: string, name: string, mobile: string) => void;
  onNext: () => void;
  onCancel: () => void;
  nextButtonText?: string;
}

/**
 * Takes the last six digits of the millisecond clock: a time of 1700000123456 gives CUST123456.
 */
function _generateCustomerCode(): string {
  return 'CUST' + String(Date.now()).slice(-6);
}

/** Finds the customer by mobile number, or adds one on the spot. */
export function CustomerSelectionStep(props: CustomerSelectionStepProps) {
  const messages = usePageMessages();
  const route = usePageRoute();
  // Starts from the host's number, but edits stay local; the host hears of a number only together
  // with a selected customer.
  const [mobile, setMobile] = useState(props.initialMobile);
  const [name, setName] = useState('');
  const [gst, setGst] = useState('');
  const [_searchResults, setSearchResults] = useState<Customer[]>([]);
  const [_isSearching, setIsSearching] = useState(false);
  // True only after a lookup that succeeded with no match. A shorter number, a failed lookup or a
  // successful insert hides the form again.
  const [_showAddForm, setShowAddForm] = useState(false);
  const [searchError, setSearchError] = useState<string | null>(null);
  const [_selectedCustomer, setSelectedCustomer] = useState<Customer | null>(null);
  const [_selectedDob, setSelectedDob] = useState<Date | null>(null);
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  const [isAdding, setIsAdding] = useState(false);
  // The number whose lookup counts: a result for any other number is dropped.
  const searchedMobile = useRef<string | null>(null);
  // A ref changes at once, while isAdding changes with the next render. A second tap before that
  // render would still read isAdding as false, so the ref is the guard and the state only drives
  // the button's look.
  const adding = useRef(false);

  // Shared by the search on opening and the one while typing. The number is recorded before the
  // await so that overlapping lookups can be told apart: if 9000000001 is replaced by 9000000002
  // while its lookup is pending, the first result no longer matches the ref and is dropped.
  const _searchCustomers = async (text: string) => {
    if (text.length !== 10) return;
    searchedMobile.current = text;
    setIsSearching(true);
    try {
      const found = await DatabaseHelper.instance.searchCustomersByMobile(text);
      // Checked after the await because by then the number may have changed or the page may have
      // closed.
      if (searchedMobile.current !== text || !route.isMounted()) return;
      setSearchResults(found);
      setShowAddForm(found.length === 0);
      setSearchError(null);
    } catch (error) {
      console.log('Error searching customers: ' + errorText(error));
      if (searchedMobile.current !== text || !route.isMounted()) return;
      setSearchResults([]);
      // After a failure it is unknown whether the customer exists, so the form stays hidden;
      // offering it could lead to a duplicate entry.
      setShowAddForm(false);
      setSearchError(errorText(error));
    } finally {
      // The finally block also runs after the early returns above. Without this check an outdated
      // lookup would stop the spinner while the newer one is still running.
      if (searchedMobile.current === text) setIsSearching(false);
    }
  };

  // An initial number of any other length starts nothing. The search only fills the list;
  // selecting still takes a tap.
  useEffect(() => {
    if (props.initialMobile.length === 10) void _searchCustomers(props.initialMobile);
    // Opening searches the kept number once.
  }, []);

  const onMobileChanged = (text: string) => {
    setMobile(text);
    if (text.length === 10) {
      void _searchCustomers(text);
      return;
    }
    // Clearing the ref makes a pending lookup outdated. Its finally block then skips the spinner,
    // so the spinner has to be switched off here.
    searchedMobile.current = null;
    setIsSearching(false);
    setSearchResults([]);
    setShowAddForm(false);
    setSearchError(null);
    // Clearing the selection disables Next, so the step cannot be left with a customer who belongs
    // to a number no longer in the field.
    setSelectedCustomer(null);
  };

  // The local copy drives the highlighted card, the green notice and the Next button; the callback
  // gives the host what it saves.
  const _selectCustomer = (customer: Customer) => {
    setSelectedCustomer(customer);
    props.onCustomerSelected(String(customer.id), customer.customer_name, customer.mobile);
  };

  const _addNewCustomer = async () => {
    if (adding.current) return;
    const customerName = name.trim();
    if (customerName === '') {
      messages.show('Please enter customer name', { color: 'danger' });
      return;
    }
    // Set after the name check, so a refused empty name does not leave the guard on, and before
    // the first await, so a second tap finds it set.
    adding.current = true;
    setIsAdding(true);
    // The name is stored trimmed, and an empty GST number or an unpicked birth date is passed as
    // undefined rather than as an empty string or null.
    const customer = new Customer({
      customer_code: _generateCustomerCode(),
      customer_name: customerName,
      mobile,
      gstin: gst === '' ? undefined : gst,
      date_of_birth: _selectedDob ?? undefined,
      is_active: 1,
    });
    try {
      const id = await DatabaseHelper.instance.insertCustomer(customer);
      if (!route.isMounted()) return;
      // The id exists only once the insert has returned. The cards compare by id, so the selection
      // and the list both need this copy rather than the object built before the insert.
      const stored = customer.copyWith({ id });
      setSelectedCustomer(stored);
      // Replaces the empty result with the new customer, who then appears as a selected card just
      // as if the lookup had found them.
      setSearchResults([stored]);
      setShowAddForm(false);
      props.onCustomerSelected(String(id), customerName, mobile);
      messages.show(`Customer "${customerName}" added successfully`, { color: 'success' });
    } catch (error) {
      console.log('Error adding customer: ' + errorText(error));
      messages.show('Failed to add customer: ' + errorText(error), { color: 'danger' });
    } finally {
      // Released on success and failure alike, so the user can try again after an error. The ref
      // needs no mounted check; the state below has one.
      adding.current = false;
      if (route.isMounted()) setIsAdding(false);
    }
  };

  // One value serves as the latest birth date allowed and as the picker's starting point when none
  // has been chosen.
  const today = new Date();
  return (
    <>
      <IonContent className="step-content">
        <h2 className="step-heading">Customer Details</h2>
        <p className="step-subheading">Enter mobile number to search or add new customer</p>
        <IonInput
          className="vistrel-field"
          fill="outline"
          label="Mobile Number *"
          labelPlacement="floating"
          type="tel"
          inputmode="tel"
          maxlength={10}
          counter
          value={mobile}
          onIonInput={(e) => onMobileChanged(String(e.detail.value ?? ''))}
        >
          <IonIcon slot="start" icon={callOutline} aria-hidden="true" />
          {_isSearching && <IonSpinner slot="end" name="crescent" aria-label="Searching" />}
        </IonInput>

        {_searchResults.length > 0 && (
          <>
            <div className="step-section-title">Existing Customers</div>
            {_searchResults.map((customer) => {
              // Compared by id because a repeated lookup may bring different objects for the same
              // customer. With no selection the left side is undefined.
              const selected = _selectedCustomer?.id === customer.id;
              return (
                <button
                  key={customer.id}
                  type="button"
                  className={`customer-card${selected ? ' selected' : ''}`}
                  onClick={() => _selectCustomer(customer)}
                >
                  <span className="customer-badge">{customer.customer_name.trim().charAt(0).toUpperCase()}</span>
                  <span>
                    <div className="customer-card-name">{customer.customer_name}</div>
                    <div className="customer-card-line">{customer.mobile}</div>
                    {customer.gstin ? <div className="customer-card-line">GST: {customer.gstin}</div> : null}
                  </span>
                  <IonIcon icon={selected ? checkmarkCircle : chevronForward} aria-hidden="true" />
                </button>
              );
            })}
          </>
        )}

        {searchError !== null && !_isSearching && (
          <div className="sale-notice red" role="alert">
            <IonIcon icon={alertCircle} aria-hidden="true" />
            <span>Error searching customers: {searchError}</span>
          </div>
        )}

        {_showAddForm && !_isSearching && (
          <>
            <div className="sale-notice amber">
              <IonIcon icon={informationCircle} aria-hidden="true" />
              <span>No customer found. Add new customer below.</span>
            </div>
            <div className="step-section-title">New Customer</div>
            <TextField label="Customer Name *" value={name} onChange={setName} icon={personOutline} autocapitalize="words" />
            <div onClick={() => setDatePickerOpen(true)} role="button" aria-label="Date of Birth (Optional)">
              <IonInput
                className="vistrel-field"
                fill="outline"
                label="Date of Birth (Optional)"
                labelPlacement="floating"
                placeholder="DD/MM/YYYY"
                readonly
                value={_selectedDob ? formatDate(_selectedDob, 'dd/MM/yyyy') : ''}
              >
                <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
              </IonInput>
            </div>
            <TextField label="GST Number (Optional)" hint="Enter GST number" value={gst} onChange={setGst} upperCase autocapitalize="characters" />
            <IonButton expand="block" color="success" disabled={isAdding} onClick={() => void _addNewCustomer()}>
              {isAdding ? <IonSpinner name="crescent" /> : <IonIcon slot="start" icon={personAdd} />}
              {isAdding ? '' : 'Add Customer'}
            </IonButton>
          </>
        )}

        {_selectedCustomer && (
          <div className="sale-notice green">
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            <span>
              <div className="sale-notice-label">Selected Customer</div>
              <div className="sale-notice-value">{_selectedCustomer.customer_name}</div>
            </span>
          </div>
        )}
        <DatePickerSheet
          isOpen={datePickerOpen}
          value={_selectedDob ?? today}
          min={new Date(1900, 0, 1)}
          max={today}
          onPick={setSelectedDob}
          onClose={() => setDatePickerOpen(false)}
        />
      </IonContent>
      <StepButtonBar
        backText="Cancel"
        onBack={props.onCancel}
        nextText={props.nextButtonText ?? 'Next: Prescription'}
        onNext={props.onNext}
        nextDisabled={!_selectedCustomer}
      />
    </>
  );
}
