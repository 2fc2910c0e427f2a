/*
 * Holds the history's texts in English under the keys of the Korean ones. `satisfies` has the
 * compiler check them against that type and gives the functions their parameter types, so a change
 * of keys in Korean has to be followed here.
 */
import { wonIn } from '../../services/moneyText';
import type { Translation } from '../../texts/catalogue';
import { dayText } from '../../texts/format';
import { capitalized, termsIn } from '../../texts/glossary';
import type { HistoryTexts } from './texts.ko';

const t = termsIn('en');

export default {
  title: capitalized(t.workHistory),
  dailyTab: 'By day',
  monthlyTab: 'By month',
  dayLine: (year, month, day) => dayText('en', { year, month, day }, 'long'),
  // `dayText` takes a whole date, so the first stands in; the 'yearMonth' style is asked for.
  monthLine: (year, month) => dayText('en', { year, month, day: 1 }, 'yearMonth'),
  previousDay: 'Previous day',
  nextDay: 'Next day',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  historyFailed: `Your ${t.workHistory} could not be loaded.`,
  tryAgain: 'Try again',
  won: (amount) => wonIn('en', amount),

  noWorkDay: 'No work was recorded on this day.',

  receipt: 'Wage receipt',
  issuer: 'Issued by: ',
  item: 'Item',
  amount: 'Amount',
  dailyWage: 'Daily wage',
  workerDetails: 'Paid to',
  total: (amount) => `Total: ${wonIn('en', amount)}`,
  issued: (date) => `Date issued: ${date}`,

  workCount: 'Days worked',
  // The count arrives as text and goes out unchanged; the label above it says what is counted.
  workCountValue: (count) => `${count}`,
  income: 'Total income',
  monthList: 'Day by day',
} satisfies Translation<HistoryTexts>;
