import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useState } from 'react';
import { AppContextContext, type AppContext } from './navigation/AppContext';
import { Messenger } from './navigation/Messenger';
import { LocalNotificationHost } from './controls/HeadsUpBanner';
import { MessengerView } from './navigation/MessengerView';
import { NavigatorState, type RouteTable } from './navigation/NavigatorState';
import { NavigatorView } from './navigation/NavigatorView';
import { HoldersContext, holders } from './provider/holders';
import type { ScreenRegistry } from './navigation/ScreenRegistry';
import { screenRegistry } from './screens';
import { displayForm } from './services/failure';
import { GlobalVariableServices } from './services/GlobalVariableServices';
import { debugLog } from './services/logger';
import { theme } from './theme';

/** The one named route of the app. */
export function routesOf(screens: ScreenRegistry): RouteTable {
  return { '/MenuMyInfoScreen': () => screens.myInfo() };
}

function createContext(): AppContext {
  return {
    navigator: new NavigatorState(routesOf(screenRegistry), screenRegistry.splash(), '/'),
    messenger: new Messenger(),
    holders: holders(),
    screens: screenRegistry,
  };
}

/** The root: one navigator starting on the splash screen, the back guard, the messenger. */
export function MyApp({ context: given }: { context?: AppContext } = {}) {
  const [context] = useState(() => given ?? createContext());
  const [backButtonHandler] = useState(() => new GlobalVariableServices());

  useEffect(() => {
    GlobalVariableServices.navigatorState.attach(context);
    backButtonHandler.register();
    return () => {
      backButtonHandler.unregister();
      GlobalVariableServices.navigatorState.detach(context);
    };
  }, [context, backButtonHandler]);

  useEffect(() => {
    // After the first frame; nothing waits for it.
    context.holders.notificationViewModel
      .initialize()
      .catch((error) => debugLog(`Push notifications are off: ${displayForm(error)}`));
  }, [context]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <HoldersContext.Provider value={context.holders}>
        <AppContextContext.Provider value={context}>
          <NavigatorView navigator={context.navigator} />
          <MessengerView messenger={context.messenger} />
          <LocalNotificationHost />
        </AppContextContext.Provider>
      </HoldersContext.Provider>
    </ThemeProvider>
  );
}
