/*
 * Checks how push messages from outside are parsed, and how the browser channel obtains its device
 * id and subscribes it to topics. The parsing cases are plain input and output. The channel tests
 * run on a fake preference store, installed fresh before each test, and stub fetch where a request
 * is made.
 */
import { captureLog } from '../../services/logger';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { displayForm } from '../../services/failure';
import { preferencesPort } from '../preferences';
import { MemoryPreferences } from '../../test/fakes/preferences';
import { messageOf } from './native';
import { DEVICE_ID_KEY, parsePushEvent, WebPush } from './web';

describe('messages from outside', () => {
  // Text that is not a JSON object gives null, but a wrong part inside an object is only dropped:
  // a title of 7 leaves an empty notification, and a null notification leaves none at all.
  it.each([
    {
      text: '{"notification":{"title":"안내","body":"본문"},"data":{"screen":"WorkSupportScreen"}}',
      message: {
        notification: { title: '안내', body: '본문' },
        data: { screen: 'WorkSupportScreen' },
      },
    },
    { text: '{"data":{"screen":"X"}}', message: { data: { screen: 'X' } } },
    { text: '{"notification":{},"data":{}}', message: { notification: {}, data: {} } },
    {
      text: '{"notification":{"title":7},"data":{"screen":["X"],"n":1,"ok":"y"}}',
      message: { notification: {}, data: { ok: 'y' } },
    },
    { text: '{"notification":null}', message: { data: {} } },
    { text: 'not json', message: null },
    { text: '[1]', message: null },
  ])('event $text', ({ text, message }) => {
    expect(parsePushEvent(text)).toEqual(message);
  });

  // Keys starting with "google." or "gcm." are removed, as are exactly "from" and "collapse_key".
  // A title without a body is enough to make a notification part.
  it.each([
    {
      name: 'a tap keeps only the sender data',
      event: {
        id: 'm1',
        data: {
          'google.sent_time': '1',
          'gcm.n.e': '1',
          from: '/topics/x',
          collapse_key: 'a',
          screen: 'WorkSupportScreen',
        },
      },
      message: { data: { screen: 'WorkSupportScreen' } },
    },
    {
      name: 'a tap on a message without data has empty data',
      event: { id: 'm2', data: { 'google.message_id': 'm2', 'google.ttl': '60', from: '123' } },
      message: { data: {} },
    },
    {
      name: 'a foreground notification',
      event: { id: 'm3', title: '안내', data: { screen: 'X' } },
      message: { notification: { title: '안내' }, data: { screen: 'X' } },
    },
  ])('$name', ({ event, message }) => {
    expect(messageOf(event)).toEqual(message);
  });
});

describe('the browser push channel', () => {
  let prefs: MemoryPreferences;

  beforeEach(() => {
    prefs = new MemoryPreferences();
    preferencesPort.install(prefs);
  });

  afterEach(() => {
    preferencesPort.reset();
    vi.unstubAllGlobals();
  });

  it('makes the device id once per installation and keeps it', async () => {
    const first = await new WebPush('http://x/api').getToken();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(prefs.values.get(DEVICE_ID_KEY)).toBe(first);
    // The second object has no cached id of its own, so an equal token proves it was read from the
    // store.
    expect(await new WebPush('http://x/api').getToken()).toBe(first);
  });

  it('tries again after the store failed', async () => {
    // One object is used throughout: had it kept the rejected promise, getToken would fail as
    // well.
    const push = new WebPush('http://x/api');
    prefs.failing = true;
    await expect(push.initialize()).rejects.toThrow();
    prefs.failing = false;
    const token = await push.getToken();
    expect(prefs.values.get(DEVICE_ID_KEY)).toBe(token);
  });

  it('on a phone whose storage is full, still has a device id for this run', async () => {
    // Here only the write fails. That failure is caught and logged, so the new id is still
    // returned although the store never holds it.
    prefs.full = true;
    captureLog();
    const push = new WebPush('http://x/api');
    await expect(push.initialize()).resolves.toBeUndefined();
    const token = await push.getToken();
    expect(token).toMatch(/^[0-9a-f-]{36}$/);
    expect(prefs.values.has(DEVICE_ID_KEY)).toBe(false);
  });

  it('subscribes the device id to a topic, and fails on a refusal', async () => {
    const calls: { url: string; body: unknown }[] = [];
    let status = 200;
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      calls.push({ url, body: JSON.parse(init.body as string) });
      return new Response('{"success":true}', { status });
    });
    const push = new WebPush('http://x/api');
    await push.subscribeToTopic('user_app_topic');
    expect(calls).toEqual([
      {
        url: 'http://x/api/dev/push/subscribe',
        body: { device: await push.getToken(), topic: 'user_app_topic' },
      },
    ]);
    // The stub reads this variable at each call. The body still says success, so the rejection
    // must come from the status.
    status = 404;
    await expect(push.subscribeToTopic('user_app_topic')).rejects.toThrow('404');
    // The one transport's limit: a backend that never answers fails the subscription.
    vi.useFakeTimers();
    // This fetch never settles, so only the time limit can end the request. The fake clock has to
    // be in place before the request sets its timer.
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    // The catch is attached at once, so the rejection that comes while the clock advances is
    // handled, and the promise resolves to the error itself.
    const late = push.subscribeToTopic('user_app_topic').catch((e: unknown) => e);
    // The async form also lets promise callbacks run, which the subscription needs because it
    // awaits the device id before posting. 20,000 ms is the 20 s named in the message.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(displayForm(await late)).toBe('Exception: No answer within 20 s');
    // The hook after each test restores globals but not the clock, so it is put back here.
    vi.useRealTimers();
  });
});
