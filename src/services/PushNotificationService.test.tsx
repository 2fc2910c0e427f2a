/*
 * Drives the push service through fake push and notification ports, then compares the real
 * navigator's page stack, the notifications shown and the log. Each test starts from a stored
 * session and two pages, the front one marked as a work screen, reached by the service through the
 * shared `GlobalVariableServices.navigatorState`. A test starts the service first, then sends a
 * message or taps, and then settles, because navigation runs through promises and a dynamic
 * import.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppContext } from '../navigation/AppContext';
import { Messenger } from '../navigation/Messenger';
import { NavigatorState } from '../navigation/NavigatorState';
import { localNotificationsPort } from '../platform/localNotifications';
import { FakeLocalNotifications } from '../test/fakes/localNotifications';
import { pushPort, type PushMessage } from '../platform/push';
import { FakePush } from '../test/fakes/push';
import { tokenStorePort } from '../platform/tokenStore';
import { MemoryTokenStore } from '../test/fakes/tokenStore';
import { resetHolders } from '../provider/holders';
import { WorkAssignmentScreen } from '../flows/workday/WorkAssignmentScreen';
import { Workrequestscreen } from '../flows/workday/Workrequestscreen';
import { WorkSupportScreen } from '../flows/workday/WorkSupportScreen';
import { screenRegistry } from '../flows';
import { markWorkScreen } from '../navigation/workScreens';
import { GlobalVariableServices } from './GlobalVariableServices';
import { captureLog, debugLog } from './logger';
import { PushNotificationService } from './PushNotificationService';
// Loaded at once, as the phone has it by the first message.
import './pushRouting';

function Home() {
  return null;
}

function Second() {
  return null;
}

let push: FakePush;
let notifications: FakeLocalNotifications;
let context: AppContext;
let log: string[];
let tokens: MemoryTokenStore;

beforeEach(() => {
  tokens = new MemoryTokenStore();
  // Without a stored session a message opens no screen, so every test that expects navigation
  // depends on this entry.
  tokens.values.set('auth_token', 'session-1');
  tokenStorePort.install(tokens);
  push = new FakePush();
  notifications = new FakeLocalNotifications();
  pushPort.install(push);
  localNotificationsPort.install(notifications);
  resetHolders();
  context = {
    navigator: new NavigatorState({}, <Home />),
    messenger: new Messenger(),
    screens: screenRegistry,
  };
  // Two pages, so a message's screen has something to remove; in front, a work screen.
  void context.navigator.push(<Second />);
  // The mark belongs to the key of the top page, `Second`. An unmarked page in front would hold a
  // foreground message back to its notification alone.
  markWorkScreen(context.navigator, context.navigator.top.key, { kind: 'waiting' });
  GlobalVariableServices.navigatorState.attach(context);
  log = captureLog();
});

afterEach(() => {
  // `detach` ignores any context but the attached one, so it has to run while `context` still
  // holds this test's object.
  GlobalVariableServices.navigatorState.detach(context);
  pushPort.reset();
  localNotificationsPort.reset();
  tokenStorePort.reset();
  // Takes away the `fetch` stub that `backend` puts in place.
  vi.unstubAllGlobals();
});

/**
 * `initialize` does not wait for the launching message or the topic subscription; the extra settle
 * lets both finish before the test acts.
 */
