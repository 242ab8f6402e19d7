import { PlaceholderScreen } from '../placeholder_screen';

export function MastersMenuScreen() {
  return <PlaceholderScreen title="Masters" />;
}
