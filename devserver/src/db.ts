import Database from 'better-sqlite3';
import { ACTIVE_STATES_SQL } from './workStates.ts';

export type Db = Database.Database;

/**
 * Raise this with every change to SCHEMA: a file already carrying this number is opened as it
 * stands. A rebuild keeps no rows, whether the file's number was lower or higher.
 */
const SCHEMA_VERSION = 2;

/**
 * Children come before the tables they reference: settlement before assignment, assignment before
 * work_request, worker and site, worker before account, site before client. With foreign keys on,
 * deleting or dropping a parent whose rows are still referenced fails.
 */
const TABLES = [
  'settlement',
  'assignment',
  'work_request',
  'push_token',
  'sms_code',
  'session',
  'worker',
  'account',
  'site',
  'client',
  'address',
  'career',
  'bank',
];

/**
 * SQLite lets a UNIQUE column hold many NULLs, so several workers may lack a phone number or
 * digest, while sms_code's key allows one row per phone. The last index covers only open
 * assignments and serves queries whose WHERE repeats the same state list, hence the shared
 * ACTIVE_STATES_SQL; changing that list changes this schema too.
 */
const SCHEMA = `
CREATE TABLE account (
  scGUID INTEGER PRIMARY KEY,
  scCode TEXT NOT NULL UNIQUE,
  scName TEXT NOT NULL
);
CREATE TABLE worker (
  scwGUID INTEGER PRIMARY KEY,
  scGUID INTEGER NOT NULL REFERENCES account(scGUID),
  scwCode TEXT UNIQUE,
  scwName TEXT NOT NULL,
  scwPhoneNumber TEXT UNIQUE,
  scwIdDigest TEXT UNIQUE,
  scwIdFirstNumber TEXT NOT NULL DEFAULT '',
  scwIdLastNumber TEXT NOT NULL DEFAULT '',
  scwAddress TEXT NOT NULL DEFAULT '',
  scwAddressDetail TEXT NOT NULL DEFAULT '',
  scwLocationX TEXT NOT NULL DEFAULT '',
  scwLocationY TEXT NOT NULL DEFAULT '',
  scwMoveAddress TEXT NOT NULL DEFAULT '',
  scwMoveAddressDetail TEXT NOT NULL DEFAULT '',
  scwMoveLocationX TEXT NOT NULL DEFAULT '',
  scwMoveLocationY TEXT NOT NULL DEFAULT '',
  scwBankName TEXT NOT NULL DEFAULT '',
  scwBankNumber TEXT NOT NULL DEFAULT '',
  scwBankAccount TEXT NOT NULL DEFAULT '',
  scwCareer TEXT NOT NULL DEFAULT '',
  scwTechCareer TEXT NOT NULL DEFAULT '',
  scwSignFile TEXT NOT NULL DEFAULT '',
  scwIdCardFile TEXT NOT NULL DEFAULT '',
  scwSafetyCardFile TEXT NOT NULL DEFAULT '',
  scwCreatedAt TEXT NOT NULL,
  scwLeftAt TEXT
);
CREATE TABLE session (
  tokenHash TEXT PRIMARY KEY,
  scwGUID INTEGER NOT NULL REFERENCES worker(scwGUID),
  createdAt INTEGER NOT NULL,
  usedAt INTEGER NOT NULL
);
CREATE INDEX session_by_worker ON session (scwGUID);
CREATE TABLE sms_code (
  phone TEXT PRIMARY KEY,
  codeDigest TEXT NOT NULL,
  purpose TEXT NOT NULL,
  scwGUID INTEGER,
  attempts INTEGER NOT NULL DEFAULT 0,
  sentAt INTEGER NOT NULL
);
CREATE TABLE push_token (
  scwGUID INTEGER NOT NULL REFERENCES worker(scwGUID),
  token TEXT NOT NULL,
  PRIMARY KEY (scwGUID, token)
);
CREATE TABLE bank (name TEXT PRIMARY KEY, ord INTEGER NOT NULL);
CREATE TABLE career (kind TEXT NOT NULL, name TEXT NOT NULL, ord INTEGER NOT NULL, PRIMARY KEY (kind, name));
CREATE TABLE address (
  id INTEGER PRIMARY KEY,
  roadAddress TEXT NOT NULL,
  jibunAddress TEXT NOT NULL,
  x TEXT NOT NULL,
  y TEXT NOT NULL
);
CREATE TABLE client (clientGUID INTEGER PRIMARY KEY, pccName TEXT NOT NULL);
CREATE TABLE site (
  pccGUID INTEGER PRIMARY KEY,
  clientGUID INTEGER NOT NULL REFERENCES client(clientGUID),
  pccAddress TEXT NOT NULL,
  pccAddressDetail TEXT NOT NULL,
  pccLocationX REAL NOT NULL,
  pccLocationY REAL NOT NULL,
  pccForeman TEXT NOT NULL,
  pccForemanContact TEXT NOT NULL,
  pccMealInfo TEXT,
  caPosition TEXT NOT NULL,
  caPayments INTEGER NOT NULL,
  capacity INTEGER NOT NULL,
  crStartTime TEXT NOT NULL,
  crEndTime TEXT NOT NULL
);
CREATE TABLE work_request (
  crGUID INTEGER PRIMARY KEY,
  scwGUID INTEGER NOT NULL REFERENCES worker(scwGUID),
  crRequestDate TEXT NOT NULL,
  crStatus TEXT NOT NULL,
  crCreatedAt TEXT NOT NULL,
  assignDueAt INTEGER
);
CREATE TABLE assignment (
  caGUID INTEGER PRIMARY KEY,
  crGUID INTEGER NOT NULL REFERENCES work_request(crGUID),
  scwGUID INTEGER NOT NULL REFERENCES worker(scwGUID),
  pccGUID INTEGER NOT NULL REFERENCES site(pccGUID),
  caStatus TEXT NOT NULL,
  caPayments INTEGER NOT NULL,
  caActualpayment INTEGER NOT NULL,
  caSignFile TEXT NOT NULL DEFAULT '',
  caCreatedAt TEXT NOT NULL,
  caCompletedAt TEXT
);
CREATE TABLE settlement (
  sdGUID INTEGER PRIMARY KEY,
  caGUID INTEGER NOT NULL REFERENCES assignment(caGUID),
  scwGUID INTEGER NOT NULL REFERENCES worker(scwGUID),
  sdDate TEXT NOT NULL,
  sdPayments INTEGER NOT NULL,
  sdActualpayment INTEGER NOT NULL
);
CREATE INDEX settlement_by_worker_date ON settlement (scwGUID, sdDate);
CREATE INDEX request_by_worker ON work_request (scwGUID, crStatus);
CREATE INDEX assignment_by_worker ON assignment (scwGUID, caStatus);
CREATE INDEX open_assignment_by_worker ON assignment (scwGUID) WHERE caStatus IN ${ACTIVE_STATES_SQL};
`;

