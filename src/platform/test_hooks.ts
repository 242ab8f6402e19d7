// Lets end-to-end tests read the stored rows through the app's own
// connection. Installed only when a test has set the flag before load.
import { DatabaseHelper } from '../database/database_helper';
import type { SqlArg } from '../database/connection';

interface HookWindow {
  __vistrelTestHooks?: boolean;
  __vistrelSql?: (sql: string, args: SqlArg[]) => Promise<unknown[]>;
}

export function installTestHooks(): void {
  const w = window as unknown as HookWindow;
  if (!w.__vistrelTestHooks) return;
  w.__vistrelSql = async (sql, args) => (await DatabaseHelper.instance.database).rawQuery(sql, args);
}
