import { PlaceholderScreen } from './PlaceholderScreen';

export function Loginauthscreen() {
  return <PlaceholderScreen title="인증번호 입력" />;
}
