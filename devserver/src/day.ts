import type { Assignment } from '../../contract/records.ts';
import type { Db } from './db.ts';
import { addDaysTo, serviceDate, stampOf } from './dates.ts';
import { refuse } from './http.ts';
import type { PushHub } from './push.ts';
import { ACTIVE_STATES, ACTIVE_STATES_SQL, NEXT_STATE } from './workStates.ts';

/** The service keeps a tenth of the unit price as its fee. */
export function actualPayment(payments: number): number {
  return payments - Math.round(payments / 10);
}

export const ASSIGNMENT_PUSH = {
  notification: { title: '모라비', body: '내일 현장이 배정되었습니다.' },
  data: { screen: 'WorkAssignmentScreen' },
};

/**
 * Should several active rows exist, the highest caGUID wins. The joins are inner, so an assignment
 * without its request, site or client row is not found at all.
 */
const RECORD_SQL = `SELECT a.caGUID, a.caStatus, r.crGUID, r.crRequestDate, s.crStartTime, s.crEndTime, s.pccGUID,
    c.pccName, s.caPosition, s.pccAddress, s.pccAddressDetail, s.pccMealInfo, a.caPayments, a.caActualpayment,
    s.pccForeman, s.pccForemanContact, s.pccLocationX, s.pccLocationY
  FROM assignment a
  JOIN work_request r ON r.crGUID = a.crGUID
  JOIN site s ON s.pccGUID = a.pccGUID
  JOIN client c ON c.clientGUID = s.clientGUID
  WHERE a.scwGUID = ? AND a.caStatus IN ${ACTIVE_STATES_SQL}
  ORDER BY a.caGUID DESC LIMIT 1`;

const NOT_FOUND = '배정된 업무를 찾을 수 없습니다.';

/** The work day: requests, assignment of sites (on a timer or at once), and the steps of the day. */
export class DayService {
  /**
   * Pending automatic assignments by crGUID, at most one timer per request.
   */
  private readonly timers = new Map<number, NodeJS.Timeout>();

  constructor(
    private readonly db: Db,
    private readonly push: PushHub,
    private readonly assignDelayMs: number,
    private readonly log: (line: string) => void,
    private readonly now: () => number,
  ) {}

  activeAssignment(scwGUID: number): Assignment | undefined {
    return this.db.prepare(RECORD_SQL).get(scwGUID) as Assignment | undefined;
  }

  openRequest(scwGUID: number): { crGUID: number; crRequestDate: string } | undefined {
    return this.db
      .prepare(
        "SELECT crGUID, crRequestDate FROM work_request WHERE scwGUID = ? AND crStatus = '요청' ORDER BY crGUID DESC LIMIT 1",
      )
      .get(scwGUID) as { crGUID: number; crRequestDate: string } | undefined;
  }

  state(scwGUID: number): { state: string; data?: Assignment } {
    const assignment = this.activeAssignment(scwGUID);
    if (assignment) return { state: '업무', data: assignment };
    return { state: this.openRequest(scwGUID) ? '요청' : '' };
  }

  /** Opens a request for tomorrow's work. */
  request(scwGUID: number): { crGUID: number; crRequestDate: string } {
    // Together the two checks keep a worker to one open request or assignment; the first alone
    // would miss a request still waiting for its site.
    if (this.activeAssignment(scwGUID)) refuse('이미 배정된 업무가 있습니다.');
    if (this.openRequest(scwGUID)) refuse('이미 현장을 요청하셨습니다. 배정을 기다려주세요.');
    // Tomorrow in Korea: at 07:00 there, a UTC machine is still on yesterday.
    const crRequestDate = addDaysTo(serviceDate(this.now()), 1);
    // Stored in the row as well as used for the timer, since the timer itself is lost when the
    // process ends.
    const dueAt = this.now() + this.assignDelayMs;
    const crGUID = Number(
      this.db
        .prepare(
          "INSERT INTO work_request (scwGUID, crRequestDate, crStatus, crCreatedAt, assignDueAt) VALUES (?, ?, '요청', ?, ?)",
        )
        .run(scwGUID, crRequestDate, stampOf(this.now()), dueAt).lastInsertRowid,
    );
    this.schedule(crGUID, this.assignDelayMs);
    return { crGUID, crRequestDate };
  }

