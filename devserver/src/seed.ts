/*
 * Fills the database with a fixed set of sample rows and a work history that ends on the current
 * service day. The server runs it when the database is empty and again on a development reset,
 * where the caller first stops timers and clears queues, limits and sent codes, since only the
 * database and the signature file are touched here. Rows go in parent first, because the ids
 * returned by accounts, clients, sites and the worker feed the later inserts. The signature file's
 * name depends only on the digest key, so the server can work it out again at start and put the
 * file back.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from './db.ts';
import { clearAll } from './db.ts';
import { addDaysTo, serviceDate, stampOf, weekdayOf } from './dates.ts';
import { sampleSignaturePng } from './images.ts';
import { createHmac } from 'node:crypto';
import { idNumberDigest, idNumberDisplay } from './security.ts';
import {
  ACCOUNT,
  ADDRESSES,
  BANKS,
  CLIENTS,
  GENERAL_CAREERS,
  SEED_WORKER,
  SITES,
  SPECIAL_CAREERS,
} from './seedData.ts';
import { actualPayment } from './day.ts';

/** The seeded signature's file name: stable for a database (and its key), not guessable. */
export function seedSignatureName(key: Buffer): string {
  // Stryker disable next-line StringLiteral: any fixed text keyed so gives a name as unguessable
  const label = 'seed signature';
  const digest = createHmac('sha256', key).update(label).digest('hex');
  // 32 hex digits keep 128 bits of the digest; with "seed-" the stem has 37 characters, within the
  // 64 that `STORED_NAME` accepts, so the upload route can serve it.
  return `seed-${digest.slice(0, 32)}.png`;
}

/** How many days back the seeded work history reaches. */
const HISTORY_DAYS = 61;

/** Replaces every row with the seed data; history is laid out relative to Korea's today. */
export function seed(
  db: Db,
  opts: { digestKey: Buffer; uploadDir: string; now: () => number },
): void {
  const signature = seedSignatureName(opts.digestKey);
  // Written outside the transaction: a rollback leaves the file behind, but the next run with the
  // same key overwrites that same name.
  writeFileSync(join(opts.uploadDir, signature), sampleSignaturePng());
  // The clock is read once, so the service date and the time stamps come from the same instant
  // even around a day change.
  const instant = opts.now();
  const today = serviceDate(instant);
  const now = stampOf(instant);
  // Clearing and refilling commit together; an error in any insert brings the earlier rows back.
  db.transaction(() => {
    clearAll(db);
    const account = db
      .prepare('INSERT INTO account (scCode, scName) VALUES (?, ?)')
      .run(ACCOUNT.code, ACCOUNT.name).lastInsertRowid;

    const bank = db.prepare('INSERT INTO bank (name, ord) VALUES (?, ?)');
    BANKS.forEach((name, i) => bank.run(name, i));
    const career = db.prepare('INSERT INTO career (kind, name, ord) VALUES (?, ?, ?)');
    GENERAL_CAREERS.forEach((name, i) => career.run('general', name, i));
    SPECIAL_CAREERS.forEach((name, i) => career.run('special', name, i));
    const addr = db.prepare(
      'INSERT INTO address (roadAddress, jibunAddress, x, y) VALUES (?, ?, ?, ?)',
    );
    for (const a of ADDRESSES) addr.run(a.roadAddress, a.jibunAddress, a.x, a.y);

    const client = db.prepare('INSERT INTO client (pccName) VALUES (?)');
    // Kept in the order of `CLIENTS`, because each site names its client by position in that list.
    const clientIds = CLIENTS.map((name) => Number(client.run(name).lastInsertRowid));
    const site = db.prepare(
      `INSERT INTO site (clientGUID, pccAddress, pccAddressDetail, pccLocationX, pccLocationY, pccForeman,
        pccForemanContact, pccMealInfo, caPosition, caPayments, capacity, crStartTime, crEndTime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Runs parallel to `SITES`, so one index finds both a site's data and its row id in the
    // history loop.
    const siteIds = SITES.map((s) => {
      const a = ADDRESSES[s.address];
      return Number(
        site.run(
          clientIds[s.client],
          a.roadAddress,
          s.detail,
          Number(a.x),
          Number(a.y),
          s.foreman,
          s.contact,
          s.meal,
          s.position,
          s.payments,
          s.capacity,
          s.start,
          s.end,
        ).lastInsertRowid,
      );
    });

    const w = SEED_WORKER;
    const home = ADDRESSES[w.address];
    const move = ADDRESSES[w.moveAddress];
    // The full number is not stored, only its keyed digest and these display parts.
    const id = idNumberDisplay(w.idNumber);
    const worker = Number(
      db
        .prepare(
          `INSERT INTO worker (scGUID, scwCode, scwName, scwPhoneNumber, scwIdDigest, scwIdFirstNumber,
            scwIdLastNumber, scwAddress, scwAddressDetail, scwLocationX, scwLocationY, scwMoveAddress,
            scwMoveAddressDetail, scwMoveLocationX, scwMoveLocationY, scwBankName, scwBankNumber,
            scwBankAccount, scwCareer, scwTechCareer, scwSignFile, scwCreatedAt)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          account,
          w.code,
          w.name,
          w.phone,
          idNumberDigest(opts.digestKey, w.idNumber),
          id.first,
          id.last,
          home.roadAddress,
          w.addressDetail,
          home.x,
          home.y,
          move.roadAddress,
          w.moveAddressDetail,
          move.x,
          move.y,
          w.bankName,
          w.bankNumber,
          w.bankAccount,
          w.career,
          w.techCareer,
          `uploads/${signature}`,
          now,
        ).lastInsertRowid,
    );

    const request = db.prepare(
      "INSERT INTO work_request (scwGUID, crRequestDate, crStatus, crCreatedAt) VALUES (?, ?, '완료', ?)",
    );
    const assignment = db.prepare(
      `INSERT INTO assignment (crGUID, scwGUID, pccGUID, caStatus, caPayments, caActualpayment, caSignFile,
        caCreatedAt, caCompletedAt) VALUES (?, ?, ?, '완료', ?, ?, ?, ?, ?)`,
    );
    const settlement = db.prepare(
      'INSERT INTO settlement (caGUID, scwGUID, sdDate, sdPayments, sdActualpayment) VALUES (?, ?, ?, ?, ?)',
    );
    // Counts from 0 to 60, so the oldest possible day is 60 days before today.
    for (let back = 0; back < HISTORY_DAYS; back++) {
      const date = addDaysTo(today, -back);
      // Today is always a worked day so the history opens on a receipt; Sundays are off.
      if (back > 0 && (weekdayOf(date) === 0 || back % 4 === 3)) continue;
      // The site follows the day offset, not the count of worked days, so a skipped day also skips
      // its site's turn.
      const s = SITES[back % SITES.length];
      // Computed once, so the assignment and its settlement carry the same amount.
      const pay = actualPayment(s.payments);
      const cr = request.run(worker, date, now).lastInsertRowid;
      const ca = assignment.run(
        cr,
        worker,
        siteIds[back % SITES.length],
        s.payments,
        pay,
        // Stryker disable next-line StringLiteral: no operation reads an assignment's signature back
        `uploads/${signature}`,
        now,
        now,
      ).lastInsertRowid;
      settlement.run(ca, worker, date, s.payments, pay);
    }
  })();
}
