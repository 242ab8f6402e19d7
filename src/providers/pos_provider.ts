// Registered at the root beside the other holders; it holds nothing that a
// screen reads and never notifies.
import { DatabaseHelper } from '../database/database_helper';
import { ChangeNotifier } from './change_notifier';

export class POSProvider extends ChangeNotifier {
  protected readonly helper: DatabaseHelper;

  constructor(helper: DatabaseHelper = DatabaseHelper.instance) {
    super();
    this.helper = helper;
  }
}
