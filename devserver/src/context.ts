import type { Db } from './db.ts';
import type { DayService } from './day.ts';
import type { Faults } from './faults.ts';
import type { PushHub } from './push.ts';

export interface Ctx {
  db: Db;
  idKey: Buffer;
  uploadDir: string;
  log: (line: string) => void;
  push: PushHub;
  faults: Faults;
  day: DayService;
}