  /** Assigns a site to the open request now; null when no site is free. */
  assign(crGUID: number): number | null {
    // A direct call can come before the timer fires; dropping the timer keeps it from running for
    // the same request again.
    this.unschedule(crGUID);
    // The capacity count, the new assignment and the request's change of status share one
    // transaction, so a throw part-way leaves none of them behind.
    const result = this.db.transaction(() => {
      const request = this.db
        .prepare(
          `SELECT r.crGUID, r.scwGUID, r.crRequestDate, w.scwMoveLocationX, w.scwMoveLocationY,
             w.scwLocationX, w.scwLocationY
           FROM work_request r JOIN worker w ON w.scwGUID = r.scwGUID
           WHERE r.crGUID = ? AND r.crStatus = '요청'`,
        )
        .get(crGUID) as
        | {
            scwGUID: number;
            crRequestDate: string;
            scwMoveLocationX: string;
            scwMoveLocationY: string;
            scwLocationX: string;
            scwLocationY: string;
          }
        | undefined;
      // A request that is already assigned, finished or cancelled fails the status test, so a late
      // or repeated call makes no second assignment.
      if (!request) return null;
      // Distances are compared squared, with x differences scaled by 0.79: a site 0.1 away in x
      // scores 0.00624 and beats one 0.08 away in y, which scores 0.0064. Ties go to the lower
      // pccGUID. Completed assignments still take up a place for their date; only cancelled ones
      // free it.
      const [x, y] = position(request);
      // The nearest site with a free place that this request has not declined.
      const site = this.db
        .prepare(
          `SELECT s.pccGUID, s.caPayments FROM site s
           WHERE s.pccGUID NOT IN (SELECT pccGUID FROM assignment WHERE crGUID = @crGUID)
             AND (SELECT COUNT(*) FROM assignment a JOIN work_request r ON r.crGUID = a.crGUID
                  WHERE a.pccGUID = s.pccGUID AND r.crRequestDate = @date AND a.caStatus <> '취소') < s.capacity
           ORDER BY ((s.pccLocationX - @x) * 0.79) * ((s.pccLocationX - @x) * 0.79)
                    + (s.pccLocationY - @y) * (s.pccLocationY - @y), s.pccGUID
           LIMIT 1`,
        )
        .get({ crGUID, date: request.crRequestDate, x, y }) as
        { pccGUID: number; caPayments: number } | undefined;
      // The request keeps '요청' and its assignDueAt, so a later call or resumeTimers can try it
      // again.
      if (!site) return null;
      const caGUID = Number(
        this.db
          .prepare(
            `INSERT INTO assignment (crGUID, scwGUID, pccGUID, caStatus, caPayments, caActualpayment, caCreatedAt)
             VALUES (?, ?, ?, '요청완료', ?, ?, ?)`,
          )
          .run(
            crGUID,
            request.scwGUID,
            site.pccGUID,
            site.caPayments,
            actualPayment(site.caPayments),
            stampOf(this.now()),
          ).lastInsertRowid,
      );
      this.db
        .prepare("UPDATE work_request SET crStatus = '배정', assignDueAt = NULL WHERE crGUID = ?")
        .run(crGUID);
      return { caGUID, scwGUID: request.scwGUID };
    })();
    if (!result) return null;
    // Sent after the transaction, so no push announces an assignment that was rolled back.
    this.notifyAssigned(result.scwGUID, result.caGUID);
    return result.caGUID;
  }

  private notifyAssigned(scwGUID: number, caGUID: number): void {
    const tokens = this.db
      .prepare('SELECT token FROM push_token WHERE scwGUID = ?')
      .all(scwGUID) as {
      token: string;
    }[];
    for (const { token } of tokens) this.push.sendToDevice(token, ASSIGNMENT_PUSH);
    this.log(`[assign] assignment ${caGUID} made; push to ${tokens.length} device(s)`);
  }

