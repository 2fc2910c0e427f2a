import { PlaceholderScreen } from './PlaceholderScreen';

/** Replacing the ID card photo. */
export function Menumyidcardscreen(_props: { token: string }) {
  return <PlaceholderScreen title="주민등록증 촬영" />;
}
