/**
 * The worker's profile as "/workerservice/getmyinfo" gives it ("data"): the keys the my-info
 * screen and the editors read. A key the backend left out (or sent as null) is absent here;
 * numbers (coordinates) arrive as their text.
 */
export interface Profile {
  scwName?: string;
  scwCode?: string;
  /** The bank account as one display text. */
  bankinfo?: string;
  scwBankName?: string;
  scwBankNumber?: string;
  /** The account holder's name. */
  scwBankAccount?: string;
  /** The registered address and its detail. */
  scwAddress?: string;
  scwAddressDetail?: string;
  /** The place of actual residence (road address), its detail and coordinates. */
  scwMoveAddress?: string;
  scwMoveAddressDetail?: string;
  scwMoveLocationX?: string;
  scwMoveLocationY?: string;
  /** General and special careers, each a comma-separated list. */
  scwCareer?: string;
  scwTechCareer?: string;
  /** The stored signature's path under the backend's file root, or empty. */
  scwSignFileUrl?: string;
}

export const PROFILE_KEYS = [
  'scwName',
  'scwCode',
  'bankinfo',
  'scwBankName',
  'scwBankNumber',
  'scwBankAccount',
  'scwAddress',
  'scwAddressDetail',
  'scwMoveAddress',
  'scwMoveAddressDetail',
  'scwMoveLocationX',
  'scwMoveLocationY',
  'scwCareer',
  'scwTechCareer',
  'scwSignFileUrl',
] as const satisfies readonly (keyof Profile)[];

/** The profile in a reply's "data"; null when "data" is not a JSON object. */
export function profileOf(data: unknown): Profile | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const json = data as Record<string, unknown>;
  const profile: Profile = {};
  for (const key of PROFILE_KEYS) {
    const value = json[key];
    if (typeof value === 'string') profile[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') profile[key] = String(value);
  }
  return profile;
}
