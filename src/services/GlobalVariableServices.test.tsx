/*
 * Presses the back button of a fake app and follows what each press uses up: a dialog, a pushed
 * page, the exit warning or the app itself. Time is faked, because whether a second press closes
 * the app depends on the gap since the warning. The first group works through the mounted root,
 * which listens for back presses by itself. The second group unmounts that root and registers
 * guards by hand, to show how several guards and several roots share one press.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../MyApp';
import type { AppContext } from '../navigation/AppContext';
import { Messenger } from '../navigation/Messenger';
import { NavigatorState } from '../navigation/NavigatorState';
import { appPort } from '../platform/app';
import { FakeApp } from '../test/fakes/app';
import { resetHolders } from '../provider/holders';
import { EXIT_WARNING, GlobalVariableServices, resetBackGuards } from './GlobalVariableServices';
import { captureLog } from './logger';
import { stubScreens } from '../test/stubScreens';

let app: FakeApp;
let context: AppContext;

function Page({ label }: { label: string }) {
  return <p>{label}</p>;
}

// The fake clock and the fake app come before the render, since the mounted root starts listening
// on whatever app is installed at that moment.
beforeEach(() => {
  vi.useFakeTimers();
  app = new FakeApp();
  appPort.install(app);
  resetHolders();
  context = {
    navigator: new NavigatorState({}, <Page label="home" />),
    messenger: new Messenger(),
    screens: stubScreens,
  };
  captureLog();
  render(<MyApp context={context} />);
});

// Several cases leave their guards registered, so they are cleared here; a leftover guard would
// also react to the presses of the next case.
afterEach(() => {
  resetBackGuards();
  appPort.reset();
  vi.useRealTimers();
});

/**
 * Lets afterMs pass first and presses then, so the value is the gap since the previous press. The
 * final advance by 0 ms adds no time but lets the asynchronous handling of the press finish.
 */
