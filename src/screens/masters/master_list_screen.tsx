// The list page that every master list shares, configured per member: the
// search field and count line (where the member has them), the list area in
// its four states (loading, error, list, empty), the cards with their menus,
// pull-to-refresh and the add button. Only the cards on screen are rendered,
// so a list of tens of thousands opens, filters and scrolls smoothly.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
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
import { add, alertCircleOutline, createOutline, ellipsisVertical, refresh, trashOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { usePageMessages } from '../../platform/messages';
import { MasterProvider } from '../../providers/master_provider';
import { useProvider } from '../../providers/providers';
import { BackButton } from '../common/back_button';
import { filterRecords, searchableRecords } from './master_list_view';
import './masters.css';

/** The pause between choosing a card-menu entry and acting on it, so the menu has closed first. */
export const MENU_ACTION_DELAY_MS = 100;

/**
 * What one render of the screen needs from the provider. The flags outrank the list: isLoading
 * hides both the error and the records, and a non-empty error hides the records.
 */
export interface MasterListState<T> {
  list: T[];
  isLoading: boolean;
  error: string | undefined;
}

/**
 * The object's identity matters: the first-load effect depends on it, so a config built anew on
 * every render would start another load after each one. Keep it constant while the screen is
 * mounted.
 */
export interface MasterListConfig<T> {
  title: string;
  addLabel: string;
  /** Members without search (the categories) leave this out. */
  search?: { hint: string; fields: (record: T) => (string | undefined)[] };
  /** The count line's symbol and the text after the number; none for members without one. */
  count?: { icon: string; suffix: string };
  /**
   * searchTitle replaces title as soon as the query is not empty, and the hint then gives way to a
   * fixed text.
   */
  empty: { icon: string; searchTitle: string; title: string; hint: string };
  del: { title: string; succeeded: string; failed: string };
  /** Whether a tap on the card (outside its menu button) opens the sheet. */
  tapOpensSheet: boolean;
  /**
   * Runs on every render. The search index is rebuilt whenever the list it returns is a different
   * array, so returning the same array for unchanged records keeps typing cheap.
   */
  select: (provider: MasterProvider) => MasterListState<T>;
  load: (provider: MasterProvider) => Promise<void>;
  /**
   * The result picks the message: true shows del.succeeded, false shows del.failed.
   */
  remove: (provider: MasterProvider, id: number) => Promise<boolean>;
  /**
   * Must be unique within the list, because it serves both as the React key and as the key under
   * which a card's measured height is remembered.
   */
  keyOf: (record: T) => number | string;
  /**
   * A record without an id can still be edited, but its delete ends silently after the
   * confirmation.
   */
  idOf: (record: T) => number | undefined;
  nameOf: (record: T) => string;
  /** The card's content before its menu button. */
  card: (record: T) => ReactNode;
  /** The sheet for a record, or for a new one; it calls onClosed once it has closed. */
  sheet: (record: T | undefined, onClosed: () => void) => ReactElement;
  testId: string;
}

/**
 * The event is kept with the record because the popover takes its position from it.
 */
interface OpenMenu<T> {
  record: T;
  event: Event;
}

/**
 * Config supplies the texts, the provider calls and the card and sheet rendering, while this
 * component holds the query, the open menu and the open sheet. Each render reads the list through
 * config.select, filters it and draws one of the four states.
 */
export function MasterListScreen<T>({ config }: { config: MasterListConfig<T> }) {
  const provider = useProvider(MasterProvider);
  const messages = usePageMessages();
  const [_searchQuery, setSearchQuery] = useState('');
  const [sheet, setSheet] = useState<{ key: number; record: T | undefined } | null>(null);
  const [menu, setMenu] = useState<OpenMenu<T> | null>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const contentRef = useRef<HTMLIonContentElement>(null);
  // A ref, since the counter itself must not cause a render; setSheet does that with the new
  // number.
  const sheetKey = useRef(0);

  const { list, isLoading, error } = config.select(provider);
  const searchFields = config.search?.fields;
  // Lower-casing happens here once per list, so a keystroke only repeats the filter below. The
  // fallback for a missing search gives every record no fields, and the query then stays empty,
  // which lets all records through.
  const searchable = useMemo(() => searchableRecords(list, searchFields ?? (() => [])), [list, searchFields]);
  const shown = useMemo(() => filterRecords(searchable, _searchQuery), [searchable, _searchQuery]);

  // The first load runs after the first build, on the next turn of the event loop.
  useEffect(() => {
    // Cleanup cancels the timer, so an effect undone before its turn comes starts no load.
    const timer = setTimeout(() => void config.load(provider), 0);
    return () => clearTimeout(timer);
  }, [config, provider]);

  // Ionic hands over its inner scrolling element through a promise, so it is stored in state: its
  // arrival causes the render that first draws the cards.
  useEffect(() => {
    void contentRef.current?.getScrollElement().then(setScrollElement);
  }, []);

  const _load = () => config.load(provider);

  // Each opening takes a new key, so React mounts a fresh sheet with fresh fields. Opening the
  // same record twice gives, say, keys 1 and 2, and nothing typed the first time carries over.
  const _showForm = (record: T | undefined) => {
    sheetKey.current++;
    setSheet({ key: sheetKey.current, record });
  };

  const _showDeleteDialog = async (record: T) => {
    const confirmed = await messages.confirm({
      header: config.del.title,
      message: `Are you sure you want to delete "${config.nameOf(record)}"?`,
      confirmText: 'Delete',
      cancelText: 'Cancel',
      destructive: true,
      backdropDismiss: true,
    });
    const id = config.idOf(record);
    if (!confirmed || id === undefined) return;
    const ok = await config.remove(provider, id);
    // Shown however long the delete took, provided the list is still open.
    messages.show(ok ? config.del.succeeded : config.del.failed, { color: ok ? 'success' : 'danger' });
  };

  // The record comes from this render's menu, so clearing the state does not lose it for the
  // delayed action. With no menu open the choice is ignored.
  const _chooseFromMenu = (action: 'edit' | 'delete') => {
    const record = menu?.record;
    setMenu(null);
    if (record === undefined) return;
    setTimeout(() => (action === 'edit' ? _showForm(record) : void _showDeleteDialog(record)), MENU_ACTION_DELAY_MS);
  };

  const _buildSearchBar = () =>
    config.search && (
      <IonSearchbar
        value={_searchQuery}
        placeholder={config.search.hint}
        showClearButton="always"
        debounce={0}
        onIonInput={(e) => setSearchQuery(String(e.detail.value ?? ''))}
        aria-label={config.search.hint}
      />
    );

  // Counts the loaded list, not the filtered one: with 40 records and 3 matches it still says 40.
  const _buildStatsBar = () =>
    config.count && (
      <div className="master-count-line" data-testid="master-count">
        <IonIcon icon={config.count.icon} aria-hidden="true" />
        <span>
          {list.length}
          {config.count.suffix}
        </span>
      </div>
    );

  const _buildCard = (record: T) => (
    <div
      className={`master-card${config.tapOpensSheet ? ' master-card-tappable' : ''}`}
      data-testid="master-card"
      onClick={config.tapOpensSheet ? () => _showForm(record) : undefined}
    >
      {config.card(record)}
      <IonButton
        fill="clear"
        className="master-menu-button"
        aria-label="More options"
        onClick={(e) => {
          // Without this the click would bubble to the card and, where tapOpensSheet is set, open
          // the sheet behind the menu.
          e.stopPropagation();
          setMenu({ record, event: e.nativeEvent });
        }}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
    </div>
  );

  // The order of the tests decides what is seen: a reload replaces even a filled list with the
  // spinner, and an error is shown although older records may still be held.
  const _buildList = () => {
    if (isLoading) {
      return (
        <div className="master-list-state">
          <IonSpinner name="circular" />
        </div>
      );
    }
    if (error) {
      return (
        <div className="master-list-state">
          <IonIcon icon={alertCircleOutline} style={{ fontSize: 64, color: '#ef4444' }} aria-hidden="true" />
          <p className="master-error-text">Error: {error}</p>
          <IonButton onClick={() => void _load()}>Retry</IonButton>
        </div>
      );
    }
    if (shown.length === 0) {
      // The query is not trimmed, so a single blank already counts as searching.
      const searching = _searchQuery !== '';
      return (
        <div className="master-list-state">
          <IonIcon icon={config.empty.icon} style={{ fontSize: 80, color: '#cbd5e1' }} aria-hidden="true" />
          <h3>{searching ? config.empty.searchTitle : config.empty.title}</h3>
          <p>{searching ? 'Try adjusting your search' : config.empty.hint}</p>
        </div>
      );
    }
    // Until the scroll element is known nothing is drawn, because the virtualizer cannot tell
    // which rows are visible without it.
    return scrollElement ? (
      <VirtualCards records={shown} scrollElement={scrollElement} keyOf={config.keyOf} render={_buildCard} />
    ) : null;
  };

  // Repeats the conditions under which _buildList reaches the cards; change the two together.
  // Pull-to-refresh is disabled in the other states, where the toolbar button still reloads.
  const showsList = !isLoading && !error && shown.length > 0;

  return (
    <IonPage data-testid={config.testId}>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>{config.title}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Refresh" onClick={() => void _load()}>
              <IonIcon slot="icon-only" icon={refresh} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        {(config.search || config.count) && (
          <div className="master-list-top">
            {_buildSearchBar()}
            {_buildStatsBar()}
          </div>
        )}
      </IonHeader>
      <IonContent ref={contentRef}>
        <IonRefresher
          slot="fixed"
          disabled={!showsList}
          onIonRefresh={(e) => void _load().finally(() => e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        {_buildList()}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonButton shape="round" className="master-fab" onClick={() => _showForm(undefined)}>
            <IonIcon slot="start" icon={add} />
            {config.addLabel}
          </IonButton>
        </IonFab>
        <IonPopover
          isOpen={menu !== null}
          event={menu?.event}
          className="master-menu-popover"
          onDidDismiss={() => setMenu(null)}
        >
          <IonList lines="none">
            <IonItem button detail={false} onClick={() => _chooseFromMenu('edit')}>
              <IonIcon slot="start" icon={createOutline} style={{ color: '#2563EB' }} />
              <IonLabel>Edit</IonLabel>
            </IonItem>
            <IonItem button detail={false} onClick={() => _chooseFromMenu('delete')}>
              <IonIcon slot="start" icon={trashOutline} style={{ color: '#EF4444' }} />
              <IonLabel>Delete</IonLabel>
            </IonItem>
          </IonList>
        </IonPopover>
      </IonContent>
      {sheet && <SheetSlot key={sheet.key} element={config.sheet(sheet.record, () => setSheet(null))} />}
    </IonPage>
  );
}

/**
 * Exists to carry the key, so the element from config.sheet needs none of its own; a changed key
 * remounts everything below it.
 */
function SheetSlot({ element }: { element: ReactElement }) {
  return element;
}

interface VirtualCardsProps<T> {
  records: T[];
  scrollElement: HTMLElement;
  keyOf: (record: T) => number | string;
  render: (record: T) => ReactNode;
}

/** Renders only the cards in and near the visible part of the page. */
function VirtualCards<T>({ records, scrollElement, keyOf, render }: VirtualCardsProps<T>) {
  // Rows are absolute offsets inside one tall box. Each drawn slot is measured through its ref and
  // data-index, and the real height then replaces the estimate and shifts the rows after it.
  const virtualizer = useVirtualizer({
    count: records.length,
    getScrollElement: () => scrollElement,
    // Pixels assumed for a card not yet measured; a poor guess only makes the total height shift
    // as cards come into view.
    estimateSize: () => 100,
    overscan: 6,
    // Keyed by record rather than position, so a measured height follows its card when filtering
    // moves it to another index.
    getItemKey: (index) => keyOf(records[index]),
  });
  // The extra 88 pixels leave room after the last card, where the add button floats. Ten
  // unmeasured cards give 10 × 100 + 88 = 1088.
  return (
    <div className="master-list-scroller" style={{ height: virtualizer.getTotalSize() + 88 }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className="master-card-slot"
          style={{ transform: `translateY(${row.start}px)` }}
        >
          {render(records[row.index])}
        </div>
      ))}
    </div>
  );
}
