/*
 * Holds the history's texts in Vietnamese, checked by the compiler against the type of the Korean
 * ones. Dates, amounts and the glossary's terms come from shared helpers, given 'vi' at each call.
 */
import { wonIn } from '../../services/moneyText';
import type { Translation } from '../../texts/catalogue';
import { dayText } from '../../texts/format';
import { capitalized, termsIn } from '../../texts/glossary';
import type { HistoryTexts } from './texts.ko';

const t = termsIn('vi');

export default {
  title: capitalized(t.workHistory),
  dailyTab: 'Theo ngày',
  monthlyTab: 'Theo tháng',
  dayLine: (year, month, day) => dayText('vi', { year, month, day }, 'long'),
  // Capitalized here, unlike the day's line, which is used as `dayText` returns it. The day 1 only
  // completes the date.
  monthLine: (year, month) => capitalized(dayText('vi', { year, month, day: 1 }, 'yearMonth')),
  previousDay: 'Ngày trước',
  nextDay: 'Ngày sau',
  previousMonth: 'Tháng trước',
  nextMonth: 'Tháng sau',
  historyFailed: `Không tải được ${t.workHistory}.`,
  tryAgain: 'Thử lại',
  won: (amount) => wonIn('vi', amount),

  noWorkDay: 'Ngày này không có ghi nhận làm việc.',

  receipt: 'Biên nhận tiền công',
  issuer: 'Bên lập: ',
  item: 'Khoản',
  amount: 'Số tiền',
  dailyWage: 'Tiền công ngày',
  workerDetails: 'Thông tin người nhận',
  total: (amount) => `Tổng số tiền: ${wonIn('vi', amount)}`,
  issued: (date) => `Ngày lập: ${date}`,

  workCount: 'Số ngày làm',
  // The unit follows the number directly, so "12" reads "12 ngày".
  workCountValue: (count) => `${count} ngày`,
  income: 'Tổng thu nhập',
  monthList: 'Chi tiết theo ngày',
} satisfies Translation<HistoryTexts>;
