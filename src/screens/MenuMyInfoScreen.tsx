/*
 * Shows the shared placeholder page under the profile title.
 */
import { PlaceholderScreen } from './PlaceholderScreen';

/** The worker's profile. */
export function MenuMyInfoScreen() {
  return <PlaceholderScreen title="내 정보" />;
}
