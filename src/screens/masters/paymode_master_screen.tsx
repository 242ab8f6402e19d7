/*
 * Configures the shared master list for payment modes. MasterListScreen is given one constant
 * object whose callbacks read the list from the provider, load it, delete from it, and render a
 * card or the form sheet for an entry. The code here holds no state of its own.
 */
import { IonIcon } from '@ionic/react';
import { card } from 'ionicons/icons';
import type { Paymode } from '../../models/paymode';
import { MasterListScreen, type MasterListConfig } from './master_list_screen';
import { paymodeLook } from './master_list_view';
import { PaymodeFormSheet } from './paymode_form_sheet';

function _buildPaymodeCard(paymode: Paymode) {
  // The look is chosen by code, not by name, so renaming a payment mode keeps its icon and colour.
  const look = paymodeLook(paymode.paymode_code);
  return (
    <>
      <span
        className="master-square"
        style={{ background: `${look.color}1F`, color: look.color }}
        data-paymode-icon={look.kind}
        data-paymode-color={look.color}
      >
        <IonIcon icon={look.icon} aria-hidden="true" />
      </span>
      <div className="master-card-body">
        <span className="master-card-title">{paymode.paymode_name}</span>
        <span className="master-card-small">Code: {paymode.paymode_code}</span>
        {paymode.description ? (
          <span className="master-card-line">
            <span>{paymode.description}</span>
          </span>
        ) : null}
      </div>
    </>
  );
}

/**
 * Kept at module level so that each render passes the same object and the same callbacks.
 */
const paymodes: MasterListConfig<Paymode> = {
  title: 'Payment Modes',
  addLabel: 'Add Payment Mode',
  search: {
    hint: 'Search payment modes...',
    fields: (p) => [p.paymode_name, p.paymode_code, p.description],
  },
  count: { icon: card, suffix: ' Payment Modes' },
  empty: {
    icon: card,
    searchTitle: 'No payment modes found',
    title: 'No Payment Modes Found',
    hint: 'Tap the + button to add a payment mode',
  },
  del: {
    title: 'Delete Payment Mode',
    succeeded: 'Payment mode deleted successfully',
    failed: 'Failed to delete payment mode',
  },
  tapOpensSheet: true,
  // Narrows the provider, which also serves other masters, to the three values for payment modes.
  select: (p) => ({ list: p.paymodes, isLoading: p.isLoadingPaymodes, error: p.paymodesError }),
  load: (p) => p.loadPaymodes(),
  remove: (p, id) => p.deletePaymode(id),
  // Falls back to the code when the id is null or undefined; an id of 0 would still be used as the
  // key.
  keyOf: (p) => p.id ?? p.paymode_code,
  // Unlike keyOf, this has no fallback, so a code can't be passed to deletePaymode as if it were
  // an id.
  idOf: (p) => p.id,
  nameOf: (p) => p.paymode_name,
  card: _buildPaymodeCard,
  // An undefined paymode opens the form for adding, a given one for editing.
  sheet: (paymode, onClosed) => <PaymodeFormSheet paymode={paymode} onClosed={onClosed} />,
  testId: 'paymode-master-screen',
};

export function PaymodeMasterScreen() {
  return <MasterListScreen config={paymodes} />;
}
