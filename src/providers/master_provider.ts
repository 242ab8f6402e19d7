// The app-wide holder of the six master lists (active records as last
// loaded), each with its loading flag and the text of its last failure. The
// master screens and the sales wizard read them; nothing loads by itself.
import { DatabaseHelper } from '../database/database_helper';
import type { Customer } from '../models/customer';
import type { Item } from '../models/item';
import type { ItemCategory } from '../models/item_category';
import type { Paymode } from '../models/paymode';
import type { Staff } from '../models/staff';
import type { Vendor } from '../models/vendor';
import { CustomerService } from '../services/customer_service';
import { ItemService } from '../services/item_service';
import { PaymodeService } from '../services/paymode_service';
import { StaffService } from '../services/staff_service';
import { VendorService } from '../services/vendor_service';
import { ChangeNotifier } from './change_notifier';

/** The text kept for a failure: the failure's own text. */
export function failureText(error: unknown): string {
  // String() also copes with thrown values that are not Errors. An Error gives its name and
  // message, so new Error('x') becomes 'Error: x'.
  return String(error);
}

/**
 * These names are also the endings of the isLoading fields, so a name here and its field must be
 * changed together.
 */
type MasterList = 'Categories' | 'Items' | 'Customers' | 'Staff' | 'Vendors' | 'Paymodes';

/**
 * Loads and writes turn a failed service call into error text, so callers check the boolean or the
 * error field instead of catching. The code generators differ: their failures reject to the
 * caller.
 */
export class MasterProvider extends ChangeNotifier {
  private readonly _itemService: ItemService;
  private readonly _customerService: CustomerService;
  private readonly _staffService: StaffService;
  private readonly _vendorService: VendorService;
  private readonly _paymodeService: PaymodeService;

  /**
   * A load replaces the whole array rather than editing it, so a reference taken earlier keeps
   * showing the old records.
   */
  categories: ItemCategory[] = [];
  isLoadingCategories = false;
  /**
   * Undefined from the start of a load until something fails. Both failed loads and failed writes
   * put their text here.
   */
  categoriesError: string | undefined = undefined;

  items: Item[] = [];
  isLoadingItems = false;
  itemsError: string | undefined = undefined;

  customers: Customer[] = [];
  isLoadingCustomers = false;
  customersError: string | undefined = undefined;

  staff: Staff[] = [];
  isLoadingStaff = false;
  staffError: string | undefined = undefined;

  vendors: Vendor[] = [];
  isLoadingVendors = false;
  vendorsError: string | undefined = undefined;

  paymodes: Paymode[] = [];
  isLoadingPaymodes = false;
  paymodesError: string | undefined = undefined;

  /**
   * The default lets the registry build the provider without arguments. All five services share
   * the one helper, so they work on the same database.
   */
  constructor(helper: DatabaseHelper = DatabaseHelper.instance) {
    super();
    this._itemService = new ItemService(helper);
    this._customerService = new CustomerService(helper);
    this._staffService = new StaffService(helper);
    this._vendorService = new VendorService(helper);
    this._paymodeService = new PaymodeService(helper);
  }

  private _setLoading(list: MasterList, value: boolean): void {
    // Builds the field name from the list name: 'Staff' sets isLoadingStaff.
    this[`isLoading${list}`] = value;
  }

  private _setError(list: MasterList, text: string | undefined): void {
    // The error fields begin in lower case (staffError for 'Staff'), so the name cannot simply be
    // joined as it is for the flags. A new list needs its own case here.
    switch (list) {
      case 'Categories':
        this.categoriesError = text;
        break;
      case 'Items':
        this.itemsError = text;
        break;
      case 'Customers':
        this.customersError = text;
        break;
      case 'Staff':
        this.staffError = text;
        break;
      case 'Vendors':
        this.vendorsError = text;
        break;
      case 'Paymodes':
        this.paymodesError = text;
        break;
    }
  }

  /** Loading flag up and error cleared, then the list or the failure text; two notifications. */
  private async _load<T>(list: MasterList, fetch: () => Promise<T[]>, store: (records: T[]) => void): Promise<void> {
    // Flag and error change before the first notification, so listeners see loading without a
    // stale failure. The records are left alone and can stay on screen meanwhile.
    this._setLoading(list, true);
    this._setError(list, undefined);
    this.notifyListeners();
    try {
      // store runs only once fetch has resolved, so a failure keeps the previous records.
      store(await fetch());
    } catch (error) {
      this._setError(list, failureText(error));
    } finally {
      // Runs after either outcome, when the list or the error text is already in place, so the
      // second notification shows the finished state in one step.
      this._setLoading(list, false);
      this.notifyListeners();
    }
  }

  /** A write, then the reload of its list; a failed write keeps its text and reports false. */
  private async _write(list: MasterList, write: () => Promise<unknown>, reload: () => Promise<void>): Promise<boolean> {
    try {
      // Only the write sits inside this try, so a failing reload is never reported as a failed
      // write.
      await write();
    } catch (error) {
      // The loading flag is not touched because no load has begun. The text stays until the next
      // load of this list clears it or another failure replaces it.
      this._setError(list, failureText(error));
      this.notifyListeners();
      return false;
    }
    // _load catches a failed fetch itself, so true is still returned then, and the failure shows
    // in the list's error field.
    await reload();
    return true;
  }

  // Categories

  loadCategories(): Promise<void> {
    return this._load('Categories', () => this._itemService.getAllCategories(), (r) => (this.categories = r));
  }

  addCategory(category: ItemCategory): Promise<boolean> {
    // With one category stored, a successful add notifies twice through the reload and leaves two
    // in the list; a failed add notifies once and leaves one.
    return this._write('Categories', () => this._itemService.createCategory(category), () => this.loadCategories());
  }

