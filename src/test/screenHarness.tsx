import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { MyApp, routesOf } from '../MyApp';
import type { AppContext } from '../navigation/AppContext';
import { Messenger } from '../navigation/Messenger';
import { NavigatorState } from '../navigation/NavigatorState';
import type { ScreenRegistry } from '../navigation/ScreenRegistry';
import { appPort } from '../platform/app';
import { filesPort } from '../platform/files';
import { preferencesPort } from '../platform/preferences';
import { tokenStorePort } from '../platform/tokenStore';
import { secureStorePort } from '../platform/tokenStore/secure';
import { FakeApp } from './fakes/app';
import { MemoryFiles } from './fakes/files';
import { MemoryPreferences } from './fakes/preferences';
import { MemoryTokenStore } from './fakes/tokenStore';
import { networkPort } from '../platform/network';
import { FakeNetwork } from './fakes/network';
import { resetHolders } from '../provider/holders';
import { screenRegistry } from '../flows';
import { resetBackGuards } from '../services/GlobalVariableServices';
import { captureLog } from '../services/logger';
import { forgetSession } from '../services/AuthStorageService';
import { FakeBackend } from './fakeBackend';

export interface Harness {
  /** The app's context once mounted. */
  context: AppContext;
  mount: (home: ReactElement) => AppContext;
  backend: FakeBackend;
  tokens: MemoryTokenStore;
  prefs: MemoryPreferences;
  network: FakeNetwork;
  app: FakeApp;
  log: string[];
}

/**
 * Fresh fakes for one screen test: fake time, backend, token store (holding `token` unless
 * null) and back button. Call `mount` to start the app on a home page. Screens opened through
 * the registry are the real ones unless `screens` (e.g. `stubScreens`) is given.
 */
export function setUpScreen(
  token: string | null = 'tok-1',
  { screens = screenRegistry }: { screens?: ScreenRegistry } = {},
): Harness {
  vi.useFakeTimers({ now: 0 });
  const backend = new FakeBackend().install();
  const tokens = new MemoryTokenStore();
  if (token !== null) tokens.values.set('auth_token', token);
  tokenStorePort.install(tokens);
  // Nothing a test stores (a sign-up draft, a kept site) reaches the next one.
  const prefs = new MemoryPreferences();
  preferencesPort.install(prefs);
  secureStorePort.install(new MemoryTokenStore());
  filesPort.install(new MemoryFiles());
  const app = new FakeApp();
  appPort.install(app);
  const network = new FakeNetwork();
  networkPort.install(network);
  const log = captureLog();
  resetHolders();
  forgetSession();
  const harness: Harness = {
    backend,
    tokens,
    prefs,
    network,
    app,
    log,
    context: undefined as unknown as AppContext,
    mount: (home) => {
      harness.context = {
        navigator: new NavigatorState(routesOf(screens), home),
        messenger: new Messenger(),
        screens,
      };
      render(<MyApp context={harness.context} />);
      return harness.context;
    },
  };
  return harness;
}

export function tearDownScreen(): void {
  resetBackGuards();
  appPort.reset();
  tokenStorePort.reset();
  preferencesPort.reset();
  networkPort.reset();
  secureStorePort.reset();
  filesPort.reset();
  vi.unstubAllGlobals();
  vi.useRealTimers();
}

/** Lets the fake clock run `ms` and every reply due in that time arrive. */
export async function elapse(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
