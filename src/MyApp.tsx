import { useEffect, useState } from 'react';
import { afterFirstFrame } from './navigation/afterFirstFrame';
import { AppContextContext, type AppContext } from './navigation/AppContext';
import { Messenger } from './navigation/Messenger';
import { lazyComponent } from './navigation/lazyScreen';
import { NavigatorState, type RouteTable } from './navigation/NavigatorState';
import { NavigatorView } from './navigation/NavigatorView';
import type { ScreenRegistry } from './navigation/ScreenRegistry';
import { screenRegistry } from './flows';
import { displayForm } from './services/failureKinds';
import { GlobalVariableServices } from './services/GlobalVariableServices';
import { debugLog } from './services/logger';

// The widget toolkit loads while the splash plays; the splash itself needs none of it.
const AppChrome = lazyComponent(() => import('./chrome').then((m) => m.AppChrome));
const ThemedPage = lazyComponent(() => import('./chrome').then((m) => m.ThemedPage));
const preloadChrome = () => Promise.all([AppChrome.preload(), ThemedPage.preload()]).then(() => {});

// Everything else the root runs, fetched once the splash is on screen.
const appServices = () => import('./appServices');

/** Fetches the code the splash does not need: the toolkit, then the screens. */
export async function prefetchApp(screens: ScreenRegistry): Promise<void> {
  await (await appServices()).prefetchApp(screens, preloadChrome);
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

/**
 * The root: one navigator starting on the splash screen, the back guard, the messenger; the
 * rest once the splash is on screen.
 */
export function MyApp({
  context: given,
  afterFirstFrame: later,
}: {
  context?: AppContext;
  /** Start-up work that waits until the splash is on screen. */
  afterFirstFrame?: () => void;
} = {}) {
  const [context] = useState(() => given ?? createContext());
  const [backButtonHandler] = useState(() => new GlobalVariableServices());
  const [startLater] = useState(() => later);

  useEffect(() => {
    GlobalVariableServices.navigatorState.attach(context);
    backButtonHandler.register();
    return () => {
      backButtonHandler.unregister();
      GlobalVariableServices.navigatorState.detach(context);
    };
  }, [context, backButtonHandler]);

  useEffect(() => {
    let live = true;
    let stop = () => {};
    const cancel = afterFirstFrame(() => {
      startLater?.();
      appServices().then(
        (services) => {
          if (live) stop = services.startAppServices(context, preloadChrome);
        },
        // Without it the app still runs; each screen fetches its own code when opened.
        (error: unknown) => debugLog(`App services not loaded: ${displayForm(error)}`),
      );
    });
    return () => {
      live = false;
      cancel();
      stop();
    };
  }, [context, startLater]);

  return (
    <AppContextContext.Provider value={context}>
      <NavigatorView navigator={context.navigator} PageWrapper={ThemedPage} />
      <AppChrome messenger={context.messenger} navigator={context.navigator} />
    </AppContextContext.Provider>
  );
}
