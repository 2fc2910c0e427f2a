/*
 * Shows the shared placeholder page under the address change title.
 */
import { PlaceholderScreen } from './PlaceholderScreen';

export function Menumyaddressscreen(_props: { data: Record<string, unknown>; token: string }) {
  return <PlaceholderScreen title="주소 변경" />;
}
