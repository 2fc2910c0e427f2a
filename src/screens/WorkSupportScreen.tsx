/*
 * Shows the shared placeholder page under the title for awaiting assignment.
 */
import { PlaceholderScreen } from './PlaceholderScreen';

export function WorkSupportScreen() {
  return <PlaceholderScreen title="배정 대기" />;
}
