/**
 * Every limit the server enforces, with its numbers, in one place. A real backend needs the
 * same ones (see the README): without them a six-digit code falls to a script in minutes.
 */

/** A login code lasts this long, and is spent after this many wrong tries. */
export const CODE_TTL_MS = 5 * 60_000;
export const CODE_TRIES = 5;

/**
 * Sign-up takes a number only this long after its phone check answered: the app keeps a
 * draft that goes on without a new code for as long.
 */
export const PHONE_CHECK_VALID_MS = 24 * 3_600_000;

/** A session ends after this long without use, and this long after the login in any case. */
export const SESSION_IDLE_MS = 30 * 24 * 3_600_000;
export const SESSION_MAX_MS = 180 * 24 * 3_600_000;
/** How often a session's last use is written down (more often would write on every request). */
export const SESSION_TOUCH_MS = 3_600_000;

/** Uploads: how many are read at a time, and how big a file and a whole request may be. */
export const UPLOADS_AT_ONCE = 4;
export const MAX_FILE_BYTES = 10 * 1024 * 1024;
export const MAX_UPLOAD_BYTES = 3 * MAX_FILE_BYTES + 1024 * 1024;
/** The most pixels an uploaded image may decode to (a 48-megapixel camera photo fits). */
export const MAX_IMAGE_PIXELS = 50_000_000;

/** A whole request must arrive within this time, so that a stalled upload cannot keep its place. */
export const REQUEST_TIMEOUT_MS = 120_000;

export interface Rule {
  /** What the console says when the limit is hit. */
  name: string;
  max: number;
  windowMs: number;
}

export const RULES = {
  smsGap: { name: 'one SMS code per number per 30 s', max: 1, windowMs: 30_000 },
  smsHour: { name: 'five SMS codes per number per hour', max: 5, windowMs: 3_600_000 },
  client: { name: '600 requests per client address per minute', max: 600, windowMs: 60_000 },
  idCheck: {
    name: 'ten resident-number checks per client address per hour',
    max: 10,
    windowMs: 3_600_000,
  },
} satisfies Record<string, Rule>;

export const UPLOADS_RULE_NAME = `${UPLOADS_AT_ONCE} uploads at a time`;

export const TRY_LATER = '잠시 후 다시 시도해주세요.';

/** A request refused by a limit: answered 429 with TRY_LATER. */
export class Limited extends Error {
  constructor(
    readonly rule: string,
    readonly key: string,
    readonly retryAfterMs: number,
  ) {
    // Stryker disable next-line StringLiteral: the log line and the reply are made from the rule and key, not this text
    super(`${rule}: ${key}`);
    // Stryker disable next-line StringLiteral: nothing reads the name; the handler tells it by its class
    this.name = 'Limited';
  }
}

/** Sliding windows of the times each key was let through, per rule. */
export class Limiter {
  private readonly hits = new Map<Rule, Map<string, number[]>>();
  private takes = 0;

  constructor(
    public enabled: boolean,
    private readonly now: () => number,
  ) {}

  /** Lets one more request of `key` through every rule, or throws Limited and records nothing. */
  take(rules: readonly Rule[], key: string): void {
    if (!this.enabled) return;
    const now = this.now();
    const windows = rules.map((rule) => this.window(rule, key, now));
    rules.forEach((rule, i) => {
      const window = windows[i];
      if (window.length >= rule.max) {
        throw new Limited(rule.name, key, window[window.length - rule.max] + rule.windowMs - now);
      }
    });
    for (const window of windows) window.push(now);
    // Stryker disable next-line EqualityOperator,UpdateOperator: the sweep forgets only emptied windows, so how often it runs changes no answer
    if (++this.takes % 1000 === 0) this.sweep(now);
  }

  clear(): void {
    this.hits.clear();
  }

  private window(rule: Rule, key: string, now: number): number[] {
    let byKey = this.hits.get(rule);
    if (!byKey) {
      byKey = new Map();
      this.hits.set(rule, byKey);
    }
    let window = byKey.get(key);
    if (!window) {
      window = [];
      byKey.set(key, window);
    }
    while (window.length > 0 && window[0] <= now - rule.windowMs) window.shift();
    return window;
  }

  /** Forgets keys whose windows have emptied, so that many one-off keys do not pile up. */
  private sweep(now: number): void {
    for (const [rule, byKey] of this.hits) {
      for (const [key, window] of byKey) {
        if (window.length === 0 || window[window.length - 1] <= now - rule.windowMs) {
          byKey.delete(key);
        }
      }
    }
  }
}
