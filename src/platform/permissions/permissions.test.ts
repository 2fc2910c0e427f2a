/*
 * Checks how answers from Capacitor, the browser and the location plugin become the app's
 * permission statuses. The browser tests put fakes on navigator or the global scope, and the hook
 * after each test removes them, so none leaks into the next. The native location tests replace the
 * Geolocation plugin for the whole file and give its two functions new answers in each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../services/logger';
import { NativePermissions } from './native';
import { fromCapacitorState } from './states';
import { WebPermissions } from './web';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted too; an
 * ordinary const would not be initialised yet.
 */
const geolocation = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }));

const stubbed: string[] = [];

/** jsdom has no permissions, media devices or geolocation; the tests bring their own. */
function stubNavigator(key: 'permissions' | 'mediaDevices' | 'geolocation', value: object) {
  // Without configurable, the property could not be deleted again after the test.
  Object.defineProperty(navigator, key, { value, configurable: true });
  stubbed.push(key);
}

afterEach(() => {
  // splice(0) returns the recorded keys and empties the list in one step, so the next test starts
  // with none.
  for (const key of stubbed.splice(0)) Reflect.deleteProperty(navigator, key);
  vi.unstubAllGlobals();
});

function stubQuery(answer: (name: string) => Promise<{ state: string }>) {
  stubNavigator('permissions', { query: ({ name }: { name: string }) => answer(name) });
}

describe('fromCapacitorState', () => {
  it.each([
    ['granted', 'granted'],
    // Android shows its dialog again until the worker ticks "don't ask again".
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    [undefined, 'restricted'],
  ])('%s is %s', (state, status) => {
    expect(fromCapacitorState(state)).toBe(status);
  });
});

describe('WebPermissions', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reads the browser state %s as %s', async (state, status) => {
    const asked: string[] = [];
    stubQuery(async (name) => {
      asked.push(name);
      return { state };
    });
    const web = new WebPermissions();
    expect(await web.status('camera')).toBe(status);
    expect(await web.status('location')).toBe(status);
    // The app's "location" must be asked for as "geolocation", the name browsers know it by.
    expect(asked).toEqual(['camera', 'geolocation']);
  });

  it('treats a permission the browser cannot report as still askable', async () => {
    // browserState turns the rejection into undefined, which fromBrowserState reads as "denied",
    // meaning the dialog may still be shown. fromCapacitorState differs: there undefined is
    // "restricted".
    stubQuery(() => Promise.reject(new TypeError('not a valid PermissionName')));
    expect(await new WebPermissions().status('camera')).toBe('denied');
  });

  it.each([
    { outcome: 'stream', status: 'granted' },
    { outcome: 'NotAllowedError', status: 'denied' },
    { outcome: 'NotFoundError', status: 'restricted' },
  ])('asks for the camera by opening it: $outcome is $status', async ({ outcome, status }) => {
    const stop = vi.fn();
    const getUserMedia = vi.fn(async () => {
      // The second argument of DOMException is its name, the only part the camera code looks at;
      // the message "no" plays no role.
      if (outcome !== 'stream') throw new DOMException('no', outcome);
      // Two tracks, so that stopping just the first one would fail the count below.
      return { getTracks: () => [{ stop }, { stop }] };
    });
    stubNavigator('mediaDevices', { getUserMedia });
    expect(await new WebPermissions().request('camera')).toBe(status);
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    // The camera light must not stay on after asking.
    expect(stop).toHaveBeenCalledTimes(outcome === 'stream' ? 2 : 0);
  });

  it.each([
    { code: 1, status: 'denied' },
    { code: 2, status: 'granted' },
    { code: 3, status: 'granted' },
  ])('a position error with code $code means $status', async ({ code, status }) => {
    stubNavigator('geolocation', {
      // Fails at once with the row's code. The error carries its own PERMISSION_DENIED because the
      // code compares the two: 1 equals 1 and gives "denied", while 2 and 3 differ and give
      // "granted".
      getCurrentPosition: (_ok: unknown, fail: (e: unknown) => void) =>
        fail({ code, PERMISSION_DENIED: 1 }),
    });
    expect(await new WebPermissions().request('location')).toBe(status);
  });

  // "default" means the user made no choice; it is first mapped to "prompt" and so ends as
  // "denied", which can be asked again.
  it.each([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('a notification answer %s is %s', async (answer, status) => {
    vi.stubGlobal('Notification', { requestPermission: async () => answer });
    expect(await new WebPermissions().request('notifications')).toBe(status);
  });

  it('has no settings page to open, and says so', async () => {
    const lines = captureLog();
    await new WebPermissions().openAppSettings();
    expect(lines).toHaveLength(1);
  });
});

describe('NativePermissions location', () => {
  // A function rather than a ready promise, so each call gets its own rejection and none exists
  // before it is awaited.
  const serviceOff = () => Promise.reject(new Error('Location services are not enabled'));

  // In the approximate row, "prompt" alone would read as "denied"; the coarse grant is looked at
  // first and makes it "limited".
  it.each([
    { name: 'allowed', answer: { location: 'granted', coarseLocation: 'granted' }, is: 'granted' },
    {
      name: 'approximate only',
      answer: { location: 'prompt', coarseLocation: 'granted' },
      is: 'limited',
    },
    {
      name: 'refused for good',
      answer: { location: 'denied', coarseLocation: 'denied' },
      is: 'permanentlyDenied',
    },
    // Not the worker's refusal, and nothing on the app's settings page could change it.
    { name: 'service switched off', answer: null, is: 'restricted' },
  ])('$name reads as $is, checked or asked', async ({ answer, is }) => {
    captureLog();
    // Checking and asking share one reading of the answer, so both functions get the same one. The
    // reset drops what the previous row set.
    for (const call of [geolocation.checkPermissions, geolocation.requestPermissions]) {
      call.mockReset();
      if (answer) call.mockResolvedValue(answer);
      else call.mockImplementation(serviceOff);
    }
    const native = new NativePermissions();
    expect(await native.status('location')).toBe(is);
    expect(await native.request('location')).toBe(is);
  });
});
