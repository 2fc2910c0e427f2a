import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { NotificationViewModel } from './NotificationViewModel';
import { SignUpProvider } from '../flows/signup/SignUpProvider';
import { UserProvider } from './UserProvider';

/** The three app-wide holders, each created on first lookup and shared by every screen. */
export class Holders {
  private signUp?: SignUpProvider;
  private user?: UserProvider;
  private notification?: NotificationViewModel;

  get signUpProvider(): SignUpProvider {
    return (this.signUp ??= new SignUpProvider());
  }

  get userProvider(): UserProvider {
    return (this.user ??= new UserProvider());
  }

  get notificationViewModel(): NotificationViewModel {
    return (this.notification ??= new NotificationViewModel());
  }
}

let appHolders = new Holders();

/** The app's holders, for code outside the view tree (view models, services). */
export function holders(): Holders {
  return appHolders;
}

/** Starts over with fresh holders (tests). */
export function resetHolders(): Holders {
  appHolders = new Holders();
  return appHolders;
}

export const HoldersContext = createContext<Holders | null>(null);

/** The holders without subscribing, for screens that only call operations. */
export function useHolders(): Holders {
  return useContext(HoldersContext) ?? appHolders;
}

/** Subscribes the calling view to `notifier`: it redraws after every change. */
export function useListen<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    (listener) => notifier.addListener(listener),
    () => notifier.getVersion(),
  );
  return notifier;
}

export function useUserProvider(): UserProvider {
  return useListen(useHolders().userProvider);
}

export function useSignUpProvider(): SignUpProvider {
  return useListen(useHolders().signUpProvider);
}
