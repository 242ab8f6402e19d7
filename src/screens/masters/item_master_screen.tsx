/*
 * Draws the store's items as a virtualized card list and opens the item form, the delete
 * confirmation and the low-stock dialog from it. Items from the provider pass through
 * searchableItems and filterItems to become the shown array, and one derived state picks the
 * spinner, the error, the empty message or the cards. Taps on a card travel back up through two
 * stable callbacks, and the menu's edit and delete share one delayed path. Work that outlasts a
 * wait checks that the page is still mounted before it goes on. Once the form's push has settled
 * the items are loaded again, so the list follows what was saved.
 */
import {
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonFab,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonPage,
  IonPopover,
  IonRefresher,
  IonRefresherContent,
  IonSearchbar,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  add,
  alertCircle,
  checkmark,
  checkmarkCircle,
  closeCircleOutline,
  cube,
  cubeOutline,
  ellipsisVertical,
  filter,
  pencil,
  refresh,
  trash,
  warning,
} from 'ionicons/icons';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import type { Item } from '../../models/item';
import type { ItemCategory } from '../../models/item_category';
import { formatMoney, numberText } from '../../platform/formats';
import { usePageMessages } from '../../platform/messages';
import { useNavigator, usePageRoute } from '../../platform/navigator';
import { sleep } from '../../platform/timers';
import { MasterProvider } from '../../providers/master_provider';
import { useProvider } from '../../providers/providers';
import { BackButton } from '../common/back_button';
import { ItemFormScreen } from './item_form_screen';
import { categoryLook, filterItems, isLowStock, loadLowStock, searchableItems, wholeStock, type LowStockView } from './item_list_view';
import './item_screens.css';

/**
 * Amber marks low stock in both the filter sheet's icon and a card's stock line, so the two read
 * as the same signal.
 */
const AMBER = '#FBBF24';
const GREEN = '#10B981';
// Lets the card menu finish closing before the form or dialog opens.
const MENU_CLOSE_MS = 100;

