/*
 * Shows the shared placeholder page under the work completion title.
 */
import { PlaceholderScreen } from './PlaceholderScreen';

export function Workcompletescreen() {
  return <PlaceholderScreen title="업무 종료" />;
}
