import { clockText, serviceDay } from '../../services/serviceCalendar';

// The work day's failure and dialog texts, as the worker reads them.

/** The work request was refused without a reason. */
export const REQUEST_FAILED = '요청에 실패했습니다. 다시 시도해주세요.';

/** The day could not be ended (refused without a reason). */
export const COMPLETION_FAILED = '업무를 종료하지 못했습니다. 다시 시도해주세요.';
/** The day is closed: the completion went through, or was found done after a lost answer. */
export const DAY_FINISHED = '업무가 종료되었습니다.';

/** The open request ended elsewhere (the office, another phone) while the worker waited. */
export const REQUEST_ENDED = '현장 요청이 종료되었습니다.';

/** A second press while the state button holds. */
export const BUSY_MESSAGE = '연속으로 진행하실 수 없습니다. 잠시 후 다시 시도해주세요.';
/** After it, how long the work-state buttons still rest. */
export const secondsLeftText = (seconds: number) => `${seconds}초 후에 다시 누를 수 있습니다.`;

/** A step of the day refused without a reason. */
export const STEP_FAILED = '상태를 바꾸지 못했습니다. 다시 시도해주세요.';

/** Asking for another site refused without a reason. */
export const CANCEL_FAILED = '다른 현장을 요청하지 못했습니다. 다시 시도해주세요.';

/** The route could not be opened for a reason of the phone's (its position, the map app). */
export const NO_POSITION = '현재 위치를 확인할 수 없습니다. 잠시 후 다시 시도해주세요.';

/** The waiting screen's profile could not be read. */
export const PROFILE_UNAVAILABLE = '내 정보를 불러오지 못했습니다.';

/** The title of the state button's failure dialog. */
export const STATE_DIALOG_TITLE = '모라비';
/** The route's failure dialog: its title and the checks' own texts. */
export const ROUTE_FAILED_TITLE = '오류';
export const LOCATION_OFF = '위치 서비스가 비활성화되어 있습니다.';
export const LOCATION_REFUSED = '위치 권한이 거부되었습니다.';
export const LOCATION_REFUSED_FOR_GOOD = '위치 권한이 영구적으로 거부되었습니다.';
export const NO_SITE_POSITION = '현장 위치 정보가 없습니다.';
/** The foreman's number is missing or the phone cannot call. */
export const CALL_FAILED = '전화 연결을 할 수 없습니다.';
/** The site's address is on the clipboard. */
export const ADDRESS_COPIED = '주소가 클립보드에 복사되었습니다.';

/** A step pressed while the backend is out of reach: nothing was sent. */
export const OFFLINE_STEP = '인터넷 연결이 끊겨 지금은 보낼 수 없습니다. 연결되면 다시 눌러주세요.';

/**
 * The banner over facts received at `receivedAt` and shown without a connection: the time
 * on Korea's clock, with the date when they came on another day than `now`.
 */
export function offlineNotice(receivedAt: number, now: number = Date.now()): string {
  const day = serviceDay(receivedAt);
  const today = serviceDay(now);
  const sameDay = day.year === today.year && day.month === today.month && day.day === today.day;
  const when = sameDay
    ? clockText(receivedAt)
    : `${day.month}월 ${day.day}일 ${clockText(receivedAt)}`;
  return `연결이 끊겨 ${when}에 받은 정보를 보여드립니다.`;
}

/** The waiting screen with notifications off: what is missed, and the way to turn them on. */
export const NOTIFICATIONS_OFF =
  '알림이 꺼져 있어 현장이 배정되어도 알려드릴 수 없습니다. 앱을 열어 두시거나 알림을 켜주세요.';
export const TURN_ON_NOTIFICATIONS = '알림 켜기';
/** The route with location refused for good: where to allow it. */
export const LOCATION_IN_SETTINGS = '설정에서 위치 권한을 허용하면 길찾기를 볼 수 있습니다.';
export const OPEN_APP_SETTINGS = '설정 열기';

/** Over the sign-off's pad: what the box is for. */
export const SIGN_BELOW = '아래 칸에 서명해주세요.';
