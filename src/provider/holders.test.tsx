import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { holders, HoldersContext, resetHolders, useHolders, type Holders } from './holders';

describe('the app-wide holders', () => {
  it('give every screen and service the same instances', () => {
    const app = resetHolders();
    const seen: Holders[] = [];
    function Screen() {
      seen.push(useHolders());
      return null;
    }
    render(
      <HoldersContext.Provider value={app}>
        <Screen />
        <Screen />
      </HoldersContext.Provider>,
    );
    for (const found of [...seen, holders()]) {
      expect(found.userProvider).toBe(app.userProvider);
      expect(found.signUpProvider).toBe(app.signUpProvider);
      expect(found.notificationViewModel).toBe(app.notificationViewModel);
    }
  });
});
