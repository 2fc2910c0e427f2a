import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { LocalNotificationHost } from './controls/HeadsUpBanner';
import type { Messenger } from './navigation/Messenger';
import { MessengerView } from './navigation/MessengerView';
import type { NavigatorState } from './navigation/NavigatorState';
import { PageFocus } from './navigation/pageFocus';
import { theme } from './theme';

/**
 * The widget toolkit's part of the root, loaded while the splash plays: the theme around every
 * page but the splash, the page-wide styles, snack bars, dialogs and the heads-up banner.
 */
export function ThemedPage({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

export function AppChrome({
  messenger,
  navigator,
}: {
  messenger: Messenger;
  navigator: NavigatorState;
}) {
  // A screen's snack bar goes when another screen comes in front of it.
  useEffect(() => {
    const follow = () => messenger.followPages(() => navigator.top.key);
    follow();
    return navigator.subscribe(follow);
  }, [messenger, navigator]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <PageFocus navigator={navigator} />
      <MessengerView messenger={messenger} />
      <LocalNotificationHost />
    </ThemeProvider>
  );
}
