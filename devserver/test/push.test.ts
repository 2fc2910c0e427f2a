/*
 * Drives a PushHub directly, with a hand-made event stream standing in for the HTTP response. The
 * stream collects what the hub writes, and its `close` fires the listeners the hub has registered,
 * so a test can follow a device from queued to live and back again. The hub under test is kept in
 * `hub`, which is closed after each test.
 */
import { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_TOPIC, PushHub } from '../src/push.ts';

/** An event stream that records what was written to it. */
function stream() {
  const events = new EventEmitter();
  const fake = {
    written: [] as string[],
    destroyed: false,
    write(text: string) {
      fake.written.push(text);
      return true;
    },
    on(name: string, listener: () => void) {
      events.on(name, listener);
      return fake;
    },
    destroy() {
      fake.destroyed = true;
    },
    close: () => events.emit('close'),
    // Keep-alive lines start with `: ` and drop out here; `slice(6)` cuts the `data: ` prefix and
    // leaves the JSON.
    messages: () =>
      fake.written.filter((w) => w.startsWith('data: ')).map((w) => JSON.parse(w.slice(6)).data.n),
  };
  return fake as typeof fake & ServerResponse;
}

const message = (n: number) => ({ data: { n: String(n) } });
let hub: PushHub;
afterEach(() => hub.close());

describe('the dev push channel', () => {
  it('keeps the last ten messages of a device away, and hands them over when it connects', () => {
    hub = new PushHub();
    // Twelve go in while nobody listens, so 1 and 2 fall out and 3 to 12 remain, in the order
    // sent.
    for (let n = 1; n <= 12; n++) expect(hub.sendToDevice('a', message(n))).toBe('queued');
    const a = stream();
    hub.connect('a', a);
    expect(a.messages()).toEqual(['3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(hub.sendToDevice('a', message(13))).toBe('live');
    expect(a.messages().at(-1)).toBe('13');
    // Gone away: the next message waits again, the queue cleared by a reset goes.
    a.close();
    expect(hub.sendToDevice('a', message(14))).toBe('queued');
    hub.clearQueues();
    const again = stream();
    hub.connect('a', again);
    expect(again.messages()).toEqual([]);
  });

  it('a topic reaches its members; the app topic also every connected device', () => {
    hub = new PushHub();
    const [member, listener] = [stream(), stream()];
    hub.subscribe('member', 'news');
    hub.subscribe('away', 'news');
    hub.connect('member', member);
    hub.connect('listener', listener);
    expect(hub.sendToTopic('news', message(1))).toEqual({ delivered: 1, queued: 1 });
    expect(listener.messages()).toEqual([]);
    hub.subscribe('away', APP_TOPIC);
    // The listener never subscribed, yet counts as delivered; 'away' is subscribed but not
    // connected, so its copy waits.
    expect(hub.sendToTopic(APP_TOPIC, message(2))).toEqual({ delivered: 2, queued: 1 });
    expect([member.messages(), listener.messages()]).toEqual([['1', '2'], ['2']]);
  });

  it('keeps open streams alive, and ends them when it closes', () => {
    // Faked before the hub exists, so that a timer it starts runs on the fake clock.
    vi.useFakeTimers();
    try {
      hub = new PushHub();
      const a = stream();
      hub.connect('a', a);
      vi.advanceTimersByTime(15_000);
      expect(a.written).toEqual([': keep-alive\n\n']);
      hub.close();
      expect(a.destroyed).toBe(true);
      vi.advanceTimersByTime(15_000);
      expect(a.written).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
