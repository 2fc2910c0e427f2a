import { createRoot } from 'react-dom/client';
import './index.css';
import { preloadSplashVideo, tidyOnStart } from './flows';
import { MyApp } from './MyApp';
import { displayForm } from './services/failure';
import { debugLog } from './services/logger';
import { initializePushPlatform } from './services/PushNotificationService';

/** The longest start-up waits for the push platform (the 1-second wait runs beside it). */
const PUSH_START_LIMIT_MS = 3000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Start-up: the push platform (the app starts without it if it fails or hangs) and the
 * 1-second wait side by side, then the root. The splash video is fetched from the start.
 */
export async function main(): Promise<void> {
  preloadSplashVideo();
  const push = Promise.race([
    initializePushPlatform(),
    wait(PUSH_START_LIMIT_MS).then(() => {
      throw new Error(`no answer within ${PUSH_START_LIMIT_MS} ms`);
    }),
  ]).catch((error: unknown) =>
    debugLog(
      `Push platform could not be initialised; starting without push: ${displayForm(error)}`,
    ),
  );
  // Before any screen opens, so that no file of an open screen is taken for a leftover.
  const tidy = Promise.race([tidyOnStart(Date.now()), wait(PUSH_START_LIMIT_MS)]).catch(() => {});
  await Promise.all([push, tidy, wait(1000)]);
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