  updateCategory(category: ItemCategory): Promise<boolean> {
    return this._write('Categories', () => this._itemService.updateCategory(category), () => this.loadCategories());
  }

  deleteCategory(id: number): Promise<boolean> {
    // The record is not cut from the array here; it disappears because the reload fetches the list
    // anew.
    return this._write('Categories', () => this._itemService.deleteCategory(id), () => this.loadCategories());
  }

  /** Looks only at the loaded list. */
  getCategoryById(id: number): ItemCategory | undefined {
    // Gives undefined before the first load, and again once a deleted category has dropped out of
    // the reloaded list.
    return this.categories.find((category) => category.id === id);
  }

  // Items

  loadItems(): Promise<void> {
    return this._load('Items', () => this._itemService.getAllItems(), (r) => (this.items = r));
  }

  addItem(item: Item): Promise<boolean> {
    return this._write('Items', () => this._itemService.createItem(item), () => this.loadItems());
  }

  updateItem(item: Item): Promise<boolean> {
    return this._write('Items', () => this._itemService.updateItem(item), () => this.loadItems());
  }

  deleteItem(id: number): Promise<boolean> {
    return this._write('Items', () => this._itemService.deleteItem(id), () => this.loadItems());
  }

  generateItemCode(prefix: string): Promise<string> {
    // Reads through the service without touching the provider's state, so nobody is notified.
    return this._itemService.generateItemCode(prefix);
  }

  /** Returned, not stored; a failure keeps its text on the items and gives an empty list. */
  async getLowStockItems(): Promise<Item[]> {
    try {
      // The await matters: returning the bare promise would let a rejection skip the catch below
      // and reach the caller.
      return await this._itemService.getLowStockItems();
    } catch (error) {
      // Neither items nor isLoadingItems changes here. A successful call leaves an earlier
      // itemsError standing, so that text alone does not prove this query failed.
      this.itemsError = failureText(error);
      this.notifyListeners();
      return [];
    }
  }

  // Customers

  loadCustomers(): Promise<void> {
    return this._load('Customers', () => this._customerService.getAllCustomers(), (r) => (this.customers = r));
  }

  addCustomer(customer: Customer): Promise<boolean> {
    // A code that is already taken fails in the write: the result is false, customersError holds
    // the UNIQUE text and the list stays as it was.
    return this._write('Customers', () => this._customerService.createCustomer(customer), () => this.loadCustomers());
  }

  updateCustomer(customer: Customer): Promise<boolean> {
    return this._write('Customers', () => this._customerService.updateCustomer(customer), () => this.loadCustomers());
  }

  deleteCustomer(id: number): Promise<boolean> {
    return this._write('Customers', () => this._customerService.deleteCustomer(id), () => this.loadCustomers());
  }

  generateCustomerCode(): Promise<string> {
    // Asks the service instead of counting the loaded customers, because deleted ones still use up
    // a code: after CUST001 is deleted the next is CUST002.
    return this._customerService.generateCustomerCode();
  }

  // Staff

  loadStaff(): Promise<void> {
    return this._load('Staff', () => this._staffService.getAllStaff(), (r) => (this.staff = r));
  }

  addStaff(staff: Staff): Promise<boolean> {
    return this._write('Staff', () => this._staffService.createStaff(staff), () => this.loadStaff());
  }

  updateStaff(staff: Staff): Promise<boolean> {
    // The edited object is not placed in the list; screens get the record as read back by the
    // reload.
    return this._write('Staff', () => this._staffService.updateStaff(staff), () => this.loadStaff());
  }

  deleteStaff(id: number): Promise<boolean> {
    return this._write('Staff', () => this._staffService.deleteStaff(id), () => this.loadStaff());
  }

  generateStaffCode(): Promise<string> {
    return this._staffService.generateStaffCode();
  }

  // Vendors

  loadVendors(): Promise<void> {
    return this._load('Vendors', () => this._vendorService.getAllVendors(), (r) => (this.vendors = r));
  }

  addVendor(vendor: Vendor): Promise<boolean> {
    return this._write('Vendors', () => this._vendorService.createVendor(vendor), () => this.loadVendors());
  }

  updateVendor(vendor: Vendor): Promise<boolean> {
    return this._write('Vendors', () => this._vendorService.updateVendor(vendor), () => this.loadVendors());
  }

  deleteVendor(id: number): Promise<boolean> {
    return this._write('Vendors', () => this._vendorService.deleteVendor(id), () => this.loadVendors());
  }

  generateVendorCode(): Promise<string> {
    // A failure here is not kept in vendorsError; the caller has to handle the rejection.
    return this._vendorService.generateVendorCode();
  }

  // Payment modes

  loadPaymodes(): Promise<void> {
    // The records are kept in the order the service returns them; nothing is sorted here.
    return this._load('Paymodes', () => this._paymodeService.getAllPaymodes(), (r) => (this.paymodes = r));
  }

  addPaymode(paymode: Paymode): Promise<boolean> {
    return this._write('Paymodes', () => this._paymodeService.createPaymode(paymode), () => this.loadPaymodes());
  }

  updatePaymode(paymode: Paymode): Promise<boolean> {
    return this._write('Paymodes', () => this._paymodeService.updatePaymode(paymode), () => this.loadPaymodes());
  }

  deletePaymode(id: number): Promise<boolean> {
    // The id is the database row's id, not a position in the paymodes array.
    return this._write('Paymodes', () => this._paymodeService.deletePaymode(id), () => this.loadPaymodes());
  }
}
