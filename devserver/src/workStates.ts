/** The steps of an assignment while it is open, in the order the worker reports them. */
export const ACTIVE_STATES = ['요청완료', '업무수락', '출근확인', '출근중'] as const;

/** The states as an SQL list; the partial index of open assignments is made with this very text. */
export const ACTIVE_STATES_SQL = `(${ACTIVE_STATES.map((s) => `'${s}'`).join(', ')})`;

/** The step an assignment moves to when the worker reports its current one. */
export const NEXT_STATE: Record<string, string> = {
  요청완료: '업무수락',
  업무수락: '출근확인',
  출근확인: '출근중',
  // The last step is reported again each time the completion screen opens.
  출근중: '출근중',
};
