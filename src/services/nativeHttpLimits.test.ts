/*
 * Checks that loading the transport module passes its two time limits on, exactly once.
 */
import { expect, it, vi } from 'vitest';

const limitNativeHttp = vi.hoisted(() => vi.fn());
vi.mock('../platform/http', () => ({ limitNativeHttp }));

it('hands the transport limits to the native HTTP stack as soon as the transport is loaded', async () => {
  // The call under test happens during loading, so this import is the action.
  const { JSON_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS } = await import('./ApiService');
  expect(limitNativeHttp).toHaveBeenCalledExactlyOnceWith({
    json: JSON_TIME_LIMIT_MS,
    upload: UPLOAD_TIME_LIMIT_MS,
  });
});
