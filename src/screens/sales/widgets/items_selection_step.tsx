/*
 * Lets the user build the order's lines from a searchable item list. The lines belong to the host:
 * adding, editing and removing each hand a new array to onItemsChanged, and the screen changes
 * when that array comes back as selectedItems. Kept here are just the search text, whether the
 * results panel is open and which line is being edited. Focus on the search field opens the panel;
 * picking an item, pressing the bare background or losing focus closes it. The items searched come
 * from the provider, which is asked to load them after mount.
 */
import { IonButton, IonContent, IonIcon, IonSearchbar, IonSpinner } from '@ionic/react';
import { add, alertCircleOutline, arrowForward, cartOutline, checkmark, create, searchOutline, trash } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { Item } from '../../../models/item';
import { OrderItemData } from '../../../models/order_item_data';
import { fixed2, formatMoney } from '../../../platform/formats';
import { usePageMessages } from '../../../platform/messages';
import { MasterProvider } from '../../../providers/master_provider';
import { useProvider } from '../../../providers/providers';
import { ItemEditDialog } from './item_edit_dialog';
import { _getFilteredItems } from './item_search';
import { StepButtonBar } from './wizard_parts';

export interface ItemsSelectionStepProps {
  selectedItems: readonly OrderItemData[];
  /**
   * Receives the full replacement list, not a change to it; the host must pass it back as
   * selectedItems.
   */
  onItemsChanged: (lines: OrderItemData[]) => void;
  onNext: () => void;
  onBack: () => void;
}

