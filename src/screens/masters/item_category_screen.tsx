/*
 * Holds the item category list and the form sheet for adding or editing a category. The list is
 * the shared MasterListScreen driven by a config object, which also opens the sheet. The sheet
 * keeps its fields in local state, checks them on submit and shows the messages under the fields.
 * Only values that pass are built into a record and given to the provider.
 */
import { IonIcon } from '@ionic/react';
import { grid, gridOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { ItemCategory } from '../../models/item_category';
import { numberText } from '../../platform/formats';
import { MasterProvider } from '../../providers/master_provider';
import { useProviderOnce } from '../../providers/providers';
import { TextField } from '../common/text_field';
import { buildCategory, categoryFieldErrors, type CategoryFieldErrors } from './master_form_checks';
import { MasterListScreen, type MasterListConfig } from './master_list_screen';
import { MasterSheet, useSheet, useSheetSave } from './master_sheet';

/**
 * HSN code, tax and description take up a line only when they hold something. A tax rate of 0
 * counts as nothing to show.
 */
function _buildCategoryCard(category: ItemCategory) {
  return (
    <>
      <span className="master-square" style={{ background: '#DBEAFE', color: '#2563EB' }} aria-hidden="true">
        <IonIcon icon={grid} />
      </span>
      <div className="master-card-body">
        <span className="master-card-title">{category.category_name}</span>
        <span>Code: {category.category_code}</span>
        {category.hsn_code ? <span>HSN: {category.hsn_code}</span> : null}
        {category.tax_rate > 0 ? <span className="master-card-tax">Tax: {numberText(category.tax_rate)}%</span> : null}
        {category.description ? (
          <span className="master-card-line">
            <span>{category.description}</span>
          </span>
        ) : null}
      </div>
    </>
  );
}

/**
 * This list sets no search and no count, and tapOpensSheet is false, unlike the customer list.
 */
const categories: MasterListConfig<ItemCategory> = {
  title: 'Item Categories',
  addLabel: 'Add Category',
  empty: {
    icon: gridOutline,
    searchTitle: 'No Categories Found',
    title: 'No Categories Found',
    hint: 'Tap the + button to add a category',
  },
  del: { title: 'Delete Category', succeeded: 'Category deleted successfully', failed: 'Failed to delete category' },
  tapOpensSheet: false,
  select: (p) => ({ list: p.categories, isLoading: p.isLoadingCategories, error: p.categoriesError }),
  load: (p) => p.loadCategories(),
  remove: (p, id) => p.deleteCategory(id),
  // The category code stands in as the key for a record that has no id.
  keyOf: (c) => c.id ?? c.category_code,
  idOf: (c) => c.id,
  nameOf: (c) => c.category_name,
  card: _buildCategoryCard,
  // CategoryFormSheet is declared further down. That works because function declarations are
  // hoisted and this callback runs only at render time.
  sheet: (category, onClosed) => <CategoryFormSheet category={category} onClosed={onClosed} />,
  testId: 'item-category-screen',
};

export function ItemCategoryScreen() {
  return <MasterListScreen config={categories} />;
}

/**
 * An undefined category means a new one is being added. The form state is filled on the first
 * render only, so a mounted sheet does not follow a changed category.
 */
export function CategoryFormSheet({ category, onClosed }: { category: ItemCategory | undefined; onClosed: () => void }) {
  const provider = useProviderOnce(MasterProvider);
  const sheet = useSheet();
  const isEdit = category !== undefined;

  const [_code, setCode] = useState(category?.category_code ?? '');
  const [_name, setName] = useState(category?.category_name ?? '');
  const [_description, setDescription] = useState(category?.description ?? '');
  const [_hsn, setHsn] = useState(category?.hsn_code ?? '');
  // A new category starts at 18. The test is on the category and not on its rate, so an existing
  // rate of 0 is shown as such and is not replaced by 18.
  const [_tax, setTax] = useState(category ? numberText(category.tax_rate) : '18');
  const [errors, setErrors] = useState<CategoryFieldErrors>({});
  const save = useSheetSave(sheet);

  // Every field is checked at once and shows its own message under itself.
  const _handleSubmit = () => {
    // The check and the record use this same object, so what was checked is what gets saved.
    const values = { code: _code, name: _name, description: _description, hsn: _hsn, tax: _tax };
    const found = categoryFieldErrors(values);
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    // A failed check ends here before anything is written. A message for a further field would
    // need a place in this condition as well as on its TextField, or it would not stop the save.
    if (found.code || found.name || found.tax) return;
    // No failedCheck is passed, as the fields have been checked above and show their own messages.
    return save.submit({
      write: () => {
        const record = buildCategory(category?.id, values);
        return isEdit ? provider.updateCategory(record) : provider.addCategory(record);
      },
      saved: isEdit ? 'Category updated successfully' : 'Category added successfully',
      // A function, so that the error can be read after the write has been tried.
      failure: () => provider.categoriesError,
    });
  };

  // The code field is disabled during an edit, so the category keeps the code it was opened with.
  // The autocapitalize setting only guides on-screen keyboards: text typed in lower case on a
  // hardware keyboard stays as typed, because upperCase is not set.
  return (
    <MasterSheet
      sheet={sheet}
      symbol={grid}
      title={isEdit ? 'Edit Category' : 'Add Category'}
      submitLabel={isEdit ? 'Update Category' : 'Add Category'}
      isLoading={save.isLoading}
      onSubmit={() => void _handleSubmit()}
      onClosed={onClosed}
      testId="category-form-sheet"
    >
      <TextField
        label="Category Code *"
        hint="e.g., FRAME, LENS"
        value={_code}
        onChange={setCode}
        autocapitalize="characters"
        disabled={isEdit}
        error={errors.code}
      />
      <TextField
        label="Category Name *"
        hint="e.g., Frames, Lenses"
        value={_name}
        onChange={setName}
        autocapitalize="words"
        error={errors.name}
      />
      <TextField label="Description" hint="Brief description" value={_description} onChange={setDescription} lines={2} />
      <div className="master-sheet-row">
        <div className="master-grow-1">
          <TextField label="HSN Code" hint="e.g., 9003" value={_hsn} onChange={setHsn} inputmode="numeric" />
        </div>
        <div className="master-grow-1">
          <TextField
            label="Tax Rate %"
            hint="e.g., 18"
            value={_tax}
            onChange={setTax}
            inputmode="decimal"
            error={errors.tax}
          />
        </div>
      </div>
    </MasterSheet>
  );
}
