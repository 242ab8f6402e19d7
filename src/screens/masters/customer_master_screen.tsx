/*
 * Sets up the shared master list for customers. The config object tells MasterListScreen how to
 * read customers from the provider, load, search, delete and draw them, and which form sheet to
 * open. The screen component itself only passes that config on.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, mailOutline, people } from 'ionicons/icons';
import type { Customer } from '../../models/customer';
import { CustomerFormSheet } from './customer_form_sheet';
import { MasterListScreen, type MasterListConfig } from './master_list_screen';
import { initialOf } from './master_list_view';

/**
 * The email line is left out when the address is missing or empty, while the mobile line is drawn
 * in either case.
 */
function _buildCustomerCard(customer: Customer) {
  return (
    <>
      <span className="master-avatar" aria-hidden="true">
        {initialOf(customer.customer_name)}
      </span>
      <div className="master-card-body">
        <span className="master-card-title">{customer.customer_name}</span>
        <span className="master-card-line">
          <IonIcon icon={callOutline} aria-hidden="true" />
          <span>{customer.mobile}</span>
        </span>
        {customer.email ? (
          <span className="master-card-line">
            <IonIcon icon={mailOutline} aria-hidden="true" />
            <span>{customer.email}</span>
          </span>
        ) : null}
        <span className="master-card-small">Code: {customer.customer_code}</span>
      </div>
    </>
  );
}

const customers: MasterListConfig<Customer> = {
  title: 'Customers',
  addLabel: 'Add Customer',
  search: {
    hint: 'Search customers by name, mobile, email...',
    // The customer code can be searched too, although the hint does not name it.
    fields: (c) => [c.customer_name, c.mobile, c.email, c.customer_code],
  },
  count: { icon: people, suffix: ' Customers' },
  empty: {
    icon: people,
    searchTitle: 'No customers found',
    title: 'No Customers Found',
    hint: 'Tap the + button to add a customer',
  },
  del: { title: 'Delete Customer', succeeded: 'Customer deleted successfully', failed: 'Failed to delete customer' },
  tapOpensSheet: true,
  // Maps the provider's customer fields to the general names the list screen works with.
  select: (p) => ({ list: p.customers, isLoading: p.isLoadingCustomers, error: p.customersError }),
  load: (p) => p.loadCustomers(),
  remove: (p, id) => p.deleteCustomer(id),
  // The code stands in as the key for a record that has no id.
  keyOf: (c) => c.id ?? c.customer_code,
  idOf: (c) => c.id,
  nameOf: (c) => c.customer_name,
  card: _buildCustomerCard,
  // An undefined customer opens the sheet in add mode.
  sheet: (customer, onClosed) => <CustomerFormSheet customer={customer} onClosed={onClosed} />,
  testId: 'customer-master-screen',
};

export function CustomerMasterScreen() {
  return <MasterListScreen config={customers} />;
}
