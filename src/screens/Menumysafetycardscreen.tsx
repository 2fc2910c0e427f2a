import { PlaceholderScreen } from './PlaceholderScreen';

/** Replacing the safety-training certificate photo. */
export function Menumysafetycardscreen() {
  return <PlaceholderScreen title="기초안전교육증 등록" />;
}