  /** Moves the assignment one step on when "type" is its current step. */
  setState(scwGUID: number, caGUID: number, type: string): string {
    const assignment = this.activeAssignment(scwGUID);
    if (!assignment || assignment.caGUID !== caGUID) refuse(NOT_FOUND);
    // The caller names the step it believes is current, not the one it wants. At '업무수락', sending
    // '업무수락' moves on to '출근확인', and sending it a second time is refused, so a repeated tap cannot
    // skip a step.
    if (type !== assignment.caStatus) {
      refuse(`현재 업무 상태(${assignment.caStatus})와 맞지 않는 요청입니다.`);
    }
    const next = NEXT_STATE[assignment.caStatus];
    this.db.prepare('UPDATE assignment SET caStatus = ? WHERE caGUID = ?').run(next, caGUID);
    return next;
  }

  /** Declines the site before acceptance; the request waits for another site. */
  cancel(scwGUID: number, caGUID: number): void {
    const assignment = this.activeAssignment(scwGUID);
    if (!assignment || assignment.caGUID !== caGUID) refuse(NOT_FOUND);
    if (assignment.caStatus !== '요청완료')
      refuse('이미 수락한 현장은 다른 현장으로 바꿀 수 없습니다.');
    this.db.transaction(() => {
      // The cancelled row stays: it frees the site's place for that date, and it keeps assign from
      // offering the same site to this request again.
      this.db.prepare("UPDATE assignment SET caStatus = '취소' WHERE caGUID = ?").run(caGUID);
      this.db
        .prepare("UPDATE work_request SET crStatus = '요청', assignDueAt = ? WHERE crGUID = ?")
        .run(this.now() + this.assignDelayMs, assignment.crGUID);
    })();
    // The worker waits the full delay again. Scheduling follows the transaction, so a failed
    // cancel leaves no timer behind.
    this.schedule(assignment.crGUID, this.assignDelayMs);
  }

  /** Closes the assignment with the worker's signature and records the day's pay. */
  complete(scwGUID: number, caGUID: number, storeSignature: () => string): void {
    const assignment = this.activeAssignment(scwGUID);
    if (!assignment || assignment.caGUID !== caGUID) refuse(NOT_FOUND);
    if (assignment.caStatus !== '출근중') refuse('업무중 상태에서만 업무를 종료할 수 있습니다.');
    // Stored only once the completion is known to be accepted.
    const signFile = storeSignature();
    // If storing the signature throws, this is not reached and the assignment stays at '출근중', so
    // completion can be tried again.
    this.finish(scwGUID, assignment, signFile);
  }

  /** Closes the assignment and records the day's pay; the office's closing has no signature (''). */
  private finish(scwGUID: number, assignment: Assignment, signFile: string): void {
    this.db.transaction(() => {
      this.db
        .prepare(
          "UPDATE assignment SET caStatus = '완료', caSignFile = ?, caCompletedAt = ? WHERE caGUID = ?",
        )
        .run(signFile, stampOf(this.now()), assignment.caGUID);
      this.db
        .prepare("UPDATE work_request SET crStatus = '완료' WHERE crGUID = ?")
        .run(assignment.crGUID);
      this.db
        .prepare(
          'INSERT INTO settlement (caGUID, scwGUID, sdDate, sdPayments, sdActualpayment) VALUES (?, ?, ?, ?, ?)',
        )
        .run(
          assignment.caGUID,
          scwGUID,
          assignment.crRequestDate,
          assignment.caPayments,
          assignment.caActualpayment,
        );
    })();
  }

  /**
   * What the office does to a worker's day: sets the assignment's step, finishes the day
   * ("완료", without a signature) or ends the open request or assignment (""). Returns the
   * worker's state afterwards.
   */
  setByOffice(scwGUID: number, state: string): string {
    const assignment = this.activeAssignment(scwGUID);
    if ((ACTIVE_STATES as readonly string[]).includes(state)) {
      if (!assignment) refuse(NOT_FOUND);
      // The office may jump to any active step, backwards too. Setting '요청완료' again lets the
      // worker decline the site once more.
      this.db
        .prepare('UPDATE assignment SET caStatus = ? WHERE caGUID = ?')
        .run(state, assignment.caGUID);
    } else if (state === '완료') {
      if (!assignment) refuse(NOT_FOUND);
      // Stryker disable next-line StringLiteral: no operation reads an assignment's signature back
      this.finish(scwGUID, assignment, '');
    } else if (state === '') {
      // Looked up here because withdraw does nothing, without complaint, when nothing is open.
      const open = this.openRequest(scwGUID);
      if (!assignment && !open) refuse('열려 있는 요청이나 배정이 없습니다.');
      this.withdraw(scwGUID);
    } else {
      refuse('state는 "요청완료", "업무수락", "출근확인", "출근중", "완료" 또는 ""여야 합니다.');
    }
    // This is the coarse state, not the step just set: after '출근확인' it is '업무', and after '' it is
    // ''.
    return this.state(scwGUID).state;
  }

