/*
 * Renders the shared placeholder page under the title Reports.
 */
import { PlaceholderScreen } from '../placeholder_screen';

export function ReportsMenuScreen() {
  return <PlaceholderScreen title="Reports" />;
}
