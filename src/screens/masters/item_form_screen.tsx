/*
 * Collects an item's details over four sideways pages and saves them through the provider.
 * Everything typed stays as text in state held by the screen, so moving between pages loses
 * nothing, and it becomes numbers and a record only at the save. Next checks the current page
 * before sliding on; on the last page it runs the save, which repeats the checks, builds the
 * record and adds or updates it. The busy flags exist both as refs, which handlers read at once,
 * and as state, which drives the drawing.
 */
import {
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonPage,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  barcodeOutline,
  cubeOutline,
  documentTextOutline,
  layersOutline,
  pricetagOutline,
  sparkles,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Item } from '../../models/item';
import type { ItemCategory } from '../../models/item_category';
import { messages, usePageMessages } from '../../platform/messages';
import { useNavigator, usePageRoute } from '../../platform/navigator';
import { failureText, MasterProvider } from '../../providers/master_provider';
import { useProvider } from '../../providers/providers';
import { BackButton } from '../common/back_button';
import { TextField } from '../common/text_field';
import {
  buildItemRecord,
  calculateProfitMargin,
  checkBasicInfo,
  checkBeforeSave,
  checkPricing,
  initialFormValues,
  UNITS,
  type FormPage,
  type ItemFormValues,
} from './item_form_values';
import { buildOptics, loadOpticsValues } from './item_optics_fields';
import { OpticsPage } from './item_optics_page';
import './item_screens.css';

/**
 * Must agree with the length of the pages array, the FormPage type and the literal 3 that marks
 * the last page, because the track's width and offset are worked out from it.
 */
const PAGE_COUNT = 4;
/**
 * How long, in milliseconds, Next ignores taps after an animated move.
 */
const PAGE_MOVE_MS = 300;

