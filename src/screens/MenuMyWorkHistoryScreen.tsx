/*
 * Shows the shared placeholder page under the work history title.
 */
import { PlaceholderScreen } from './PlaceholderScreen';

export function MenuMyWorkHistoryScreen(_props: { token: string }) {
  return <PlaceholderScreen title="내 업무내역" />;
}
