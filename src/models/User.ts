import type { StateUser } from '../../contract/records';

/** The current worker as the worker-state reply describes them ("user", typed by the contract). */
export class User implements StateUser {
  constructor(
    readonly scGUID: number,
    readonly scwGUID: number,
    readonly scCode: string,
    readonly scwCode: string,
    readonly scwName: string,
    readonly scwMoveAddress: string,
  ) {}

  /** Builds a user from the reply's "user" object; fails on missing ids or mistyped values. */
  static fromJson(json: unknown): User {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('"user" is not an object');
    }
    const map = json as Record<string, unknown>;
    return new User(
      integer(map, 'scGUID'),
      integer(map, 'scwGUID'),
      text(map, 'scCode'),
      text(map, 'scwCode'),
      text(map, 'scwName'),
      text(map, 'scwMoveAddress'),
    );
  }
}

function integer(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer`);
  }
  return value;
}

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}
