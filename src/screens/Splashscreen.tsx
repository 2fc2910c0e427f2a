import { PlaceholderScreen } from './PlaceholderScreen';

/** The first screen; its start routing comes with the splash screen itself. */
export function Splashscreen() {
  return <PlaceholderScreen title="시작 화면" />;
}
