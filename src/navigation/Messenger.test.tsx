/*
 * Pins down how long a snack bar stays and which page changes end it. The tests use two views of
 * the messenger: the app's own, returned by `mount`, and one tied to a page, which `Page` hands
 * out from `useAppContext`. Messages are shown and pages pushed or popped inside `act`, and
 * `elapse` moves time on before the status element is looked up again.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useAppContext } from './AppContext';
import type { Messenger } from './Messenger';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../test/screenHarness';

let h: Harness;
beforeEach(() => {
  h = setUpScreen();
});
afterEach(tearDownScreen);

/** A page that hands out its own view of the messenger. */
function Page({ name, got }: { name: string; got: (messenger: Messenger) => void }) {
  // Runs at each render, so the caller's variable holds the view from the latest one.
  got(useAppContext().messenger);
  return <p>{name}</p>;
}

describe('the messenger', () => {
  it('shows one snack bar at a time: a new one takes the place of the one shown', async () => {
    const { messenger } = h.mount(<p>home</p>);
    act(() => {
      messenger.showSnackBar({ message: '첫째', durationMs: 2000 });
    });
    await elapse(1000);
    act(() => {
      messenger.showSnackBar({ message: '둘째' });
    });
    expect(screen.getByRole('status')).toHaveTextContent('둘째');
    // The second bar gives no duration and gets 4000 ms: still there at 3999, gone one later. The
    // first bar's 2000 ms would have run out 1000 ms into this wait, so its timer must not close
    // the second.
    await elapse(3999);
    expect(screen.getByRole('status')).toHaveTextContent('둘째');
    await elapse(1);
    expect(screen.queryByRole('status')).toBeNull();
    // The first one does not come back after the second.
    await elapse(5000);
    expect(screen.queryByText('첫째')).toBeNull();
  });

  it("ties a screen's message to its page; the app's own and outcomes go across", async () => {
    let first: Messenger | undefined;
    const { messenger, navigator } = h.mount(<Page name="home" got={(m) => (first = m)} />);
    act(() => first!.showSnackBar({ message: '화면의 안내' }));
    expect(screen.getByRole('status')).toHaveTextContent('화면의 안내');
    // Covered by the next screen: the message goes with its screen and does not return.
    act(() => void navigator.push(<p>next</p>));
    expect(screen.queryByRole('status')).toBeNull();
    act(() => void navigator.pop());
    expect(screen.queryByRole('status')).toBeNull();
    // A reply to a screen no longer in front shows nothing there.
    act(() => void navigator.push(<p>next</p>));
    // `first` still belongs to the home page, now covered by the next one.
    act(() => first!.showSnackBar({ message: '늦은 답' }));
    expect(screen.queryByRole('status')).toBeNull();
    act(() => {
      // `acrossScreens` lifts the tie to the page: the message shows although home is covered, and
      // outlives the removal of all pages.
      first!.showSnackBar({ message: '업무가 종료되었습니다.', acrossScreens: true });
      void navigator.pushAndRemoveAll(<p>other</p>);
    });
    expect(screen.getByRole('status')).toHaveTextContent('업무가 종료되었습니다.');
    act(() => {
      // The app's own messenger has no page, so the push that follows leaves its message up for
      // the full 4000 ms.
      messenger.showSnackBar({ message: '앱의 안내' });
      void navigator.push(<p>more</p>);
    });
    expect(screen.getByRole('status')).toHaveTextContent('앱의 안내');
    await elapse(4000);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
