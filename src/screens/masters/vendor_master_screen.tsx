/*
 * Configures the shared master list for vendors. A single constant tells MasterListScreen how to
 * read, load and delete vendors through the provider, how to draw a card and which sheet to open.
 * The sheet writes to the provider by itself, so no saved record passes through the config.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, locationOutline, mailOutline, storefront } from 'ionicons/icons';
import type { Vendor } from '../../models/vendor';
import { MasterListScreen, type MasterListConfig } from './master_list_screen';
import { initialOf } from './master_list_view';
import { VendorFormSheet } from './vendor_form_sheet';

/**
 * Email and city lines appear only when they hold text: undefined and the empty string are both
 * falsy, so neither leaves an icon without a label. Name, mobile and code are drawn without such a
 * test.
 */
function _buildVendorCard(vendor: Vendor) {
  return (
    <>
      <span className="master-avatar" aria-hidden="true">
        {initialOf(vendor.vendor_name)}
      </span>
      <div className="master-card-body">
        <span className="master-card-title">{vendor.vendor_name}</span>
        <span className="master-card-line">
          <IonIcon icon={callOutline} aria-hidden="true" />
          <span>{vendor.mobile}</span>
        </span>
        {vendor.email ? (
          <span className="master-card-line">
            <IonIcon icon={mailOutline} aria-hidden="true" />
            <span>{vendor.email}</span>
          </span>
        ) : null}
        {vendor.city ? (
          <span className="master-card-line">
            <IonIcon icon={locationOutline} aria-hidden="true" />
            <span>{vendor.city}</span>
          </span>
        ) : null}
        <span className="master-card-small">Code: {vendor.vendor_code}</span>
      </div>
    </>
  );
}

const vendors: MasterListConfig<Vendor> = {
  title: 'Vendors',
  addLabel: 'Add Vendor',
  search: {
    hint: 'Search vendors by name, mobile, email...',
    // City is shown on the card but isn't searched, so typing a city name finds a vendor only if
    // one of these fields contains it.
    fields: (v) => [v.vendor_name, v.mobile, v.email, v.vendor_code],
  },
  count: { icon: storefront, suffix: ' Vendors' },
  empty: {
    icon: storefront,
    searchTitle: 'No vendors found',
    title: 'No Vendors Found',
    hint: 'Tap the + button to add a vendor',
  },
  del: { title: 'Delete Vendor', succeeded: 'Vendor deleted successfully', failed: 'Failed to delete vendor' },
  tapOpensSheet: true,
  // Picks the vendor slice of the provider in the shape that the generic list expects.
  select: (p) => ({ list: p.vendors, isLoading: p.isLoadingVendors, error: p.vendorsError }),
  load: (p) => p.loadVendors(),
  remove: (p, id) => p.deleteVendor(id),
  // Prefers the id, which stays the same when other fields are edited; the code serves entries
  // without one.
  keyOf: (v) => v.id ?? v.vendor_code,
  // May be undefined, whereas keyOf has the code to fall back on.
  idOf: (v) => v.id,
  nameOf: (v) => v.vendor_name,
  card: _buildVendorCard,
  // Passing undefined for the vendor gives the empty form used for adding.
  sheet: (vendor, onClosed) => <VendorFormSheet vendor={vendor} onClosed={onClosed} />,
  testId: 'vendor-master-screen',
};

export function VendorMasterScreen() {
  return <MasterListScreen config={vendors} />;
}
