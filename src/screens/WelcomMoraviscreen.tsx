/*
 * Shows the shared placeholder page under the permissions notice title.
 */
import { PlaceholderScreen } from './PlaceholderScreen';

export function WelcomMoraviscreen() {
  return <PlaceholderScreen title="권한 안내" />;
}