/** Adds a new item (no item) or edits the given one, over four pages moved only by the buttons. */
export function ItemFormScreen({ item }: { item?: Item }) {
  // Supplies the category list, the generated codes and the add and update calls; a save that
  // returns false leaves its text in itemsError.
  const provider = useProvider(MasterProvider);
  const navigator = useNavigator();
  const route = usePageRoute();
  const pageMessages = usePageMessages();
  const isEditing = item !== undefined;

  // The initializer runs on the first render only, so a different item passed later would not
  // refill the fields.
  const [values, setValues] = useState<ItemFormValues>(() => initialFormValues(item));
  // Kept apart from the other values because the keys depend on the category. Entries are merged
  // and not cleared when the category changes; buildOptics gets them together with the code chosen
  // at the save.
  const [opticsValues, setOpticsValues] = useState<Record<string, string>>(() =>
    item ? loadOpticsValues(item.specifications, item.category_code) : {},
  );
  // Starts empty even when editing, since the stored category can be looked up only after the
  // categories have loaded.
  const [selectedCategory, setSelectedCategory] = useState<ItemCategory | undefined>(undefined);
  const [currentPage, setCurrentPage] = useState<FormPage>(0);
  const [animated, setAnimated] = useState(true);
  const [isSaving, setIsSaving] = useState(false);
  // Guards against a second tap before the disabled button is drawn.
  const saving = useRef(false);
  // While a page slides in, a second tap of a double tap must not act on it
  // (on the stock page it would save at once).
  const [isMoving, setIsMoving] = useState(false);
  // Read by _handleNext, which needs the value at the moment of the tap and not the one captured
  // by the last render.
  const moving = useRef(false);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(moveTimer.current), []);

  // Makes a change handler for one field, as in set('mrp'). It merges into the latest values, so a
  // code that arrives after an await does not undo what was typed meanwhile.
  const set = (key: keyof ItemFormValues) => (value: string) => setValues((v) => ({ ...v, [key]: value }));

  useEffect(() => {
    void (async () => {
      await provider.loadCategories();
      // Only an edited item has a category to preselect. The user may have left during the load,
      // hence the mounted check.
      if (item && route.isMounted()) setSelectedCategory(provider.getCategoryById(item.category_id));
    })();
    // Once, when the form opens.
  }, []);

  const goToPage = (page: FormPage, animate: boolean) => {
    setAnimated(animate);
    setCurrentPage(page);
    // A timer left from an earlier move would otherwise end the guard of this one too soon.
    clearTimeout(moveTimer.current);
    // A jump without animation clears the guard at once, so Next works straight away.
    moving.current = animate;
    setIsMoving(animate);
    if (animate) {
      moveTimer.current = setTimeout(() => {
        moving.current = false;
        setIsMoving(false);
      }, PAGE_MOVE_MS);
    }
  };

  // Fills the code field from the chosen category's code. If the request fails, the field keeps
  // its text.
  const _generateItemCode = async () => {
    const category = selectedCategory;
    if (!category) {
      pageMessages.show('Please select a category first', { color: 'warning' });
      return;
    }
    let code: string;
    try {
      code = await provider.generateItemCode(category.category_code);
    } catch (error) {
      console.log('❌ Error generating item code: ' + failureText(error));
      return;
    }
    // The answer may come after the page has closed; it is then dropped.
    if (!route.isMounted()) return;
    set('code')(code);
    pageMessages.show('Generated code: ' + code, { color: 'success', durationMs: 2000 });
  };

  // Serves both Next and Save Item. The refs are tested first, so a tap during a save or a slide
  // does nothing.
  const _handleNext = () => {
    if (saving.current || moving.current) return;
    if (currentPage === 3) {
      void _saveItem();
      return;
    }
    // The stock page has no check here: buildItemRecord replaces stock text it cannot read with a
    // default, 0 for the stocks and 10 for the reorder level.
    const failure = currentPage === 0 ? checkBasicInfo(values, selectedCategory) : currentPage === 1 ? checkPricing(values) : undefined;
    if (failure) {
      pageMessages.show(failure, { color: 'danger' });
      return;
    }
    // The last page returned earlier, so currentPage is 0 to 2 here and the cast result stays
    // within 1 to 3.
    goToPage((currentPage + 1) as FormPage, true);
  };

  const back = () => {
    if (currentPage > 0) goToPage((currentPage - 1) as FormPage, true);
  };

  // Runs all checks, then writes. A false result or an exception leaves the form open with its
  // values, ready for another try.
  const _saveItem = async () => {
    if (saving.current) return;
    const failure = checkBeforeSave(values, selectedCategory);
    // checkBeforeSave already reports a missing category or id; testing them again lets TypeScript
    // treat the id as a number below.
    if (failure || !selectedCategory || selectedCategory.id === undefined) {
      if (failure) {
        pageMessages.show(failure.message, { color: 'danger' });
        // Jumps without sliding, for example from page 3 to page 1 when the selling price is 0.
        goToPage(failure.page, false);
      }
      return;
    }
    // Set before the first await, so a second call arriving during the write returns at the top.
    saving.current = true;
    setIsSaving(true);
    try {
      // Inside the try, so an exception while building the details also releases the saving flag
      // and shows a message.
      const optics = buildOptics(selectedCategory.category_code, opticsValues);
      // A new item has no id, so undefined is passed on; an edit keeps its own.
      const record = buildItemRecord(values, selectedCategory.id, optics, item?.id);
      const saved = isEditing ? await provider.updateItem(record) : await provider.addItem(record);
      saving.current = false;
      setIsSaving(false);
      // If the user has already left, popping now would act on a page that is no longer this one.
      if (!route.isMounted()) return;
      if (saved) {
        navigator.pop();
        // Shown over the item list: this page's own messages end with it.
        messages.show(isEditing ? 'Item updated successfully' : 'Item added successfully', { color: 'success' });
      } else {
        pageMessages.show(provider.itemsError || 'Failed to save item', { color: 'danger' });
      }
    } catch (error) {
      saving.current = false;
      setIsSaving(false);
      pageMessages.show('Error: ' + failureText(error), { color: 'danger', durationMs: 5000 });
    }
  };

  // A stored unit outside the list, such as CARTON, leaves the select without a choice.
  // values.unit still holds it, so it is saved unchanged unless the user picks another.
  const unitValue = (UNITS as readonly string[]).includes(values.unit) ? values.unit : undefined;

  // The order must match the FormPage indexes, which the checks and the save use to choose a page.
  // The price summary repeats the prices as typed, while the margin is calculated from them:
  // purchase 80 and selling 100 give ₹20.00 (25.0%).
  const pages: ReactNode[] = [
    <FormPageBody key="basic" title="Basic Information">
      <IonSelect
        className="vistrel-field"
        fill="outline"
        label="Category *"
        labelPlacement="floating"
        interface="popover"
        value={selectedCategory?.id}
        onIonChange={(e) => setSelectedCategory(provider.categories.find((c) => c.id === e.detail.value))}
      >
        <IonIcon slot="start" icon={layersOutline} aria-hidden="true" />
        {provider.categories.map((category) => (
          <IonSelectOption key={category.id} value={category.id}>
            {category.category_name}
          </IonSelectOption>
        ))}
      </IonSelect>
      <div className="item-form-row">
        <TextField
          label="Item Code *"
          icon={pricetagOutline}
          autocapitalize="characters"
          value={values.code}
          onChange={set('code')}
          disabled={isEditing}
        />
        {!isEditing && (
          <IonButton className="item-form-generate" title="Auto Generate" aria-label="Auto Generate" onClick={() => void _generateItemCode()}>
            <IonIcon slot="icon-only" icon={sparkles} />
          </IonButton>
        )}
      </div>
      <TextField label="Item Name *" icon={cubeOutline} value={values.name} onChange={set('name')} />
      <TextField label="Description" icon={documentTextOutline} lines={3} value={values.description} onChange={set('description')} />
      <div className="item-form-row">
        <TextField label="Barcode" icon={barcodeOutline} value={values.barcode} onChange={set('barcode')} />
        <IonSelect
          className="vistrel-field"
          fill="outline"
          label="Unit"
          labelPlacement="floating"
          interface="popover"
          value={unitValue}
          onIonChange={(e) => typeof e.detail.value === 'string' && set('unit')(e.detail.value)}
        >
          {UNITS.map((unit) => (
            <IonSelectOption key={unit} value={unit}>
              {unit}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
    </FormPageBody>,
    <FormPageBody key="pricing" title="Pricing Information">
      <MoneyField label="Purchase Price" value={values.purchasePrice} onChange={set('purchasePrice')} />
      <MoneyField label="MRP *" value={values.mrp} onChange={set('mrp')} />
      <MoneyField label="Selling Price *" value={values.sellingPrice} onChange={set('sellingPrice')} />
      <div className="item-price-summary" data-testid="price-summary">
        <h3>Price Summary</h3>
        <SummaryRow label="Purchase Price" value={'₹' + values.purchasePrice} />
        <SummaryRow label="MRP" value={'₹' + values.mrp} />
        <SummaryRow label="Selling Price" value={'₹' + values.sellingPrice} />
        <hr />
        <SummaryRow label="Profit Margin" value={calculateProfitMargin(values.purchasePrice, values.sellingPrice)} isProfit />
      </div>
    </FormPageBody>,
    <FormPageBody key="stock" title="Stock Information">
      <TextField label="Opening Stock" icon={cubeOutline} inputmode="decimal" value={values.openingStock} onChange={set('openingStock')} disabled={isEditing} />
      <TextField label="Current Stock" icon={cubeOutline} inputmode="decimal" value={values.currentStock} onChange={set('currentStock')} />
      <TextField label="Reorder Level" icon={cubeOutline} inputmode="decimal" value={values.reorderLevel} onChange={set('reorderLevel')} />
      <div className="item-form-helper">Alert when stock falls below this level</div>
    </FormPageBody>,
    <div key="optics">
      <OpticsPage
        category={selectedCategory}
        values={opticsValues}
        onChange={(key, value) => setOpticsValues((v) => ({ ...v, [key]: value }))}
      />
    </div>,
  ];

  // All four pages stay mounted side by side on a track 400% wide. The shift is a share of the
  // track's own width: page 2 moves it by 50%, which is two full pages. Pages out of view are
  // inert, so focus cannot reach their fields.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>{isEditing ? 'Edit Item' : 'Add Item'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div className="item-form-progress" data-testid="item-form-progress">
            {pages.map((_, i) => (
              <div key={i} style={{ background: i <= currentPage ? '#2563EB' : '#E2E8F0' }} />
            ))}
          </div>
          <div style={{ flex: 1, overflow: 'hidden', position: 'relative' }}>
            <div
              className={'item-form-track' + (animated ? ' animated' : '')}
              data-moving={isMoving}
              style={{ width: `${PAGE_COUNT * 100}%`, transform: `translateX(-${(currentPage * 100) / PAGE_COUNT}%)` }}
            >
              {pages.map((page, i) => (
                <div
                  key={i}
                  className={'item-form-page' + (i === currentPage ? ' current' : '')}
                  style={{ width: `${100 / PAGE_COUNT}%` }}
                  aria-hidden={i !== currentPage}
                  inert={i !== currentPage}
                >
                  {page}
                </div>
              ))}
            </div>
          </div>
        </div>
      </IonContent>
      <IonFooter>
        <div className="item-form-buttons">
          {currentPage > 0 && (
            <IonButton className="item-form-back" fill="outline" onClick={back}>
              Back
            </IonButton>
          )}
          <IonButton className="item-form-main" disabled={isSaving} onClick={_handleNext}>
            {isSaving ? <IonSpinner name="circular" color="light" /> : currentPage === 3 ? 'Save Item' : 'Next'}
          </IonButton>
        </div>
      </IonFooter>
    </IonPage>
  );
}

/**
 * Cancels the browser's own submit, so Enter in a field cannot reload the app, and turns off
 * native validation because the buttons run the checks.
 */
function FormPageBody({ title, children }: { title: string; children: ReactNode }) {
  return (
    <form onSubmit={(e) => e.preventDefault()} noValidate>
      <h2>{title}</h2>
      {children}
    </form>
  );
}

/**
 * Passes on each input event as raw text, with a missing value as an empty string. Nothing is
 * parsed here, so half-typed amounts such as "5." survive.
 */
function MoneyField({ label, value, onChange }: { label: string; value: string; onChange: (value: string) => void }) {
  return (
    <IonInput
      className="vistrel-field"
      fill="outline"
      label={label}
      labelPlacement="floating"
      inputmode="decimal"
      value={value}
      onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
    >
      <span slot="start">₹ </span>
    </IonInput>
  );
}

/**
 * Shows the value exactly as given, so the caller adds the currency sign; isProfit changes only
 * the styling.
 */
function SummaryRow({ label, value, isProfit = false }: { label: string; value: string; isProfit?: boolean }) {
  return (
    <div className={'item-price-summary-row' + (isProfit ? ' profit' : '')}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}
