import { PlaceholderScreen } from '../placeholder_screen';

export function PosMenuScreen() {
  return <PlaceholderScreen title="POS" />;
}