async function started(): Promise<PushNotificationService> {
  const service = new PushNotificationService();
  await service.initialize();
  await settle();
  return service;
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn. One
 * turn is enough for the routing import because `pushRouting` is loaded at the top.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The stack as screen types and props, bottom first. */
function pages() {
  // Page keys are left out, since each new page gets its own; a test that cares whether a page was
  // replaced compares keys itself.
  return context.navigator.pages.map((p) => {
    const el = p.element as ReactElement<Record<string, unknown>>;
    return { type: el.type, props: el.props };
  });
}

/**
 * The stack as `beforeEach` leaves it. Comparing with it proves both that nothing opened and that
 * nothing was removed.
 */
const untouched = [
  { type: Home, props: {} },
  { type: Second, props: {} },
];

describe('foreground messages', () => {
  // `shown` is the notification without its id, or null when none may appear; `after` is the whole
  // stack; `line` is looked for in the log only where a case gives it. In the first case the two
  // starting pages give way to one, the support screen.
  it.each<{
    name: string;
    message: PushMessage;
    shown: { title: string; body: string; payload: string | null } | null;
    after: ReturnType<typeof pages>;
    line?: string;
  }>([
    {
      name: 'title, body and screen: shown, and the screen opens at once',
      message: {
        notification: { title: '배정 안내', body: '현장이 배정되었습니다' },
        data: { screen: 'WorkSupportScreen' },
      },
      shown: { title: '배정 안내', body: '현장이 배정되었습니다', payload: 'WorkSupportScreen' },
      after: [{ type: WorkSupportScreen, props: {} }],
    },
    {
      name: 'no title and body: the fallback texts',
      message: { notification: {}, data: { screen: 'WorkSupportScreen' } },
      shown: { title: 'No Title', body: 'No Body', payload: 'WorkSupportScreen' },
      after: [{ type: WorkSupportScreen, props: {} }],
    },
    {
      name: 'data only: nothing',
      message: { data: { screen: 'WorkSupportScreen' } },
      shown: null,
      after: untouched,
    },
    {
      name: 'no screen: shown, no navigation',
      message: { notification: { title: 't', body: 'b' }, data: { other: 'x' } },
      shown: { title: 't', body: 'b', payload: null },
      after: untouched,
      line: 'Screen 정보가 없습니다.',
    },
    {
      name: 'WorkAssignmentScreen: the assignment screen with an empty record',
      message: { notification: { title: 't' }, data: { screen: 'WorkAssignmentScreen' } },
      shown: { title: 't', body: 'No Body', payload: 'WorkAssignmentScreen' },
      after: [{ type: WorkAssignmentScreen, props: { data: {} } }],
    },
    {
      name: 'an unknown screen name: shown, opens nothing',
      message: { notification: { title: 't', body: 'b' }, data: { screen: 'Nope' } },
      shown: { title: 't', body: 'b', payload: 'Nope' },
      after: untouched,
      line: 'Unknown screen in a message: Nope',
    },
  ])('$name', async ({ message, shown, after, line }) => {
    await started();
    push.receive(message);
    await settle();
    // The id is 0 for every message. Comparing the whole list also catches a notification shown
    // twice.
    expect(notifications.shown).toEqual(shown ? [{ id: 0, ...shown }] : []);
    expect(pages()).toEqual(after);
    if (line) expect(log).toContain(line);
  });

  it('a tap on the shown notification opens its screen once more', async () => {
    await started();
    push.receive({
      notification: { title: 't', body: 'b' },
      data: { screen: 'WorkSupportScreen' },
    });
    await settle();
    // The message has already opened the screen on arrival, so the stack looks the same before and
    // after the tap. Only a changed key shows that the tap opened a new page.
    const first = context.navigator.pages[0]!.key;
    notifications.tap();
    await settle();
    expect(pages()).toEqual([{ type: WorkSupportScreen, props: {} }]);
    expect(context.navigator.pages[0]!.key).not.toBe(first);
    expect(log).toEqual(expect.arrayContaining(['알림 클릭 감지', 'Payload: WorkSupportScreen']));
  });

  it('a tap on a notification without a screen does nothing', async () => {
    await started();
    push.receive({ notification: { title: 't', body: 'b' }, data: {} });
    await settle();
    // With a null payload the tap handler writes its lines and returns without reaching the
    // routing import, so nothing has to settle before the checks.
    notifications.tap();
    expect(pages()).toEqual(untouched);
    expect(log).toEqual(
      expect.arrayContaining(['알림 클릭 감지', 'Payload: null', 'Payload가 비어 있습니다.']),
    );
  });

  // The service flags a message as `arrived` when it comes in the foreground, but not when its
  // notification is tapped. Only the arrival is held back by what is in front; the tap replaces
  // the stack in both cases.
  it.each([
    { name: 'a screen that is not a work screen (an editor, the signature)', dialog: false },
    { name: 'an open dialog over a work screen', dialog: true },
  ])('over $name: only the notification, and a tap opens its screen', async ({ dialog }) => {
    // The dialog leaves the marked page on top, so it alone must hold the screen back. Pushing
    // `Home` instead puts an unmarked third page in front.
    if (dialog) void context.messenger.showDialog(() => null);
    else void context.navigator.push(<Home />);
    // Taken before the message comes: two pages in the dialog case, three in the other.
    const before = pages();
    await started();
    push.receive({
      notification: { title: 't', body: 'b' },
      data: { screen: 'WorkSupportScreen' },
    });
    await settle();
    expect(notifications.shown).toHaveLength(1);
    expect(pages()).toEqual(before);
    notifications.tap();
    await settle();
    expect(pages()).toEqual([{ type: WorkSupportScreen, props: {} }]);
  });

  it.each([
    { kind: 'request', opens: true },
    { kind: 'waiting', opens: true },
    { kind: 'assignment', opens: true },
    // The signature of the day's end is not lost to a message.
    { kind: 'completion', opens: false },
  ] as const)(
    'over the $kind screen, the screen opens at once: $opens',
    async ({ kind, opens }) => {
      // Marks the same page again, over the 'waiting' mark from `beforeEach`, so the cases differ
      // in the kind alone.
      markWorkScreen(context.navigator, context.navigator.top.key, { kind });
      await started();
      push.receive({ notification: { title: 't' }, data: { screen: 'WorkSupportScreen' } });
      await settle();
      expect(pages()).toEqual(opens ? [{ type: WorkSupportScreen, props: {} }] : untouched);
    },
  );

  it('a tap on a notification naming an unknown screen opens nothing', async () => {
    await started();
    push.receive({ notification: { title: 't', body: 'b' }, data: { screen: 'Nope' } });
    await settle();
    // The payload "Nope" is not empty, so this tap does go on to the routing, and the name is
    // turned down there.
    notifications.tap();
    await settle();
    expect(pages()).toEqual(untouched);
  });

  it('the screen still opens when the notification cannot be shown', async () => {
    // Only the call to `show` is inside the service's try block, and navigation follows it. If the
    // rejection escaped, it would also break the promise chain that handles foreground messages in
    // turn, and later ones would be skipped.
    notifications.show = () => Promise.reject(new Error('blocked'));
    await started();
    push.receive({ notification: { title: 't' }, data: { screen: 'WorkSupportScreen' } });
    await settle();
    expect(pages()).toEqual([{ type: WorkSupportScreen, props: {} }]);
  });
});

describe('opened messages', () => {
  // Empty data returns early, but data with some other key still navigates: `{ campaign: 'x' }`
  // names no screen and ends on the request screen.
  it.each<{ name: string; data: Record<string, string>; after: ReturnType<typeof pages> }>([
    {
      name: 'only an unrelated key',
      data: { campaign: 'x' },
      after: [{ type: Workrequestscreen, props: {} }],
    },
    { name: 'empty data', data: {}, after: untouched },
    {
      name: 'the assignment screen',
      data: { screen: 'WorkAssignmentScreen' },
      after: [{ type: WorkAssignmentScreen, props: { data: {} } }],
    },
  ])('$name', async ({ data, after }) => {
    await started();
    push.open({ notification: { title: 't', body: 'b' }, data });
    await settle();
    expect(pages()).toEqual(after);
    // An opened message goes straight to navigation, so its title and body are not shown a second
    // time as a local notification.
    expect(notifications.shown).toEqual([]);
  });

  it('the message that started the app is handled as an opened one', async () => {
    // Must be set before the service starts, because `initialize` asks for the launching message
    // once.
    push.initialMessage = { data: { screen: 'WorkSupportScreen' } };
    await started();
    await settle();
    expect(pages()).toEqual([{ type: WorkSupportScreen, props: {} }]);
  });

  it('before the navigator exists: the line and nothing else', async () => {
    GlobalVariableServices.navigatorState.detach(context);
    await started();
    push.open({ data: { screen: 'WorkSupportScreen' } });
    // Without a context the service returns before the import, so the line is there at once. The
    // exact match also shows that a successful start logs nothing.
    expect(log).toEqual(['Navigator context is null. Unable to navigate.']);
    expect(pages()).toEqual(untouched);
  });
});

describe('a phone without a session', () => {
  it('opens no screen, however the message comes', async () => {
    // Removes the session stored in `beforeEach`.
    tokens.values.clear();
    await started();
    const screen = { screen: 'WorkSupportScreen' };
    push.receive({ notification: { title: '공지', body: '모두에게' }, data: screen });
    await settle();
    notifications.tap();
    push.open({ data: screen });
    await settle();
    expect(notifications.shown).toHaveLength(1);
    expect(pages()).toEqual(untouched);
    // One line for each way in: the arrival, the tap and the opened message. The notification
    // itself still appears, as showing it does not depend on the session.
    expect(log.filter((l) => l === 'No session: the message opens no screen.')).toHaveLength(3);
  });
});

describe('set-up', () => {
  it('subscribes to the app topic; a failure is only a line', async () => {
    await started();
    expect(push.topics).toEqual(['user_app_topic']);

    // Makes the second service's subscription fail. The service catches the error itself, so
    // `initialize` still resolves and `started` does not throw.
    push.subscribeError = new Error('offline');
    await started();
    expect(log).toContain('Error subscribing to topics: Error: offline');
  });

  it('stops when local notifications cannot be set up', async () => {
    notifications.initializeError = new Error('no channel');
    // Setting up local notifications is the first step and is awaited, so its failure leaves
    // `initialize` before any message handler is registered or the topic is subscribed. That is
    // why the message below has no effect.
    await expect(new PushNotificationService().initialize()).rejects.toThrow('no channel');
    push.receive({ notification: { title: 't' }, data: { screen: 'WorkSupportScreen' } });
    await settle();
    expect(pages()).toEqual(untouched);
    expect(push.topics).toEqual([]);
  });
});

describe('savetoken', () => {
  // Replaces `fetch` with one that records each address and parsed body, and answers with `reply`
  // in a new `Response` per call, because a response body can be read only once.
  function backend(reply: object) {
    const calls: { url: string; body: unknown }[] = [];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      calls.push({ url, body: JSON.parse(init.body as string) });
      return new Response(JSON.stringify(reply), {
        headers: { 'Content-Type': 'application/json' },
      });
    });
    return calls;
  }

  it('sends the device push token with the session token', async () => {
    push.token = 'fcm-device-7f3a';
    const calls = backend({ success: true });
    await new PushNotificationService().savetoken('session-1');
    // The two tokens are easy to swap: `authtoken` carries the device's push token and `token` the
    // session. The address is matched by its ending, whatever the base.
    expect(calls).toEqual([
      {
        url: expect.stringMatching(/\/workerservice\/firebaseotkensave$/),
        body: { authtoken: 'fcm-device-7f3a', token: 'session-1' },
      },
    ]);
    // `savetoken` registers the push token as a secret before sending it, so any later log line
    // that contains it shows stars in its place.
    debugLog('device fcm-device-7f3a');
    expect(log.at(-1)).toBe('device ***');
  });

  it('fails as the backend refuses', async () => {
    backend({ success: false });
    // A refusal without a message surfaces as the fallback word, and `savetoken` does not catch
    // it: the caller has to handle the rejection.
    await expect(new PushNotificationService().savetoken('session-1')).rejects.toThrow(
      'search fail',
    );
  });
});
