import type { Db } from './db.ts';
import type { DayService } from './day.ts';
import type { Faults } from './faults.ts';
import type { Limiter } from './limits.ts';
import type { PushHub } from './push.ts';

export interface Ctx {
  db: Db;
  /** Keys the digests of resident numbers and SMS codes; kept outside the database. */
  digestKey: Buffer;
  uploadDir: string;
  log: (line: string) => void;
  now: () => number;
  limiter: Limiter;
  /** The last code sent to each number, for the console and GET /api/dev/sms; never stored. */
  sentCodes: Map<string, string>;
  /** Uploads being read or stored right now. */
  uploads: { active: number };
  push: PushHub;
  faults: Faults;
  day: DayService;
}
