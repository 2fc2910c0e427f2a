/*
 * Drives a SiteConnection through the two sources it listens to, the fake network and the state
 * feed, and reads the outcome from its getters, its listeners and the mock hooks. Where an offline
 * state is expected, a site is shown first, since going offline is ignored while nothing is shown.
 * Feed news and network changes act at once, whereas the first isOnline() reading and the retry
 * settle later, so those cases advance fake time before asserting. Cases that start a connection
 * also stop it: the feed is one shared module object, and a leftover subscriber would go on
 * calling the same hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appPort } from '../../platform/app';
import { FakeApp } from '../../test/fakes/app';
import { networkPort } from '../../platform/network';
import { FakeNetwork } from '../../test/fakes/network';
import { preferencesPort } from '../../platform/preferences';
import { MemoryPreferences } from '../../test/fakes/preferences';
import { resetAllPorts } from '../../platform/registry';
import { captureLog } from '../../services/logger';
import { stateFeed } from '../../services/stateFeed';
import { SiteConnection } from './SiteConnection';

/**
 * The numeric caGUID is what matters here: show() ignores a record without one, and hear()
 * compares it to decide whether an answer is about this site.
 */
const SITE = { caGUID: 7, pccName: '한빛건설', pccLocationX: 127.05, pccLocationY: 37.5 };

let network: FakeNetwork;
const hooks = { ask: vi.fn(), fresh: vi.fn(), moveOn: vi.fn(), sessionRefused: vi.fn() };

beforeEach(() => {
  vi.useFakeTimers();
  captureLog();
  network = new FakeNetwork();
  networkPort.install(network);
  appPort.install(new FakeApp());
  preferencesPort.install(new MemoryPreferences());
  // ask() must return a promise, as recheck() awaits it. Its empty reply does not pass through the
  // feed here, so asking alone never brings the connection back to live.
  hooks.ask.mockReset().mockResolvedValue({});
  hooks.fresh.mockReset();
  hooks.moveOn.mockReset();
  hooks.sessionRefused.mockReset();
});
afterEach(() => {
  resetAllPorts();
  vi.useRealTimers();
});

