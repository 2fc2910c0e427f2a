import { Capacitor } from '@capacitor/core';
import { isNativePlatform } from '../registry';

/** How long the native HTTP stack may wait, in ms, for each kind of request the app sends. */
export interface HttpTimeLimits {
  /** JSON posts. */
  json: number;
  /** Multipart uploads (the bridge sends them as "formData"). */
  upload: number;
}

type NativePromise = (plugin: string, method: string, options?: unknown) => Promise<unknown>;
interface Bridge {
  nativePromise?: NativePromise;
}

const LIMITED = Symbol.for('moravi.nativeHttpLimits');

/**
 * Hands connect and read time-outs to every CapacitorHttp request. On the phone `fetch` is
 * the bridge's: it ignores the abort signal and sets no time-out, so a request the app has
 * given up on could still reach the backend from Java. The bridge builds its native call
 * through `nativePromise` on the Capacitor global, which is where the limits are added;
 * time-outs a caller set itself are kept. Does nothing off the phone.
 */
export function limitNativeHttp(
  limits: HttpTimeLimits,
  bridge: Bridge | null = isNativePlatform() ? (Capacitor as Bridge) : null,
): void {
  const original = bridge?.nativePromise;
  if (!bridge || !original || (original as { [LIMITED]?: true })[LIMITED]) return;
  const limited: NativePromise = (plugin, method, options) => {
    if (
      plugin === 'CapacitorHttp' &&
      method === 'request' &&
      options &&
      typeof options === 'object'
    ) {
      const request = options as Record<string, unknown>;
      const limit = request.dataType === 'formData' ? limits.upload : limits.json;
      options = { connectTimeout: limit, readTimeout: limit, ...request };
    }
    return original.call(bridge, plugin, method, options);
  };
  Object.assign(limited, { [LIMITED]: true });
  bridge.nativePromise = limited;
}
