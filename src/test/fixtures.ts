/** The seeded worker as the worker-state reply's "user" gives them. */
export const WORKER = {
  scGUID: 1,
  scwGUID: 1,
  scCode: 'S0001',
  scwCode: 'W0001',
  scwName: '홍길동',
  scwMoveAddress: '서울특별시 중구 세종대로 110',
};

/** A worker-state reply ("/workerservice/getmystate") for `state`, with its "data" if given. */
export function stateReply(state: string, data?: object) {
  return { success: true, state, user: WORKER, ...(data === undefined ? {} : { data }) };
}
