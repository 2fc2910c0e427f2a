import { paid } from '../../services/money';
import { clockText, dayLine, serviceDay } from '../../services/serviceCalendar';

// The work day's texts in Korean, as the worker reads them; the other languages follow these keys.

export const ko = {
  // The home screen.
  /** The home screen's menu button. */
  menu: '메뉴',
  /** The site's map, for the screen reader. */
  siteMap: '현장 지도',
  /** The greeting over the worker's picture. */
  hello: (name: string) => `안녕하세요? ${name} 반장님`,
  goodDayTomorrow: '내일도 좋은 일이 있을 거예요!',
  /** The button that asks for tomorrow's site. */
  requestWork: '모라비 요청',
  /** The work request was refused without a reason. */
  requestFailed: '요청에 실패했습니다. 다시 시도해주세요.',

  // The waiting screen.
  /** The residence the search starts from. */
  searchingFrom: (address: string) => `[ ${address}에서 ]`,
  searching: '가장 출근하기 좋은 현장을\n찾고있습니다',
  residenceChanged: '혹시? 실거주지가 바뀌셨을까요?',
  newCertificate: '혹시? 자격증이 생기셨을까요?',
  editAssignmentInfo: '배정 정보 수정하기',
  /** The open request ended elsewhere (the office, another phone) while the worker waited. */
  requestEnded: '현장 요청이 종료되었습니다.',
  /** The waiting screen's profile could not be read. */
  profileUnavailable: '내 정보를 불러오지 못했습니다.',
  /** The waiting screen with notifications off: what is missed, and the way to turn them on. */
  notificationsOff:
    '알림이 꺼져 있어 현장이 배정되어도 알려드릴 수 없습니다. 앱을 열어 두시거나 알림을 켜주세요.',
  turnOnNotifications: '알림 켜기',

  // The assignment.
  myWork: '내업무',
  tryAgain: '다시 시도',
  loading: '불러오는 중',
  contractor: '원청',
  task: '작업 내용',
  workHours: '근무 시간',
  arrivalTime: '도착 시간',
  address: '주소',
  amenities: '편의',
  dailyRate: '단가',
  netPay: '실지급액',
  siteContact: '담당자',
  /** An amount of the assignment record, "-" when there is none. */
  amount: (value: unknown) => paid(value),
  fromBrand: '모라비에서',
  /** "반장님께 알맞은 현장이 배정되었어요!" in the pieces a line may break between. */
  assignedFor: '반장님께 ',
  assignedSite: '알맞은 현장이 ',
  assigned: '배정되었어요!',
  /** The site's address is on the clipboard. */
  addressCopied: '주소가 클립보드에 복사되었습니다.',
  /** The site contact's number is missing or the phone cannot call. */
  callFailed: '전화 연결을 할 수 없습니다.',
  /**
   * The banner over facts received at `receivedAt` and shown without a connection: the time
   * on Korea's clock, with the date when they came on another day than `now`.
   */
  offlineNotice: (receivedAt: number, now: number = Date.now()) => {
    const day = serviceDay(receivedAt);
    const today = serviceDay(now);
    const sameDay = day.year === today.year && day.month === today.month && day.day === today.day;
    const when = sameDay
      ? clockText(receivedAt)
      : `${day.month}월 ${day.day}일 ${clockText(receivedAt)}`;
    return `연결이 끊겨 ${when}에 받은 정보를 보여드립니다.`;
  },

  // The state buttons.
  /** The state button's label at each step (the step table says which). */
  stepAccept: '출근 수락하기',
  stepSetOff: '출근하기',
  stepWorking: '업무중',
  stepFinish: '업무종료',
  askOtherSite: '다른현장 요청하기',
  showSite: '현장 위치보기',
  /** A second press while the state button holds. */
  busy: '연속으로 진행하실 수 없습니다. 잠시 후 다시 시도해주세요.',
  /** After it, how long the work-state buttons still rest. */
  secondsLeft: (seconds: number) => `${seconds}초 후에 다시 누를 수 있습니다.`,
  /** A step of the day refused without a reason. */
  stepFailed: '상태를 바꾸지 못했습니다. 다시 시도해주세요.',
  /** Asking for another site refused without a reason. */
  cancelFailed: '다른 현장을 요청하지 못했습니다. 다시 시도해주세요.',
  /** A step pressed while the backend is out of reach: nothing was sent. */
  offlineStep: '인터넷 연결이 끊겨 지금은 보낼 수 없습니다. 연결되면 다시 눌러주세요.',

  // The route.
  /** The route's failure dialog: its title and the checks' own texts. */
  routeFailedTitle: '오류',
  locationOff: '위치 서비스가 비활성화되어 있습니다.',
  locationRefused: '위치 권한이 거부되었습니다.',
  locationRefusedForGood: '위치 권한이 영구적으로 거부되었습니다.',
  noSitePosition: '현장 위치 정보가 없습니다.',
  /** The route could not be opened for a reason of the phone's (its position, the map app). */
  noPosition: '현재 위치를 확인할 수 없습니다. 잠시 후 다시 시도해주세요.',
  /** The route with location refused for good: where to allow it. */
  locationInSettings: '설정에서 위치 권한을 허용하면 길찾기를 볼 수 있습니다.',
  close: '닫기',
  openAppSettings: '설정 열기',

  // The sign-off.
  finishWorkTitle: '업무종료',
  finishWork: '업무 종료하기',
  /** Over the sign-off's pad: what the box is for. */
  signBelow: '아래 칸에 서명해주세요.',
  /** Before the site's name. */
  signedSite: '현장: ',
  signedDay: (year: number, month: number, day: number) => `날짜: ${dayLine({ year, month, day })}`,
  /** The day could not be ended (refused without a reason). */
  completionFailed: '업무를 종료하지 못했습니다. 다시 시도해주세요.',
  /** The day is closed: the completion went through, or was found done after a lost answer. */
  dayFinished: '업무가 종료되었습니다.',
};

export type WorkdayTexts = typeof ko;
