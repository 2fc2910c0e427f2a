import type { Profile as ProfileRecord } from '../../contract/records';

/**
 * The worker's profile as "/workerservice/getmyinfo" gives it ("data"): the keys the my-info
 * screen and the editors read, typed as the API contract has them. A key the backend left out
 * (or sent as null) is absent here; numbers (coordinates) arrive as their text.
 */
export type Profile = Partial<Pick<ProfileRecord, (typeof PROFILE_KEYS)[number]>>;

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
] as const satisfies readonly (keyof ProfileRecord)[];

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
