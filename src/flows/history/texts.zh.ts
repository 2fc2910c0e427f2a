/*
 * Holds the history's texts in Chinese, checked by the compiler against the type of the Korean
 * ones. The glossary's term is used as it stands, with no capital to set.
 */
import { wonIn } from '../../services/moneyText';
import type { Translation } from '../../texts/catalogue';
import { dayText } from '../../texts/format';
import { termsIn } from '../../texts/glossary';
import type { HistoryTexts } from './texts.ko';

const t = termsIn('zh');

export default {
  title: t.workHistory,
  dailyTab: '按日',
  monthlyTab: '按月',
  dayLine: (year, month, day) => dayText('zh', { year, month, day }, 'long'),
  // The day 1 only completes the date that `dayText` takes.
  monthLine: (year, month) => dayText('zh', { year, month, day: 1 }, 'yearMonth'),
  previousDay: '前一天',
  nextDay: '后一天',
  previousMonth: '上个月',
  nextMonth: '下个月',
  historyFailed: `无法读取${t.workHistory}。`,
  tryAgain: '再试一次',
  won: (amount) => wonIn('zh', amount),

  noWorkDay: '这一天没有出工记录。',

  receipt: '工资收据',
  issuer: '开具方：',
  item: '项目',
  amount: '金额',
  dailyWage: '日工资',
  workerDetails: '领取人信息',
  total: (amount) => `总金额：${wonIn('zh', amount)}`,
  issued: (date) => `开具日期：${date}`,

  workCount: '出工次数',
  // The unit is joined without a space, so "12" reads "12次".
  workCountValue: (count) => `${count}次`,
  income: '总收入',
  monthList: '每日明细',
} satisfies Translation<HistoryTexts>;