/**
 * Every statement is compiled once per SQL text and then reused: compiling on each request
 * took a third of the server's time. The SQL texts are constants (values are always bound),
 * so the cache stays small.
 */
// Stryker disable next-line BlockStatement: a cache; each statement compiled afresh does the same, slower
function compileOnce(db: Db): void {
  // Taken before `prepare` is replaced below, or the cache would call itself; bound because the
  // method needs its database as `this`.
  const compile = db.prepare.bind(db);
  const compiled = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = compiled.get(sql);
    if (!statement) {
      statement = compile(sql);
      // Reached only when compiling succeeded, so SQL that throws is tried again next time.
      // Callers with equal text share one statement object, and a mode set on it, such as
      // `pluck()`, would stay for all of them.
      compiled.set(sql, statement);
    }
    return statement;
  }) as Db['prepare'];
}

/** Opens the database; a file made by another schema version is rebuilt from scratch. */
export function openDb(path: string): Db {
  const db = new Database(path);
  compileOnce(db);
  // An in-memory database stays in memory whatever it is asked.
  db.pragma('journal_mode = WAL');
  // Belongs to the connection, not the file, and SQLite ignores it inside a transaction, so it is
  // set on each open and before the rebuild.
  db.pragma('foreign_keys = ON');
  // A new or in-memory database reads 0 here, so first creation takes the same path as a rebuild.
  if (db.pragma('user_version', { simple: true }) !== SCHEMA_VERSION) {
    // Older files kept SMS codes in the clear: what is dropped is overwritten, not just freed.
    db.pragma('secure_delete = ON');
    // Drops, tables and version number commit together: a failure midway leaves the old file with
    // its old number, and the next open tries again.
    db.transaction(() => {
      for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
      db.exec(SCHEMA);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
    // Moves the overwritten pages from the write-ahead log into the main file and cuts the log to
    // zero length; it has to follow the commit.
    db.pragma('wal_checkpoint(TRUNCATE)');
    db.pragma('secure_delete = OFF');
  }
  return db;
}

/**
 * Empties the tables but keeps the schema and its version. Without AUTOINCREMENT, ids start again
 * from 1, so an id held from before may later name a different row.
 */
export function clearAll(db: Db): void {
  for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
}

/**
 * Looks at accounts alone: rows in other tables, such as sites or banks, do not count.
 */
export function isEmpty(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM account').get() as { n: number }).n === 0;
}