  /** Ends everything a leaving worker has open. */
  withdraw(scwGUID: number): void {
    const open = this.db
      .prepare("SELECT crGUID FROM work_request WHERE scwGUID = ? AND crStatus IN ('요청', '배정')")
      .all(scwGUID) as { crGUID: number }[];
    // Without this a timer would still fire for a request that has ended. Requests in '배정'
    // normally have none, and unschedule accepts that.
    for (const { crGUID } of open) this.unschedule(crGUID);
    this.db
      .prepare(
        `UPDATE assignment SET caStatus = '취소' WHERE scwGUID = ? AND caStatus IN ${ACTIVE_STATES_SQL}`,
      )
      .run(scwGUID);
    this.db
      .prepare(
        "UPDATE work_request SET crStatus = '취소' WHERE scwGUID = ? AND crStatus IN ('요청', '배정')",
      )
      .run(scwGUID);
  }

  /** After a restart, requests still waiting get their timers back. */
  resumeTimers(): void {
    const waiting = this.db
      .prepare(
        "SELECT crGUID, assignDueAt FROM work_request WHERE crStatus = '요청' AND assignDueAt IS NOT NULL",
      )
      .all() as { crGUID: number; assignDueAt: number }[];
    // An overdue request runs at once: due at 5,000 with the clock at 8,000 gives -3,000, raised
    // to 0. Due at 10,000, it waits the remaining 2,000 ms.
    for (const r of waiting) this.schedule(r.crGUID, Math.max(0, r.assignDueAt - this.now()));
  }

  // A stale timer finds its request gone, and a request made later under the same id replaces it
  // when it schedules its own; this only spares the work.
  // Stryker disable next-line BlockStatement: see above; a reset and a close leave nothing to assign early
  stopTimers(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  private schedule(crGUID: number, delayMs: number): void {
    this.unschedule(crGUID);
    const timer = setTimeout(() => {
      this.timers.delete(crGUID);
      // An error thrown inside a timer callback has no caller to catch it and could end the
      // process, so it is logged here.
      try {
        // Stryker disable next-line EqualityOperator,ConditionalExpression: it only chooses a log line
        if (this.assign(crGUID) === null) this.log(`[assign] request ${crGUID}: no site free`);
      } catch (error) {
        this.log(`[assign] request ${crGUID} failed: ${String(error)}`);
      }
    }, delayMs);
    // A waiting assignment alone does not keep the process running.
    timer.unref();
    this.timers.set(crGUID, timer);
  }

  private unschedule(crGUID: number): void {
    clearTimeout(this.timers.get(crGUID));
    this.timers.delete(crGUID);
  }
}

/** Where the worker starts from: the place of actual residence, else the registered address. */
function position(w: {
  scwMoveLocationX: string;
  scwMoveLocationY: string;
  scwLocationX: string;
  scwLocationY: string;
}): [number, number] {
  // In order of preference; the first usable pair wins.
  const pairs: [string, string][] = [
    [w.scwMoveLocationX, w.scwMoveLocationY],
    [w.scwLocationX, w.scwLocationY],
  ];
  for (const [x, y] of pairs) {
    const [nx, ny] = [Number(x), Number(y)];
    // The empty test is needed because Number('') is 0, which would pass as a real coordinate. A
    // pair with only one half filled in is skipped as a whole.
    if (x !== '' && y !== '' && Number.isFinite(nx) && Number.isFinite(ny)) return [nx, ny];
  }
  // With neither pair usable, a fixed point stands in, so assign can still rank the sites.
  return [126.978, 37.5665];
}