async function back(afterMs = 0) {
  await act(async () => {
    vi.advanceTimersByTime(afterMs);
    app.pressBack();
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('the back guard', () => {
  it('pops a pushed screen without warning', async () => {
    act(() => void context.navigator.push(<Page label="second" />));
    await back();
    expect(context.navigator.pages).toHaveLength(1);
    expect(screen.queryByText(EXIT_WARNING)).toBeNull();
    expect(app.exits).toBe(0);
  });

  // The limit is inclusive: a gap of 2000 ms still closes the app, 2100 ms does not.
  it.each([
    { gapMs: 1900, exits: 1 },
    { gapMs: 2000, exits: 1 },
    { gapMs: 2100, exits: 0 },
  ])(
    'a second press $gapMs ms after the warning closes the app: $exits',
    async ({ gapMs, exits }) => {
      await back();
      expect(screen.getByText(EXIT_WARNING)).toBeInTheDocument();
      await back(gapMs);
      expect(app.exits).toBe(exits);
      // The first warning has expired by 2100 ms, so the text seen here belongs to a new one
      // raised by the late press.
      if (exits === 0) expect(screen.getByText(EXIT_WARNING)).toBeInTheDocument();
    },
  );

  it('warns again on the first press after the app was left and opened again', async () => {
    await back();
    await back(500);
    expect(app.exits).toBe(1);
    // This press comes 1000 ms after the first warning, still inside its 2 seconds. It must not
    // exit again, because leaving the app used that warning up.
    await back(500);
    expect(app.exits).toBe(1);
    expect(screen.getByRole('status')).toHaveTextContent(EXIT_WARNING);
  });

  // The warning falls at 0 ms, the press at 500 ms only pops the page, and the press at 1000 ms is
  // still within 2 seconds of the warning, so it exits.
  it('keeps the warning time while a screen is opened and closed', async () => {
    await back();
    act(() => void context.navigator.push(<Page label="second" />));
    await back(500);
    expect(context.navigator.pages).toHaveLength(1);
    await back(500);
    expect(app.exits).toBe(1);
  });

  it('shows the warning for 2 seconds', async () => {
    await back();
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByText(EXIT_WARNING)).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText(EXIT_WARNING)).toBeNull();
  });

  // Two presses follow in each case. With a dismissible dialog they close the dialog and then the
  // second page; otherwise the dialog absorbs both and the page below stays. Neither case gets as
  // far as a warning.
  it.each([
    { dismissible: true, open: 0 },
    { dismissible: false, open: 1 },
  ])(
    'with a dialog open (dismissible: $dismissible) closes only what may be closed',
    async ({ dismissible, open }) => {
      act(() => void context.navigator.push(<Page label="second" />));
      act(() => void context.messenger.showDialog(() => <p>대화상자</p>, { dismissible }));
      await back();
      await back(100);
      expect(context.messenger.dialogs).toHaveLength(open);
      // The first press went to the dialog; a dismissible one lets the second pop the page.
      expect(context.navigator.pages).toHaveLength(open === 0 ? 1 : 2);
      expect(screen.queryByText(EXIT_WARNING)).toBeNull();
      expect(app.exits).toBe(0);
    },
  );

  // Two messages are waiting, so a warning placed at the end of the queue would not be the one on
  // screen when the worker presses again.
  it('shows the warning at once, ahead of queued messages', async () => {
    act(() => {
      context.messenger.showSnackBar({ message: '저장되었습니다.' });
      context.messenger.showSnackBar({ message: '다음 안내' });
    });
    await back();
    expect(screen.getByRole('status')).toHaveTextContent(EXIT_WARNING);
    await back(1000);
    expect(app.exits).toBe(1);
  });

  it('does not count the second press once the warning was taken off the screen', async () => {
    await back();
    act(() => context.messenger.hideCurrentSnackBar());
    // 500 ms is well inside the time limit, so only the missing warning keeps this press from
    // exiting. It warns afresh, and the press 500 ms later counts against that new warning.
    await back(500);
    expect(app.exits).toBe(0);
    expect(screen.getByRole('status')).toHaveTextContent(EXIT_WARNING);
    await back(500);
    expect(app.exits).toBe(1);
  });
});

describe('the guards', () => {
  // Without the root: each case registers its own guards.
  beforeEach(() => cleanup());

  // The first label becomes the bottom page and the others are pushed above it in order, so the
  // last one is on top. Nothing is rendered; the cases read the navigator and messenger state
  // directly.
  function pagesOf(...labels: string[]): AppContext {
    const navigator = new NavigatorState({}, <Page label={labels[0]} />);
    for (const label of labels.slice(1)) void navigator.push(<Page label={label} />);
    return { navigator, messenger: new Messenger(), screens: stubScreens };
  }

  it('lets the app go when the root goes, and listens again for a new one', async () => {
    expect(app.backListeners).toBe(0);
    const guard = new GlobalVariableServices();
    guard.register();
    expect(app.backListeners).toBe(1);
    GlobalVariableServices.navigatorState.attach(context);
    await back();
    await back(100);
    expect(app.exits).toBe(1);
    guard.unregister();
    expect(app.backListeners).toBe(0);
  });

  it('with two guards, the warning and the exit happen once each', async () => {
    new GlobalVariableServices().register();
    new GlobalVariableServices().register();
    GlobalVariableServices.navigatorState.attach(context);
    await back();
    // If each guard handled the press separately, the first would warn and the second would take
    // it as the confirming press, closing the app at once.
    expect(app.exits).toBe(0);
    await back(100);
    expect(app.exits).toBe(1);
  });

  it('asks a guard no more once it is unregistered, and still asks the others', async () => {
    const [menu, root] = [new GlobalVariableServices(), new GlobalVariableServices()];
    const [menuAsked, rootAsked] = [vi.spyOn(menu, 'didPopRoute'), vi.spyOn(root, 'didPopRoute')];
    menu.register();
    root.register();
    menu.unregister();
    GlobalVariableServices.navigatorState.attach(pagesOf('home', 'second'));
    await back();
    expect(menuAsked).not.toHaveBeenCalled();
    expect(rootAsked).toHaveBeenCalledTimes(1);
    // One guard is still registered, so the app must keep its listener after the other has gone.
    expect(app.backListeners).toBe(1);
  });

  // A screen with a guard of its own (the menu) on top of the root's: one press does one thing.
  it.each([
    { dialog: true, pages: 3 },
    { dialog: false, pages: 2 },
  ])('with two guards, one press (dialog: $dialog) leaves $pages pages', async (c) => {
    // If both guards acted on one press, the dialog case would also lose a page and end at 2, and
    // the case without a dialog would end at 1.
    new GlobalVariableServices().register();
    new GlobalVariableServices().register();
    const shown = pagesOf('home', 'second', 'menu');
    GlobalVariableServices.navigatorState.attach(shown);
    if (c.dialog) void shown.messenger.showDialog(() => <p>대화상자</p>);
    await back();
    expect(shown.navigator.pages).toHaveLength(c.pages);
    expect(shown.messenger.dialogs).toHaveLength(0);
  });

  // The first press still starts the time limit although no warning can be shown, so back cannot
  // leave the worker stuck in the app.
  it('leaves the app on a second press with no screen attached to warn on', async () => {
    new GlobalVariableServices().register();
    await back();
    expect(app.exits).toBe(0);
    await back(100);
    expect(app.exits).toBe(1);
  });

  it('follows the newest root when an older one lets go after it came', async () => {
    const guard = new GlobalVariableServices();
    guard.register();
    const [older, newer] = [pagesOf('home', 'old second'), pagesOf('home', 'new second')];
    GlobalVariableServices.navigatorState.attach(older);
    GlobalVariableServices.navigatorState.attach(newer);
    // Detaching a root that is no longer the current one must leave the newer one attached;
    // otherwise the press below would find no navigator to pop.
    GlobalVariableServices.navigatorState.detach(older);
    await back();
    expect(newer.navigator.pages).toHaveLength(1);
    expect(older.navigator.pages).toHaveLength(2);
  });
});
