import { won } from '../../services/money';
import { dayLine } from '../../services/serviceCalendar';

// The history's texts in Korean, as the worker reads them; the other languages follow these keys.

export const ko = {
  title: '업무 내역',
  dailyTab: '일별',
  monthlyTab: '월별',
  /** "2025년 3월 5일 (수)". */
  dayLine: (year: number, month: number, day: number) => dayLine({ year, month, day }),
  /** "2025년 3월". */
  monthLine: (year: number, month: number) => `${year}년 ${month}월`,
  previousDay: '이전 날',
  nextDay: '다음 날',
  previousMonth: '이전 달',
  nextMonth: '다음 달',
  /** The history could not be read. */
  historyFailed: '업무내역을 불러오지 못했습니다.',
  tryAgain: '다시 시도',
  /** An amount the backend sent, "160,000원". */
  won: (amount: string) => won(amount),

  /** A day without a receipt. */
  noWorkDay: '이 날은 근무 기록이 없습니다.',

  // The day's receipt.
  receipt: '노임 영수증',
  /** Before the issuer's name. */
  issuer: '발행자: ',
  item: '항목',
  amount: '금액',
  dailyWage: '일일 노임',
  workerDetails: '노임제공자 인적사항',
  total: (amount: string) => `총 금액: ${won(amount)}`,
  /** The date as the backend sent it. */
  issued: (date: string) => `발행일: ${date}`,

  // The month.
  workCount: '출역 건수',
  /** The month's count of days worked, as the backend sent it. */
  workCountValue: (count: string) => `${count}건`,
  income: '총 수입',
  monthList: '일별 내역',
};

export type HistoryTexts = typeof ko;
