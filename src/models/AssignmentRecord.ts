/** The assigned site as the state replies give it ("data"); keys as the backend names them. */
export type AssignmentRecord = Record<string, unknown>;

/** The record of a reply's "data", or an empty record when it holds none. */
export function assignmentRecordOf(data: unknown): AssignmentRecord {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as AssignmentRecord)
    : {};
}