/** The store's active items: search, category chips, filter sheet, low-stock dialog, add, edit and delete. */
export function ItemMasterScreen() {
  const provider = useProvider(MasterProvider);
  const navigator = useNavigator();
  const route = usePageRoute();
  const pageMessages = usePageMessages();

  const [_searchQuery, setSearchQuery] = useState('');
  // Holds the whole category, but the chips and the filter compare only its id, so a reload that
  // brings new category objects with the same ids keeps the selection.
  const [_selectedCategory, setSelectedCategory] = useState<ItemCategory | undefined>(undefined);
  const [filterSheetOpen, setFilterSheetOpen] = useState(false);
  // One value both opens the dialog and fills it: null is closed, otherwise it carries either an
  // error text or the items found.
  const [lowStock, setLowStock] = useState<LowStockView | null>(null);
  // The click event is kept beside the item because the popover takes its position from it; null
  // closes the menu.
  const [menu, setMenu] = useState<{ item: Item; event: MouseEvent } | null>(null);
  // State and not a ref, because the list is drawn only once this element is known, and its
  // arrival has to cause a redraw.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const contentRef = useRef<HTMLIonContentElement>(null);
  // One form at a time: a double tap on a card or on "Add Item" opens it once.
  const formOpen = useRef(false);

  // The zero timer puts both loads after the current call stack, and the cleanup cancels them if
  // the page goes before then. An effect that is set up, torn down and set up again at once
  // therefore starts each load a single time.
  useEffect(() => {
    const start = setTimeout(() => {
      void provider.loadCategories();
      void provider.loadItems();
    }, 0);
    return () => clearTimeout(start);
  }, [provider]);

  // IonContent scrolls an inner element and hands it out through a promise. The virtualizer needs
  // that element, since the host itself does not scroll.
  useEffect(() => {
    void contentRef.current?.getScrollElement().then(setScrollElement);
  }, []);

  // The search preparation depends on the items alone, so typing a letter or picking a chip
  // repeats only the filter below, not this step.
  const searchable = useMemo(() => searchableItems(provider.items), [provider.items]);
  const shown = useMemo(
    () => filterItems(searchable, _searchQuery, _selectedCategory?.id),
    [searchable, _searchQuery, _selectedCategory],
  );

  // Serves both add and edit: an undefined item opens the form for a new one. The guard is a ref
  // because it changes at once, whereas state would still read false for a second tap handled
  // before the next render. The result of the push is ignored, so the items are reloaded even when
  // the form was left without saving.
  const _navigateToItemForm = async (item: Item | undefined) => {
    if (formOpen.current) return;
    formOpen.current = true;
    await navigator.push(<ItemFormScreen item={item} />);
    formOpen.current = false;
    void provider.loadItems();
  };

  // Carries the newest version of the function to openForm, which is created once. Calling through
  // the ref lets openForm keep its identity without holding on to the first render's function and
  // provider.
  const _navigateToItemFormRef = useRef(_navigateToItemForm);
  _navigateToItemFormRef.current = _navigateToItemForm;

  const _showDeleteDialog = async (item: Item) => {
    const confirmed = await pageMessages.confirm({
      header: 'Delete Item',
      message: `Are you sure you want to delete "${item.item_name}"?`,
      confirmText: 'Delete',
      cancelText: 'Cancel',
      destructive: true,
    });
    // The id is optional on an item, and one without it has no record to delete, so this stops
    // without a message, just as a cancelled dialog does.
    if (!confirmed || item.id === undefined) return;
    const deleted = await provider.deleteItem(item.id);
    pageMessages.show(deleted ? 'Item deleted successfully' : 'Failed to delete item', {
      color: deleted ? 'success' : 'danger',
    });
  };

  const _showLowStockItems = async () => {
    const view = await loadLowStock(provider);
    // The user may have left the page while the stock was loading. A failed load is also set here
    // when it comes as an error view, so the dialog opens with the error text.
    if (route.isMounted()) setLowStock(view);
  };

  // Stable handlers, so cards redraw only when their item changes.
  const openForm = useCallback((item: Item) => void _navigateToItemFormRef.current(item), []);
  const openMenu = useCallback((item: Item, event: MouseEvent) => setMenu({ item, event }), []);

  const chooseFromMenu = async (action: 'edit' | 'delete') => {
    // The item is taken from this render's menu value, so clearing the state on the next line does
    // not lose it. Once the page has redrawn, a further tap on the closing menu finds no item and
    // does nothing.
    const item = menu?.item;
    setMenu(null);
    if (!item) return;
    await sleep(MENU_CLOSE_MS);
    // The page can be left during the wait, and a form or dialog must not open over another
    // screen.
    if (!route.isMounted()) return;
    if (action === 'edit') void _navigateToItemForm(item);
    else void _showDeleteDialog(item);
  };

  const chooseCategory = (category: ItemCategory | undefined) => {
    // A chip works as a toggle. With category 3 selected, tapping 3 again clears the filter,
    // tapping 5 switches to 5, and the "All" chip clears it by passing undefined.
    if (category === undefined || category.id === _selectedCategory?.id) setSelectedCategory(undefined);
    else setSelectedCategory(category);
  };

  // The order decides what wins. Loading comes before the error, so an old error gives way to the
  // spinner while a load runs, and the error comes before empty, so a failed load is not reported
  // as a store without items.
  const listState: 'loading' | 'error' | 'empty' | 'list' = provider.isLoadingItems
    ? 'loading'
    : provider.itemsError !== undefined
      ? 'error'
      : shown.length === 0
        ? 'empty'
        : 'list';
  // Only chooses the wording of the empty state. The raw text is tested, so a single space already
  // counts as a filter.
  const filtered = _searchQuery !== '' || _selectedCategory !== undefined;

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>Items</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Filter" onClick={() => setFilterSheetOpen(true)}>
              <IonIcon slot="icon-only" icon={filter} />
            </IonButton>
            <IonButton aria-label="Refresh" onClick={() => void provider.loadItems()}>
              <IonIcon slot="icon-only" icon={refresh} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <div className="item-list-filters">
          <IonSearchbar
            placeholder="Search items..."
            value={_searchQuery}
            showClearButton="always"
            onIonInput={(e) => setSearchQuery(String(e.detail.value ?? ''))}
            onIonClear={() => setSearchQuery('')}
          />
          {provider.categories.length > 0 && (
            <div className="item-chip-strip" data-testid="item-category-chips">
              <CategoryChip label="All" selected={_selectedCategory === undefined} onClick={() => chooseCategory(undefined)} />
              {provider.categories.map((category) => (
                <CategoryChip
                  key={category.id}
                  label={category.category_name}
                  selected={category.id === _selectedCategory?.id}
                  onClick={() => chooseCategory(category)}
                />
              ))}
            </div>
          )}
        </div>
      </IonHeader>
      <IonContent ref={contentRef}>
        <IonRefresher
          slot="fixed"
          disabled={listState !== 'list'}
          onIonRefresh={async (e) => {
            // The refresher stays open until complete is called, so waiting for the load first
            // keeps its spinner visible for as long as the load takes.
            await provider.loadItems();
            e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {listState === 'loading' && (
          <div className="item-list-state">
            <IonSpinner name="circular" color="primary" />
          </div>
        )}
        {listState === 'error' && (
          <div className="item-list-state">
            <IonIcon icon={alertCircle} style={{ fontSize: 64, color: '#EF4444' }} />
            <div className="item-list-error">Error: {provider.itemsError}</div>
            <IonButton onClick={() => void provider.loadItems()}>Retry</IonButton>
          </div>
        )}
        {listState === 'empty' && (
          <div className="item-list-state">
            <IonIcon icon={cubeOutline} style={{ fontSize: 80, color: '#CBD5E1' }} />
            <h3>{filtered ? 'No items found' : 'No Items Found'}</h3>
            <div>{filtered ? 'Try adjusting your filters' : 'Tap the + button to add an item'}</div>
          </div>
        )}
        {listState === 'list' && scrollElement && (
          <ItemsList
            items={shown}
            scrollElement={scrollElement}
            onOpen={openForm}
            onMenu={openMenu}
          />
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal="end" className="item-add-fab">
          <IonButton onClick={() => void _navigateToItemForm(undefined)}>
            <IonIcon slot="start" icon={add} />
            Add Item
          </IonButton>
        </IonFab>
      </IonContent>

      <IonPopover className="item-card-popover" isOpen={menu !== null} event={menu?.event.nativeEvent} onDidDismiss={() => setMenu(null)}>
        <IonList lines="none">
          <IonItem button detail={false} onClick={() => void chooseFromMenu('edit')}>
            <IonIcon slot="start" icon={pencil} style={{ color: '#2563EB' }} />
            <IonLabel>Edit</IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={() => void chooseFromMenu('delete')}>
            <IonIcon slot="start" icon={trash} style={{ color: '#EF4444' }} />
            <IonLabel>Delete</IonLabel>
          </IonItem>
        </IonList>
      </IonPopover>

      <IonModal
        isOpen={filterSheetOpen}
        breakpoints={[0, 0.36]}
        initialBreakpoint={0.36}
        onDidDismiss={() => setFilterSheetOpen(false)}
      >
        <div>
          <h2 className="item-sheet-title">Filter Items</h2>
          <IonList lines="none">
            <IonItem
              button
              detail={false}
              onClick={() => {
                // Clears the category alone; text in the search bar still narrows the list, unlike
                // "Clear Filters" below, which resets both.
                setSelectedCategory(undefined);
                setFilterSheetOpen(false);
              }}
            >
              <IonIcon slot="start" icon={cube} />
              <IonLabel>All Items</IonLabel>
            </IonItem>
            <IonItem
              button
              detail={false}
              onClick={() => {
                // The sheet closes before the load begins, so the dialog does not open on top of
                // it. The list's own search and category stay as they are.
                setFilterSheetOpen(false);
                void _showLowStockItems();
              }}
            >
              <IonIcon slot="start" icon={warning} style={{ color: AMBER }} />
              <IonLabel>Low Stock Items</IonLabel>
            </IonItem>
            <IonItem
              button
              detail={false}
              onClick={() => {
                setSelectedCategory(undefined);
                setSearchQuery('');
                setFilterSheetOpen(false);
              }}
            >
              <IonIcon slot="start" icon={closeCircleOutline} />
              <IonLabel>Clear Filters</IonLabel>
            </IonItem>
          </IonList>
        </div>
      </IonModal>

      <IonModal className="item-dialog" isOpen={lowStock !== null} onDidDismiss={() => setLowStock(null)}>
        <div>
          <h2 className="item-dialog-title">Low Stock Alert</h2>
          <div className="item-dialog-body">
            {lowStock && 'error' in lowStock && <div className="item-dialog-message">Error: {lowStock.error}</div>}
            {lowStock && 'items' in lowStock && lowStock.items.length === 0 && (
              <div className="item-dialog-message">No low stock items found</div>
            )}
            {lowStock && 'items' in lowStock && lowStock.items.length > 0 && <LowStockList items={lowStock.items} />}
          </div>
          <div className="item-dialog-actions">
            <IonButton fill="clear" onClick={() => setLowStock(null)}>
              Close
            </IonButton>
          </div>
        </div>
      </IonModal>
    </IonPage>
  );
}

/**
 * Keeps no state of its own: the parent decides which chip is selected, and aria-pressed tells
 * screen readers the same as the checkmark shows.
 */
function CategoryChip({ label, selected, onClick }: { label: string; selected: boolean; onClick: () => void }) {
  return (
    <IonChip className={selected ? 'item-chip-selected' : undefined} onClick={onClick} aria-pressed={selected}>
      {selected && <IonIcon icon={checkmark} color="primary" />}
      <IonLabel>{label}</IonLabel>
    </IonChip>
  );
}

/**
 * The scroll element must already be resolved when the list is drawn. Both callbacks should keep
 * their identity between renders, because they are passed straight to the memoized cards.
 */
interface ItemsListProps {
  items: Item[];
  scrollElement: HTMLElement;
  onOpen: (item: Item) => void;
  onMenu: (item: Item, event: MouseEvent) => void;
}

/** Only the cards on screen are drawn, so a shop's thousands of items scroll smoothly. */
function ItemsList({ items, scrollElement, onOpen, onMenu }: ItemsListProps) {
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    // A starting height in pixels, used until measureElement reports the real one for a card. With
    // 1000 cards still unmeasured the total is 118,000, and the container adds 96 below, giving
    // 118,096.
    estimateSize: () => 118,
    overscan: 6,
    // Measured heights are stored by key, so keying by item and not by position lets a card keep
    // its height when a search moves it from row 40 to row 0. The code stands in for items without
    // an id, and two cards must not share a key.
    getItemKey: (index) => items[index].id ?? items[index].item_code,
  });
  return (
    <div style={{ height: virtualizer.getTotalSize() + 96, position: 'relative', paddingTop: 6 }} data-testid="item-list">
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        return (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start}px)` }}
          >
            <ItemCard item={item} onOpen={onOpen} onMenu={onMenu} />
          </div>
        );
      })}
    </div>
  );
}

interface ItemCardProps {
  item: Item;
  onOpen: (item: Item) => void;
  onMenu: (item: Item, event: MouseEvent) => void;
}

/**
 * memo compares the three props by reference. An item changed in place would keep its old card, so
 * a change has to arrive as a new object.
 */
const ItemCard = memo(function ItemCard({ item, onOpen, onMenu }: ItemCardProps) {
  // Looked up even when the item has no category name, since the icon is drawn in any case and
  // only the badge is left out. The color gets '1A' appended as an alpha of about 10 percent,
  // which works only for six-digit hex: '#2563EB' becomes '#2563EB1A'.
  const look = categoryLook(item.category_name);
  // This one answer sets the stock line's color, its icon and the data-low-stock attribute, so
  // they cannot disagree.
  const low = isLowStock(item);
  const stockColor = low ? AMBER : GREEN;
  return (
    <div className="item-card" role="button" aria-label={item.item_name} tabIndex={0} onClick={() => onOpen(item)} data-testid="item-card">
      <div className="item-card-icon" style={{ color: look.color, background: look.color + '1A' }}>
        <IonIcon icon={look.icon} />
      </div>
      <div className="item-card-main">
        <div className="item-card-name">{item.item_name}</div>
        <div className="item-card-code">Code: {item.item_code}</div>
        {item.category_name !== undefined && (
          <span className="item-card-badge" style={{ color: look.color, background: look.color + '1A' }}>
            {item.category_name}
          </span>
        )}
        <div className="item-card-stock" style={{ color: stockColor }} data-low-stock={low}>
          <IonIcon icon={low ? warning : checkmarkCircle} />
          <span>Stock: {wholeStock(item.current_stock)}</span>
        </div>
      </div>
      <div className="item-card-prices">
        <div className="item-card-price">{formatMoney(item.selling_price)}</div>
        <div className="item-card-mrp">MRP: {formatMoney(item.mrp)}</div>
      </div>
      <IonButton
        className="item-card-menu"
        fill="clear"
        aria-label="More"
        onClick={(event) => {
          // The button sits inside the clickable card. Without this the same press would also
          // reach the card's onClick and open the form behind the menu.
          event.stopPropagation();
          onMenu(item, event);
        }}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
    </div>
  );
});

/** The dialog's rows, drawn only while in view: a young shop may have most items at its reorder level. */
function LowStockList({ items }: { items: Item[] }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    // The dialog body scrolls by itself, apart from the page. The ref is read inside the callback
    // because it is still null while the first render runs.
    getScrollElement: () => scrollRef.current,
    // An estimate in pixels that gives way to the measured height: ten unmeasured rows make a
    // scroll height of 640. No item key is given, so rows are keyed by their index.
    estimateSize: () => 64,
    overscan: 8,
  });
  return (
    <div ref={scrollRef} className="item-low-stock-scroll" data-testid="low-stock-list">
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              className="item-low-stock-row"
              style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start}px)` }}
            >
              <div className="item-low-stock-text">
                <div className="item-low-stock-name">{item.item_name}</div>
                <div className="item-low-stock-code">Code: {item.item_code}</div>
              </div>
              <span className="item-low-stock-value">Stock: {numberText(item.current_stock)}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
