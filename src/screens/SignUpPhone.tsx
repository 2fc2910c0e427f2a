/*
 * Shows the shared placeholder page under the sign-up title.
 */
import { PlaceholderScreen } from './PlaceholderScreen';

export function SignUpPhone() {
  return <PlaceholderScreen title="회원가입" />;
}