describe('the connection of the assignment screen', () => {
  // An answer counts as fresh only with the state '업무' and the same caGUID. The first two rows
  // fail on the number (8 against 7), the third on the state although its number matches; what
  // then decides is whether the site is shown offline.
  it.each([
    { shownAs: 'live', keptAt: undefined, reply: { state: '업무', data: { ...SITE, caGUID: 8 } } },
    { shownAs: 'kept', keptAt: 1000, reply: { state: '업무', data: { ...SITE, caGUID: 8 } } },
    // The day of this very site is over (or was never the worker's): not fresh facts of it.
    { shownAs: 'kept', keptAt: 1000, reply: { state: '요청', data: SITE } },
  ])(
    'when shown $shownAs, a state for another screen ($reply.state) moves it on only if kept',
    async ({ keptAt, reply }) => {
      const connection = new SiteConnection(hooks);
      connection.show(SITE, keptAt);
      const stop = connection.start();
      stateFeed.publish({ kind: 'answer', reply });
      // A live screen is left to whoever asked (the foreground check moves it on).
      expect(hooks.moveOn.mock.calls).toEqual(keptAt === undefined ? [] : [[reply]]);
      expect(hooks.fresh).not.toHaveBeenCalled();
      stop();
    },
  );

  // show() returns before touching anything when caGUID is missing, so the keptAt of 1000 neither
  // replaces the time of receipt nor turns the connection offline. Number 7 stays the one
  // compared, which the later answer proves by reaching fresh().
  it('a record without its number changes nothing on screen: the site stays the one shown', () => {
    const connection = new SiteConnection(hooks);
    expect(connection.receivedAt).toBeNull();
    connection.show(SITE);
    const receivedAt = connection.receivedAt;
    const stop = connection.start();
    connection.show({ pccName: '한빛건설' }, 1000);
    expect([connection.offline, connection.receivedAt]).toEqual([false, receivedAt]);
    stateFeed.publish({ kind: 'answer', reply: { state: '업무', data: SITE } });
    expect(hooks.fresh).toHaveBeenCalledWith(SITE, false);
    stop();
  });

  it('goes offline on a query that found no network, and live on an answer for its site', async () => {
    const connection = new SiteConnection(hooks);
    connection.show(SITE);
    const stop = connection.start();
    stateFeed.publish({ kind: 'unreachable' });
    expect(connection.offline).toBe(true);
    stateFeed.publish({ kind: 'answer', reply: { state: '업무', data: SITE } });
    expect(connection.offline).toBe(false);
    // The true shows that hear() reads the offline flag before show() clears it; in the other
    // order cameBack would be false here.
    expect(hooks.fresh).toHaveBeenCalledWith(SITE, true);
    stop();
  });

  it('stays live through a network change that keeps the phone connected', async () => {
    const connection = new SiteConnection(hooks);
    const told = vi.fn();
    connection.subscribe(told);
    connection.show(SITE);
    const stop = connection.start();
    // Lets the isOnline() promise of start() settle, so the counts below come from the network
    // events alone.
    await vi.advanceTimersByTimeAsync(0);
    network.emit(true);
    expect([connection.offline, told.mock.calls.length]).toEqual([false, 0]);
    network.set(false);
    expect([connection.offline, connection.beenOffline, told.mock.calls.length]).toEqual([
      true,
      true,
      1,
    ]);
    // The connection back: the screen asks by itself at once.
    network.set(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(hooks.ask).toHaveBeenCalledTimes(1);
    stop();
  });

  it('a phone without a connection at the start shows the facts as not live', async () => {
    // Set before start(), so no change event fires and only the isOnline() reading can reveal the
    // missing connection.
    network.online = false;
    const connection = new SiteConnection(hooks);
    connection.show(SITE);
    const stop = connection.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(connection.offline).toBe(true);
    stop();
  });

  // Both rows leave the list of stops empty, and startRetry() refuses to begin in that case. The
  // second row starts the connection, calls the returned stop function at once, and hands the
  // connection back through the comma expression.
  it.each([
    { when: 'never started', run: (c: SiteConnection) => c },
    { when: 'stopped', run: (c: SiteConnection) => (c.start()(), c) },
  ])(
    'shown kept when $when (a reply after the screen left), it asks nothing on the way back',
    async ({ run }) => {
      const connection = run(new SiteConnection(hooks));
      network.set(false);
      connection.show(SITE, 1000);
      expect(connection.offline).toBe(true);
      network.set(true);
      // A minute of fake time gives a timed retry the chance to show itself; the network is
      // already back by then.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(hooks.ask).not.toHaveBeenCalled();
      expect(network.listeners).toBe(0);
      // Live facts after all: nothing to stop.
      connection.show(SITE);
      expect(connection.offline).toBe(false);
    },
  );

  it('a listener that let go is not told; a step before any facts is kept nowhere', async () => {
    const connection = new SiteConnection(hooks);
    const told = vi.fn();
    const other = vi.fn();
    // The trailing call runs the unsubscribe function straight away, so only the second listener
    // is still registered when show() turns the connection offline.
    connection.subscribe(told)();
    connection.subscribe(other);
    connection.stepReached('출근');
    connection.show(SITE, 1000);
    expect([told.mock.calls.length, other.mock.calls.length]).toEqual([0, 1]);
  });

  it('once stopped, hears nothing and asks nothing', async () => {
    const connection = new SiteConnection(hooks);
    // Shown as kept before start(), so start() itself begins the retry and stop() has to end it as
    // well as the two subscriptions. Being offline also means the '완료' answer would reach moveOn()
    // if the feed were still heard.
    connection.show(SITE, 1000);
    const stop = connection.start();
    stop();
    expect(network.listeners).toBe(0);
    network.set(false);
    network.set(true);
    stateFeed.publish({ kind: 'answer', reply: { state: '완료' } });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(hooks.ask).not.toHaveBeenCalled();
    expect(hooks.moveOn).not.toHaveBeenCalled();
  });
});
