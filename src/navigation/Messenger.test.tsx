/*
 * Checks on a mounted screen that queued snack bars take turns and outlast a page push, stepping
 * time up to the last millisecond of each bar.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../test/screenHarness';

let h: Harness;
beforeEach(() => {
  h = setUpScreen();
});
afterEach(tearDownScreen);

describe('the messenger', () => {
  it('shows snack bars one after another, each for its own time, across navigation', async () => {
    const { messenger, navigator } = h.mount(<p>home</p>);
    act(() => {
      messenger.showSnackBar({ message: '첫째', durationMs: 2000 });
      messenger.showSnackBar({ message: '둘째' });
      // This promise settles only when the pushed page leaves the stack, so awaiting it here would
      // hang.
      void navigator.push(<p>next</p>);
    });
    expect(screen.getByRole('status')).toHaveTextContent('첫째');
    expect(screen.queryByText('둘째')).toBeNull();
    await elapse(1999);
    expect(screen.getByRole('status')).toHaveTextContent('첫째');
    await elapse(1);
    expect(screen.getByRole('status')).toHaveTextContent('둘째');
    // The default 4000 ms start when the first bar leaves, not at queueing.
    await elapse(3999);
    expect(screen.getByRole('status')).toHaveTextContent('둘째');
    await elapse(1);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
