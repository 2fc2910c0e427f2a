// The history's failure texts, as the worker reads them.

/** The history could not be read. */
export const HISTORY_FAILED = '업무내역을 불러오지 못했습니다.';

/** A day without a receipt. */
export const NO_WORK_DAY = '이 날은 근무 기록이 없습니다.';
