import { useEffect, useState } from 'react';
import { AppContextContext, type AppContext } from './navigation/AppContext';
import { Messenger } from './navigation/Messenger';
import { preloadAlerts } from './navigation/alerts';
import { lazyComponent } from './navigation/lazyScreen';
import { NavigatorState, type RouteTable } from './navigation/NavigatorState';
import { NavigatorView } from './navigation/NavigatorView';
import { holders } from './provider/holders';
import type { ScreenRegistry } from './navigation/ScreenRegistry';
import { screenRegistry } from './flows';
import { displayForm } from './services/failure';
import { ForegroundCheck } from './services/ForegroundCheck';
import { GlobalVariableServices } from './services/GlobalVariableServices';
import { endRefusedSessions } from './services/sessionEnd';
import { debugLog } from './services/logger';
import { followKeyboard } from './navigation/keyboardViewport';
import { followSystemBars } from './navigation/systemSurface';

// The widget toolkit loads while the splash plays; the splash itself needs none of it.
const AppChrome = lazyComponent(() => import('./chrome').then((m) => m.AppChrome));
const ThemedPage = lazyComponent(() => import('./chrome').then((m) => m.ThemedPage));

/** Fetches the code the splash does not need: the toolkit, then the screens. */
export async function prefetchApp(screens: ScreenRegistry): Promise<void> {
  await Promise.all([AppChrome.preload(), ThemedPage.preload(), preloadAlerts()]);
  await screens.prefetch?.();
}

/** The one named route of the app. */
export function routesOf(screens: ScreenRegistry): RouteTable {
  return { '/MenuMyInfoScreen': () => screens.myInfo() };
}

function createContext(): AppContext {
  return {
    navigator: new NavigatorState(routesOf(screenRegistry), screenRegistry.splash(), '/'),
    messenger: new Messenger(),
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
    endRefusedSessions(context);
  }, [context]);

  useEffect(() => new ForegroundCheck(context).start(), [context]);

  useEffect(() => followSystemBars(context.navigator), [context]);

  useEffect(() => followKeyboard(), []);

  useEffect(() => {
    prefetchApp(context.screens).catch(() => {
      // Each screen retries its own code when it is opened.
    });
  }, [context]);

  useEffect(() => {
    // After the first frame; nothing waits for it.
    holders()
      .notificationViewModel.initialize()
      .catch((error) => debugLog(`Push notifications are off: ${displayForm(error)}`));
  }, [context]);

  return (
    <AppContextContext.Provider value={context}>
      <NavigatorView navigator={context.navigator} PageWrapper={ThemedPage} />
      <AppChrome messenger={context.messenger} navigator={context.navigator} />
    </AppContextContext.Provider>
  );
}
