/*
 * Shows the shared placeholder page under the menu title.
 */
import { PlaceholderScreen } from './PlaceholderScreen';

export function MenuScreen() {
  return <PlaceholderScreen title="메뉴" />;
}
