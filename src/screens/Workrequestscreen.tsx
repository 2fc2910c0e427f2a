/*
 * Shows the shared placeholder page under the work request title.
 */
import { PlaceholderScreen } from './PlaceholderScreen';

export function Workrequestscreen() {
  return <PlaceholderScreen title="모라비 요청" />;
}
