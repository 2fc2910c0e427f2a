/*
 * Tests the Limiter's sliding windows on a clock moved by hand, so expected waits are exact to the
 * millisecond. The helper pairs one Limiter with its clock, and its `take` turns a pass into
 * 'passed' and a refusal into the wait, so that a run of calls can be compared as plain values.
 */
import { describe, expect, it } from 'vitest';
import { Limited, Limiter } from '../src/limits.ts';

const RULE = { name: 'three a minute', max: 3, windowMs: 60_000 };
const HOUR = { name: 'five an hour', max: 5, windowMs: 3_600_000 };

function limiter(enabled = true) {
  let clock = 1_000_000;
  const limits = new Limiter(enabled, () => clock);
  const take = (key = 'a', rules = [RULE]) => {
    try {
      limits.take(rules, key);
      return 'passed';
    } catch (error) {
      // Other errors go on up; otherwise a crash in the Limiter would look like a refusal with an
      // undefined wait.
      if (!(error instanceof Limited)) throw error;
      return error.retryAfterMs;
    }
  };
  return { limits, take, advance: (ms: number) => (clock += ms) };
}

describe('the sliding windows of a limit', () => {
  it('lets the most through, then says how long until the oldest leaves the window', () => {
    const { take, advance } = limiter();
    expect(take()).toBe('passed');
    advance(10_000);
    expect([take(), take()]).toEqual(['passed', 'passed']);
    // The hits stand at 0, 10 and 10 s and it is now 10 s, so the oldest leaves in 60 - 10 = 50 s.
    expect(take()).toBe(50_000);
    // Another key has its own window.
    expect(take('b')).toBe('passed');
    advance(49_999);
    expect(take()).toBe(1);
    // The first one leaves exactly when its minute is over.
    advance(1);
    // The two hits at 10 s still count, so one place is free. The next opens at 70 s, 10 s from
    // now.
    expect([take(), take()]).toEqual(['passed', 10_000]);
  });

  it('a refusal by one rule counts against none', () => {
    const { take, advance } = limiter();
    for (let i = 0; i < 3; i++) expect(take('a', [RULE, HOUR])).toBe('passed');
    // HOUR must still stand at 3 after this. Had the refusal been counted there, only one of the
    // next two would pass.
    expect(take('a', [RULE, HOUR])).toBe(60_000);
    advance(60_000);
    expect([take('a', [RULE, HOUR]), take('a', [RULE, HOUR])]).toEqual(['passed', 'passed']);
    // Five in the hour: the sixth waits for the hour of the first.
    expect(take('a', [RULE, HOUR])).toBe(3_600_000 - 60_000);
  });

  it('lets everything through while off, and forgets what it counted when cleared', () => {
    const off = limiter(false);
    for (let i = 0; i < 10; i++) expect(off.take()).toBe('passed');
    const { limits, take } = limiter();
    for (let i = 0; i < 3; i++) take();
    limits.clear();
    expect(take()).toBe('passed');
  });

  it('many one-off keys are swept, and the keys still in their window are kept', () => {
    const { limits, take, advance } = limiter();
    for (let i = 0; i < 3; i++) take('kept');
    advance(60_000);
    for (let i = 0; i < 3; i++) take('recent');
    // Together 3 + 3 + 994 = 1000 calls, by which point the expired hits of 'kept' must have been
    // swept.
    for (let i = 0; i < 994; i++) take(`once-${i}`);
    // The private map is read through a cast because `take` answers the same for a swept key as
    // for an expired one. Only RULE is used here, so the first inner map has all the keys.
    const hits = (limits as unknown as { hits: Map<unknown, Map<string, number[]>> }).hits;
    const keys = [...hits.values()][0]!;
    expect(keys.has('kept')).toBe(false);
    expect(keys.has('once-0')).toBe(true);
    expect(take('recent')).toBe(60_000);
  });
});
