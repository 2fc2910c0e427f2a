import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { NotificationViewModel } from './NotificationViewModel';
import { SignUpProvider } from '../flows/signup/SignUpProvider';
import { CompletedDays } from '../flows/workday/completedDays';
import { UserProvider } from './UserProvider';

/**
 * The app-wide state, each part created on first lookup and shared by every screen and
 * service: the sign-up draft, the user, the push view model and the days completed.
 */
export class Holders {
  private signUp?: SignUpProvider;
  private user?: UserProvider;
  private notification?: NotificationViewModel;
  private completed?: CompletedDays;

  get signUpProvider(): SignUpProvider {
    return (this.signUp ??= new SignUpProvider());
  }

  get userProvider(): UserProvider {
    return (this.user ??= new UserProvider());
  }

  get notificationViewModel(): NotificationViewModel {
    return (this.notification ??= new NotificationViewModel());
  }

  get completedDays(): CompletedDays {
    return (this.completed ??= new CompletedDays());
  }
}

let appHolders = new Holders();

/**
 * The app's state: the one way to reach it, from screens, view models and services alike.
 * A view that draws a holder's values subscribes with `useUserProvider` or `useSignUpProvider`.
 */
export function holders(): Holders {
  return appHolders;
}

/** Starts over with fresh holders (tests). */
export function resetHolders(): Holders {
  appHolders = new Holders();
  return appHolders;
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
  return useListen(holders().userProvider);
}

export function useSignUpProvider(): SignUpProvider {
  return useListen(holders().signUpProvider);
}
