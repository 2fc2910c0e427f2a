/*
 * Shows the shared placeholder page under the login title.
 */
import { PlaceholderScreen } from './PlaceholderScreen';

export function LoginScreenWorker() {
  return <PlaceholderScreen title="로그인" />;
}
