import { createRoot } from 'react-dom/client';
import './index.css';
import { MyApp } from './MyApp';
import { displayForm } from './services/failure';
import { debugLog } from './services/logger';
import { initializePushPlatform } from './services/PushNotificationService';

/** Start-up: the push platform (the app starts without it if it fails), a 1-second wait, the root. */
export async function main(): Promise<void> {
  try {
    await initializePushPlatform();
  } catch (error) {
    debugLog(
      `Push platform could not be initialised; starting without push: ${displayForm(error)}`,
    );
  }
  await new Promise((resolve) => setTimeout(resolve, 1000));
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
