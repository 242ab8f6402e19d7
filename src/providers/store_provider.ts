import { Store } from '../models/store';
import { StoreService } from '../services/store_service';
import { ChangeNotifier } from './change_notifier';

/** The store profile and the setup flag, for the splash, the PIN login and the setup. */
export class StoreProvider extends ChangeNotifier {
  store: Store | null = null;
  isSetupComplete = false;
  /** The failure of the last setup check, so the splash can offer a retry instead of the setup. */
  setupCheckError: unknown = null;
  private readonly service: StoreService;

  constructor(service: StoreService = new StoreService()) {
    super();
    this.service = service;
  }

  async checkSetupStatus(): Promise<void> {
    this.notifyListeners();
    this.setupCheckError = null;
    try {
      this.isSetupComplete = await this.service.isSetupComplete();
      if (this.isSetupComplete) this.store = await this.service.getStore();
    } catch (error) {
      this.setupCheckError = error;
      console.log('❌ Error checking setup status: ' + String(error));
    }
    this.notifyListeners();
  }

  async validatePin(pin: string): Promise<boolean> {
    try {
      if (!(await this.service.validatePin(pin))) return false;
      this.store = await this.service.getStore();
      this.notifyListeners();
      return true;
    } catch {
      this.notifyListeners();
      return false;
    }
  }

  async setupStore(store: Store): Promise<boolean> {
    try {
      await this.service.createStore(store);
      // Cache the profile without the clear PIN.
      this.store = store.copyWith({ user_pin: '' });
      this.isSetupComplete = true;
      this.notifyListeners();
      return true;
    } catch (error) {
      console.log('❌ Error setting up store: ' + String(error));
      this.notifyListeners();
      return false;
    }
  }

  async getStore(): Promise<Store | null> {
    try {
      return await this.service.getStore();
    } catch (error) {
      console.log('Error getting store: ' + String(error));
      return null;
    }
  }

  async updateStore(store: Store): Promise<boolean> {
    try {
      await this.service.updateStore(store);
      this.store = store;
      this.notifyListeners();
      return true;
    } catch {
      this.notifyListeners();
      return false;
    }
  }
}
