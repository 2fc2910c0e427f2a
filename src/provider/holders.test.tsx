/*
 * Checks that the hooks and a plain `holders()` lookup hand out the same objects once
 * `resetHolders` has swapped the set.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { holders, resetHolders, useSignUpProvider, useUserProvider } from './holders';

describe('the app-wide holders', () => {
  it('give every screen and service the same instances, fresh after a reset', () => {
    // This lookup creates the draft, so the reset has an earlier instance to differ from.
    const before = holders().signUpProvider;
    const app = resetHolders();
    expect(app.signUpProvider).not.toBe(before);
    const seen: unknown[] = [];
    function Screen() {
      seen.push(useUserProvider(), useSignUpProvider());
      return null;
    }
    render(
      <>
        <Screen />
        <Screen />
      </>,
    );
    // Two screens each push the user, then the draft: four entries in render order.
    expect(seen).toEqual([
      app.userProvider,
      app.signUpProvider,
      app.userProvider,
      app.signUpProvider,
    ]);
    expect(holders().notificationViewModel).toBe(app.notificationViewModel);
    expect(holders().completedDays).toBe(app.completedDays);
  });
});
