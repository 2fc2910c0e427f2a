import { PlaceholderScreen } from './PlaceholderScreen';

export function MenuMyWorkHistoryScreen() {
  return <PlaceholderScreen title="내 업무내역" />;
}
