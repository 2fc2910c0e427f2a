/*
 * Checks the page hooks, the app button and the page frame by mounting small components in a
 * harness rebuilt for each test. Probes copy what a hook returns into a variable of their describe
 * block, so the test can call it from outside React. Navigation, pause and resume run inside
 * `act`, so the redraws and effects they cause are done before the next expectation. Where a test
 * needs the state before a redraw, it reads it inside the `act` callback.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppButton } from '../controls/buttons';
import { Scaffold } from '../controls/Scaffold';
import { deferred } from '../test/fakeBackend';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../test/screenHarness';
import { useLatestOnly, usePageLife, useRunOnce, type PageLife } from './pageLife';
import { useAppInForeground, usePolling, type Polling } from './pagePolling';

let h: Harness;
beforeEach(() => {
  h = setUpScreen();
});
afterEach(tearDownScreen);

describe('usePageLife', () => {
  let seen: PageLife;
  function Probe() {
    seen = usePageLife();
    return <p>probe</p>;
  }

  it('answers from the navigator at once, before any redraw', () => {
    const { navigator } = h.mount(<p>home</p>);
    act(() => void navigator.push(<Probe />));
    // Kept from the first draw, as a reply handler would keep it; its methods must answer for the
    // present stack, not for the one at that draw.
    const life = seen;
    expect([life.inStack(), life.isTop()]).toEqual([true, true]);
    // Read inside the same tick as the navigation, as a reply arriving then would.
    act(() => {
      void navigator.push(<p>over</p>);
      expect([life.inStack(), life.isTop()]).toEqual([true, false]);
      // The stack goes from three pages to two and then to home alone, so the second pop is the
      // one that removes the probe.
      navigator.pop();
      navigator.pop();
      expect([life.inStack(), life.isTop()]).toEqual([false, false]);
    });
  });

  it('counts a page replaced or removed with the rest as left', () => {
    const { navigator } = h.mount(<Probe />);
    const life = seen;
    // The probe is the only page, which `pop` refuses to close; replacement still takes it out of
    // the stack.
    act(() => void navigator.pushReplacement(<p>next</p>));
    expect(life.inStack()).toBe(false);
  });
});

describe('useRunOnce', () => {
  it('runs one action at a time, is running meanwhile, and runs again once it ended', async () => {
    const answers = [deferred(), deferred()];
    let runs = 0;
    function Submit() {
      // Each run that gets through takes the next promise, so `runs` counts the actions really
      // started, not the clicks.
      const submit = useRunOnce(() => answers[runs++]!.promise);
      return (
        <AppButton look="blue" busy={submit.running} onClick={() => void submit.run()}>
          보내기
        </AppButton>
      );
    }
    h.mount(<Submit />);
    const button = screen.getByRole('button', { name: '보내기' });
    fireEvent.click(button);
    fireEvent.click(button);
    await elapse(0);
    expect(runs).toBe(1);
    expect(button).toBeDisabled();
    // A failed action must free the button as a finished one does. Nobody awaits `run()` in the
    // click handler, so the error has to end in the log.
    answers[0]!.reject(new Error('refused'));
    await elapse(0);
    expect(button).toBeEnabled();
    expect(h.log).toContain('Action failed: Error: refused');
    fireEvent.click(button);
    expect(runs).toBe(2);
  });
});

describe('AppButton', () => {
  it('shows that it is working only after 300 ms, and stays enabled', async () => {
    h.mount(
      <AppButton look="white" working>
        요청
      </AppButton>,
    );
    const button = screen.getByRole('button', { name: '요청' });
    // One millisecond short of the limit, then exactly 300.
    await elapse(299);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await elapse(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(button).toBeEnabled();
  });
});

describe('Scaffold', () => {
  it('shows the back arrow only when a page lies below', () => {
    const { navigator } = h.mount(<Scaffold title="첫 화면">home</Scaffold>);
    expect(screen.queryByRole('button', { name: '뒤로' })).toBeNull();
    act(() => void navigator.push(<Scaffold title="다음 화면">next</Scaffold>));
    fireEvent.click(screen.getByRole('button', { name: '뒤로' }));
    expect(navigator.pages).toHaveLength(1);
  });
});

describe('useLatestOnly', () => {
  let latest: ReturnType<typeof useLatestOnly>;
  function Asker() {
    latest = useLatestOnly();
    return <p>asker</p>;
  }

  it('lets only the answer of the latest ask act, and none once dropped or the page left', () => {
    const { navigator } = h.mount(<p>home</p>);
    act(() => void navigator.push(<Asker />));
    const first = latest.begin();
    const second = latest.begin();
    expect([first(), second()]).toEqual([false, true]);
    // Dropping cancels the latest ask without starting another.
    latest.drop();
    expect(second()).toBe(false);
    const third = latest.begin();
    // Being covered is not leaving: the answer still counts until the second pop below removes the
    // asker itself.
    act(() => void navigator.push(<p>over</p>));
    expect(third()).toBe(true);
    act(() => navigator.pop());
    act(() => navigator.pop());
    expect(third()).toBe(false);
  });
});

describe('useAppInForeground', () => {
  let seen: ReturnType<typeof useAppInForeground>;
  function Probe() {
    seen = useAppInForeground();
    return <p>probe</p>;
  }

  it('follows the pause and the resume, and counts each return', () => {
    h.mount(<Probe />);
    expect(seen).toEqual({ foreground: true, returns: 0 });
    act(() => h.app.pause());
    expect(seen).toEqual({ foreground: false, returns: 0 });
    // All three changes fall in one `act`, yet both resumes must count: comparing only the drawn
    // states before and after would find one return.
    act(() => {
      h.app.resume();
      h.app.pause();
      h.app.resume();
    });
    expect(seen).toEqual({ foreground: true, returns: 2 });
  });
});

describe('usePolling', () => {
  let events: string[];
  let polling: Polling;
  // Replaced at every start, so a copy held from an earlier run can play a reply that comes late.
  let deliver: (reply: string) => void;
  function Poller() {
    polling = usePolling<string>({
      start: (d) => {
        deliver = d;
        events.push('start');
      },
      stop: () => events.push('stop'),
      onReply: (reply, finish) => {
        events.push(reply);
        if (reply === 'done') finish();
      },
    });
    return <p>poller</p>;
  }
  beforeEach(() => {
    events = [];
  });

  it('begun in the background, starts only on the return; stops with the app and the page', () => {
    const { navigator } = h.mount(<p>home</p>);
    act(() => void navigator.push(<Poller />));
    act(() => h.app.pause());
    act(() => polling.begin());
    expect(events).toEqual([]);
    act(() => h.app.resume());
    act(() => h.app.pause());
    act(() => h.app.resume());
    // Covered by another page it goes on; gone with its page it stops.
    act(() => void navigator.push(<p>over</p>));
    act(() => void navigator.pushAndRemoveAll(<p>elsewhere</p>));
    // The first resume gives the first start, the pause a stop, the second resume a start, and
    // removing the page the last stop. The covering page adds nothing.
    expect(events).toEqual(['start', 'stop', 'start', 'stop']);
  });

  it('drops replies of a stopped run, and after finish starts no more', () => {
    h.mount(<Poller />);
    act(() => polling.begin());
    // Taken before the resume, whose new start overwrites `deliver`.
    const first = deliver;
    act(() => h.app.pause());
    act(() => first('late'));
    act(() => h.app.resume());
    act(() => deliver('done'));
    act(() => deliver('after'));
    act(() => h.app.pause());
    act(() => h.app.resume());
    // Neither "late" nor "after" is recorded, and no third start follows the last resume.
    expect(events).toEqual(['start', 'stop', 'start', 'done', 'stop']);
  });
});
