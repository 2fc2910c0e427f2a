/*
 * Drives retryWhenBack with fake timers, a fake network and a mocked page visibility, and counts
 * the calls to a mocked retry. Before each test the fakes are rebuilt to the same start: no
 * connection, page visible. Tests then change the connection or the visibility and advance the
 * clock with the async timer calls, which also let pending promises such as isOnline() settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appPort } from '../platform/app';
import { FakeApp } from '../test/fakes/app';
import { networkPort } from '../platform/network';
import { FakeNetwork } from '../test/fakes/network';
import { resetAllPorts } from '../platform/registry';
import { captureLog } from './logger';
import { OFFLINE_RETRY_MS, retryWhenBack } from './networkReturn';

let network: FakeNetwork;
let app: FakeApp;
let retry: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  vi.useFakeTimers();
  captureLog();
  network = new FakeNetwork(false);
  networkPort.install(network);
  app = new FakeApp();
  appPort.install(app);
  retry = vi.fn(async () => {});
  visibility = 'visible';
  // The getter reads the variable on every access, so a later change of visibility shows without a
  // new spy.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});
afterEach(() => {
  resetAllPorts();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

let visibility: DocumentVisibilityState = 'visible';
/**
 * Sets the state before dispatching, because the listener reads document.visibilityState during
 * the synchronous dispatch.
 */
function hide(hidden: boolean) {
  visibility = hidden ? 'hidden' : 'visible';
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('retrying when the network is back', () => {
  it('waits without a timer while the phone has no connection, then retries once at once', async () => {
    const stop = retryWhenBack(retry);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(retry).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    network.set(true);
    expect(retry).toHaveBeenCalledTimes(1);
    stop();
  });

  it('retries no faster than every 15 s while connected without an answer', async () => {
    // Set before retryWhenBack subscribes, so the connection is learnt from isOnline(), which
    // starts the 15 s wait; a reported change would retry at once.
    network.online = true;
    const stop = retryWhenBack(retry);
    await vi.advanceTimersByTimeAsync(OFFLINE_RETRY_MS - 1);
    expect(retry).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(retry).toHaveBeenCalledTimes(1);
    // Brings the clock to 60 s: retries at 15, 30, 45 and 60 s make four.
    await vi.advanceTimersByTimeAsync(60_000 - OFFLINE_RETRY_MS);
    expect(retry).toHaveBeenCalledTimes(4);
    stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(retry).toHaveBeenCalledTimes(4);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing in the background and starts again in the foreground', async () => {
    network.online = true;
    const stop = retryWhenBack(retry);
    await vi.advanceTimersByTimeAsync(5000);
    hide(true);
    expect(vi.getTimerCount()).toBe(0);
    // This return of the connection would retry at once in the foreground; in the background it is
    // only remembered.
    network.set(false);
    network.set(true);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(retry).not.toHaveBeenCalled();
    hide(false);
    // The 5 s that passed before hiding do not count: the full wait starts again.
    await vi.advanceTimersByTimeAsync(OFFLINE_RETRY_MS);
    expect(retry).toHaveBeenCalledTimes(1);
    stop();
  });

  it('runs one retry at a time, the next 15 s after a slow one ended', async () => {
    let end!: () => void;
    retry.mockImplementation(() => new Promise<void>((resolve) => (end = resolve)));
    const stop = retryWhenBack(retry);
    // Starts a retry that stays pending until end(), so the second return of the connection is
    // dropped, not queued.
    network.set(true);
    network.set(false);
    network.set(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(retry).toHaveBeenCalledTimes(1);
    end();
    // The finally handler sets the next timer only after end(), at 60 s, so it fires at 75 s.
    await vi.advanceTimersByTimeAsync(OFFLINE_RETRY_MS);
    expect(retry).toHaveBeenCalledTimes(2);
    stop();
  });

  it('waits for the foreground when it starts in the background', async () => {
    network.online = true;
    visibility = 'hidden';
    const stop = retryWhenBack(retry);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(retry).not.toHaveBeenCalled();
    hide(false);
    await vi.advanceTimersByTimeAsync(OFFLINE_RETRY_MS);
    expect(retry).toHaveBeenCalledTimes(1);
    stop();
  });

  it('retries nothing while the phone cannot tell whether it is connected, until it says so', async () => {
    vi.spyOn(network, 'isOnline').mockRejectedValue(new Error('plugin not ready'));
    const stop = retryWhenBack(retry);
    // Moves no time; it only lets the rejection be handled, which leaves the connection counted as
    // off.
    await vi.advanceTimersByTimeAsync(0);
    // A trip to the background and back starts no 15 s pace on a connection nobody reported.
    hide(true);
    hide(false);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(retry).not.toHaveBeenCalled();
    network.set(true);
    expect(retry).toHaveBeenCalledTimes(1);
    stop();
  });

  it('stops listening when stopped', () => {
    const stop = retryWhenBack(retry);
    stop();
    expect(network.listeners).toBe(0);
    network.set(true);
    expect(retry).not.toHaveBeenCalled();
  });
});