/** The order lines: search the items, add, edit and remove lines. */
export function ItemsSelectionStep(props: ItemsSelectionStepProps) {
  const provider = useProvider(MasterProvider);
  const messages = usePageMessages();
  const [searchText, setSearchText] = useState('');
  const [_showSearchResults, setShowSearchResults] = useState(false);
  // Position in lines rather than an item id; null means the edit dialog is closed.
  const [editIndex, setEditIndex] = useState<number | null>(null);
  const searchRef = useRef<HTMLIonSearchbarElement>(null);
  // A press inside the results keeps them open although the field loses its focus.
  const pressInResults = useRef(false);
  const lines = props.selectedItems;

  // The timer lets an unmount before it fires cancel the load. Once started, the load is not
  // cancelled here; its progress and failure are read from the provider in results().
  useEffect(() => {
    const start = setTimeout(() => void provider.loadItems(), 0);
    return () => clearTimeout(start);
  }, [provider]);

  // The panel opens on the field's focus event, so hiding it must also drop the focus. If the
  // field stayed focused, tapping it again would raise no new event and the panel would stay shut.
  const hideResults = () => {
    setShowSearchResults(false);
    void searchRef.current?.getInputElement().then((input) => input.blur());
  };

  // An item already on the order gets one more on its first matching line instead of a second
  // line: quantity 2 becomes 3, and the rate is not passed to copyWith. An item not found (index
  // -1) is appended as a new line. Both paths build a new array and leave the host's one
  // untouched.
  const _addItem = (item: Item) => {
    const index = lines.findIndex((line) => line.item.id === item.id);
    const next =
      index < 0
        ? [...lines, OrderItemData.forItem(item)]
        : lines.map((line, i) => (i === index ? line.copyWith({ quantity: line.quantity + 1 }) : line));
    props.onItemsChanged(next);
    // Cleared so that the next focus opens the panel on the typing hint instead of the previous
    // matches.
    setSearchText('');
    hideResults();
    messages.show('Added ' + item.item_name, { color: 'success', durationMs: 1000 });
  };

  // Removes by position, so another line with the same item would stay.
  const _removeItem = (index: number) => props.onItemsChanged(lines.filter((_, i) => i !== index));

  const _buildSearchResultItem = (item: Item) => {
    const added = lines.some((line) => line.item.id === item.id);
    return (
      <button key={item.id} type="button" className="item-result" onClick={() => _addItem(item)}>
        <span className={`item-result-badge${added ? ' added' : ''}`}>
          <IonIcon icon={added ? checkmark : add} aria-hidden="true" />
        </span>
        <span>
          <div className="item-result-name">{item.item_name}</div>
          <div className="item-result-line">
            {item.item_code} • ₹{fixed2(item.selling_price)}
          </div>
        </span>
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </button>
    );
  };

  // The order of the checks matters. Loading and error states show only while there are no items,
  // so a list already present stays searchable during a reload or after a failed one. An empty
  // list that is neither loading nor failed falls through to "No items found".
  const results = () => {
    if (searchText === '') return <div className="items-state">Type to search items</div>;
    if (provider.items.length === 0) {
      if (provider.isLoadingItems) {
        return (
          <div className="items-state">
            <IonSpinner name="crescent" aria-label="Loading items" />
          </div>
        );
      }
      if (provider.itemsError) {
        return (
          <div className="items-state" role="alert">
            <IonIcon icon={alertCircleOutline} aria-hidden="true" />
            <h3>Error loading items</h3>
            <div className="items-error">{provider.itemsError}</div>
          </div>
        );
      }
    }
    const found = _getFilteredItems(provider.items, searchText);
    if (found.length > 0) return found.map(_buildSearchResultItem);
    return (
      <div className="items-state">
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <h3>No items found</h3>
        <div>Try a different search term</div>
      </div>
    );
  };

  // The index is handed to Edit and Remove, so it must be the line's position in the unfiltered
  // lines array. The subtotal is worked out here from the line's own values: quantity 2 at rate
  // 150 shows "2.0" and a subtotal of 300.
  const _buildSelectedItemCard = (line: OrderItemData, index: number) => (
    <div className="sale-card" key={`${line.item.id}-${index}`} data-testid="line-card">
      <div className="line-card-head">
        <div style={{ flex: 1 }}>
          <div className="line-card-name">{line.item_name}</div>
          <div className="line-card-code">{line.item.item_code}</div>
        </div>
        <IonButton fill="clear" size="small" aria-label={`Edit ${line.item_name}`} onClick={() => setEditIndex(index)}>
          <IonIcon slot="icon-only" icon={create} />
        </IonButton>
        <IonButton fill="clear" size="small" color="danger" aria-label={`Remove ${line.item_name}`} onClick={() => _removeItem(index)}>
          <IonIcon slot="icon-only" icon={trash} />
        </IonButton>
      </div>
      <div className="sale-divider" style={{ margin: '8px 0' }} />
      <div className="line-card-columns">
        <div>
          <div className="line-card-label">Qty</div>
          <div className="line-card-value">{line.quantity.toFixed(1)}</div>
        </div>
        <div>
          <div className="line-card-label">Rate</div>
          <div className="line-card-value">{formatMoney(line.rate)}</div>
        </div>
        <div style={{ textAlign: 'right' }}>
          <div className="line-card-label">Subtotal</div>
          <div className="line-card-subtotal">{formatMoney(line.quantity * line.rate)}</div>
        </div>
      </div>
    </div>
  );

  // Clicks bubble up to the content from the cards and the panel, so its handler compares target
  // with currentTarget and hides the results only for a press on the content itself. Next stays
  // disabled until there is at least one line.
  return (
    <>
      <IonContent className="step-content" onClick={(e) => e.target === e.currentTarget && hideResults()}>
        <div className="items-header" slot="fixed">
          <span>Select Items</span>
          {lines.length > 0 && <span className="items-pill">{lines.length} items</span>}
        </div>
        <div style={{ height: 44 }} />
        {lines.length > 0 ? (
          lines.map(_buildSelectedItemCard)
        ) : (
          <div className="items-empty" onClick={hideResults}>
            <IonIcon icon={cartOutline} aria-hidden="true" />
            <h3>No items added</h3>
            <div>Use search below to add items</div>
          </div>
        )}
        {_showSearchResults && (
          <div
            className="items-overlay"
            slot="fixed"
            data-testid="item-results"
            onPointerDown={() => (pressInResults.current = true)}
            onPointerCancel={() => (pressInResults.current = false)}
          >
            {results()}
          </div>
        )}
        <ItemEditDialog
          line={editIndex === null ? null : (lines[editIndex] ?? null)}
          onClose={() => setEditIndex(null)}
          onUpdate={(line) => {
            // Replaces by position, leaving the other lines as they are. Clearing the index
            // afterwards closes the dialog and unmounts its form, so the next edit starts from
            // fresh values.
            if (editIndex !== null) props.onItemsChanged(lines.map((l, i) => (i === editIndex ? line : l)));
            setEditIndex(null);
          }}
        />
      </IonContent>
      <StepButtonBar
        backText="Back"
        onBack={props.onBack}
        nextText="Next: Discount"
        onNext={props.onNext}
        nextDisabled={lines.length === 0}
      >
        <div className="items-search">
          <IonSearchbar
            ref={searchRef}
            value={searchText}
            placeholder="Search items by name or code..."
            showClearButton="always"
            debounce={0}
            onIonInput={(e) => setSearchText(String(e.detail.value ?? ''))}
            onIonFocus={() => setShowSearchResults(true)}
            onIonBlur={() => {
              // On touch screens the field loses its focus after the press ends, so the flag is consumed here.
              if (!pressInResults.current) setShowSearchResults(false);
              // Reset on each blur, so one press in the panel excuses a single loss of focus and
              // the next one closes it.
              pressInResults.current = false;
            }}
          />
        </div>
      </StepButtonBar>
    </>
  );
}
