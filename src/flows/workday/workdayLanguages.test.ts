/*
 * Checks the work day's texts that are functions, in Korean, English, Vietnamese and Chinese, by
 * comparing whole sentences. The translations first pass through `inLanguage`, so an entry one of
 * them lacks is tested with its Korean fallback, while `ko` is used as it is. The offline notice
 * is called with a fixed `NOW`, which keeps its choice between time alone and day with time
 * independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import type { Translation } from '../../texts/catalogue';
import en from './texts.en';
import { ko, type WorkdayTexts } from './texts.ko';
import vi from './texts.vi';
import zh from './texts.zh';

/** A language's texts as the app reads them: its own, and the Korean ones it has not. */
const inLanguage = (texts: Translation<WorkdayTexts>): WorkdayTexts => ({ ...ko, ...texts });

// 05:40 in Korea on 21 December.
const NOW = Date.UTC(2026, 11, 20, 20, 40);
/**
 * Korea is nine hours ahead of UTC and `Date.UTC` counts months from 0, so `NOW`, 20:40 UTC on 20
 * December, is 05:40 on the 21st there. `yesterday` is 14:40 UTC on that same 20 December:
 * comparing UTC days would wrongly take it for today. The last two moments each match today in
 * part, one in its day number, the other in month and day.
 */
const RECEIVED = {
  // 05:10 the same morning.
  today: NOW - 30 * 60_000,
  // 23:40 the evening before.
  yesterday: NOW - 6 * 3_600_000,
  // 05:10 on the same day of the month before, and of the year before.
  monthBefore: Date.UTC(2026, 10, 20, 20, 10),
  yearBefore: Date.UTC(2025, 11, 20, 20, 10),
};

describe("the work day's texts that take a value", () => {
  // The Record type demands a notice for each moment in `RECEIVED`, so adding a moment there fails
  // the type check until each language has its sentence.
  it.each<[string, WorkdayTexts, Record<keyof typeof RECEIVED, string>]>([
    [
      'ko',
      ko,
      {
        today: '연결이 끊겨 05:10에 받은 정보를 보여드립니다.',
        yesterday: '연결이 끊겨 12월 20일 23:40에 받은 정보를 보여드립니다.',
        monthBefore: '연결이 끊겨 11월 21일 05:10에 받은 정보를 보여드립니다.',
        yearBefore: '연결이 끊겨 12월 21일 05:10에 받은 정보를 보여드립니다.',
      },
    ],
    [
      'en',
      inLanguage(en),
      {
        today: 'No connection: showing what was received at 5:10 AM.',
        yesterday: 'No connection: showing what was received at December 20, 11:40 PM.',
        monthBefore: 'No connection: showing what was received at November 21, 5:10 AM.',
        yearBefore: 'No connection: showing what was received at December 21, 5:10 AM.',
      },
    ],
    [
      'vi',
      inLanguage(vi),
      {
        today: 'Mất kết nối: đang hiện thông tin nhận lúc 5:10.',
        yesterday: 'Mất kết nối: đang hiện thông tin nhận lúc 23:40 20 tháng 12.',
        monthBefore: 'Mất kết nối: đang hiện thông tin nhận lúc 5:10 21 tháng 11.',
        yearBefore: 'Mất kết nối: đang hiện thông tin nhận lúc 5:10 21 tháng 12.',
      },
    ],
    [
      'zh',
      inLanguage(zh),
      {
        today: '网络已断开，显示的是5:10收到的信息。',
        yesterday: '网络已断开，显示的是12月20日 23:40收到的信息。',
        monthBefore: '网络已断开，显示的是11月21日 5:10收到的信息。',
        yearBefore: '网络已断开，显示的是12月21日 5:10收到的信息。',
      },
    ],
  ])(
    'in %s, the offline notice names the day unless the facts came today',
    (_lang, texts, notices) => {
      // Keeps the keys of `RECEIVED`, so one comparison covers the four notices and a failure
      // shows them side by side.
      const shown = Object.fromEntries(
        Object.entries(RECEIVED).map(([when, at]) => [when, texts.offlineNotice(at, NOW)]),
      );
      expect(shown).toEqual(notices);
    },
  );

  // The expected strings stand in the order of the calls below: address, wait, day signed, pay.
  it.each<[string, WorkdayTexts, string[]]>([
    [
      'ko',
      ko,
      [
        '[ 서울 중구 세종대로 110에서 ]',
        '30초 후에 다시 누를 수 있습니다.',
        '날짜: 2026년 12월 21일 (월)',
        '142,500원',
      ],
    ],
    [
      'en',
      inLanguage(en),
      [
        '[ From 서울 중구 세종대로 110 ]',
        'You can press again in 30 s.',
        'Date: Monday, December 21, 2026',
        '₩142,500',
      ],
    ],
    [
      'vi',
      inLanguage(vi),
      [
        '[ Từ 서울 중구 세종대로 110 ]',
        'Có thể bấm lại sau 30 giây.',
        'Ngày: Thứ Hai, 21 tháng 12, 2026',
        '142.500\u00a0₩',
      ],
    ],
    [
      'zh',
      inLanguage(zh),
      [
        '[ 从서울 중구 세종대로 110出发 ]',
        '30秒后可以再按。',
        '日期：2026年12月21日星期一',
        '₩142,500',
      ],
    ],
  ])('in %s, the address, the wait, the day signed and the pay read', (_lang, texts, shown) => {
    // The address stays in Korean whatever the language. `signedDay` counts months from 1, so 12
    // is December here, unlike the 11 given to `Date.UTC` above.
    expect([
      texts.searchingFrom('서울 중구 세종대로 110'),
      texts.secondsLeft(30),
      texts.signedDay(2026, 12, 21),
      texts.amount(142500),
    ]).toEqual(shown);
  });
});
