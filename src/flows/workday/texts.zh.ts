/*
 * Supplies the Chinese wording of the work day, from the search for a site to the signature that
 * ends it. Recurring words come from the glossary through `t`, so a term reads the same in the
 * labels built on it. Entries that depend on a value are functions, and those with money, dates or
 * times leave them to shared formatters given 'zh'. The closing `satisfies` checks the object
 * against the Korean texts' type while keeping its own inferred type.
 */
import { paidIn } from '../../services/moneyText';
import { serviceDay } from '../../services/serviceCalendar';
import type { Translation } from '../../texts/catalogue';
import { dayText, timeText } from '../../texts/format';
import { BRAND, termsIn } from '../../texts/glossary';
import type { WorkdayTexts } from './texts.ko';

const t = termsIn('zh');

export default {
  menu: '菜单',
  siteMap: `${t.site}地图`,
  hello: (name) => `您好！${name}${t.worker}`,
  goodDayTomorrow: '明天也会有好事的！',
  requestWork: `向${BRAND}申请派工`,
  requestFailed: '请求没有成功，请再试一次。',

  searchingFrom: (address) => `[ 从${address}出发 ]`,
  searching: `正在寻找最方便${t.setOff}的\n${t.site}`,
  residenceChanged: '您的实际住址变了吗？',
  newCertificate: '您有新的资格证了吗？',
  editAssignmentInfo: '修改派工信息',
  requestEnded: `${t.site}请求已结束。`,
  profileUnavailable: '无法读取我的信息。',
  notificationsOff: `通知已关闭，派到${t.site}时无法通知您。请让应用保持打开，或者打开通知。`,
  turnOnNotifications: '打开通知',

  myWork: '我的工作',
  tryAgain: '再试一次',
  loading: '正在加载',
  contractor: '总包单位',
  task: '工作内容',
  workHours: '工作时间',
  arrivalTime: '到达时间',
  address: '地址',
  amenities: '餐食及便利',
  dailyRate: t.dailyRate,
  netPay: t.netPay,
  siteContact: t.siteContact,
  amount: (value) => paidIn('zh', value),
  fromBrand: BRAND,
  assignedFor: `为${t.worker}`,
  assignedSite: `派好了合适的${t.site}`,
  assigned: '！',
  addressCopied: '地址已复制。',
  callFailed: '无法拨打电话。',
  // Left out, `now` is read afresh at each call; passing it pins the comparison to a known moment.
  offlineNotice: (receivedAt, now = Date.now()) => {
    const day = serviceDay(receivedAt);
    const today = serviceDay(now);
    // All three parts must match: 21 November and 21 December share their day number, and 21
    // December of two years shares month and day.
    const sameDay = day.year === today.year && day.month === today.month && day.day === today.day;
    const time = timeText('zh', receivedAt);
    // At 05:40 on 21 December, facts from 05:10 that morning read 5:10; those from 23:40 the
    // evening before read 12月20日 23:40.
    const when = sameDay ? time : `${dayText('zh', day, 'monthDay')} ${time}`;
    return `网络已断开，显示的是${when}收到的信息。`;
  },

  stepAccept: `接受${t.setOff}`,
  stepSetOff: `去${t.setOff}`,
  stepWorking: '工作中',
  stepFinish: t.finishWork,
  askOtherSite: `换一个${t.site}`,
  showSite: `查看${t.site}位置`,
  busy: '不能连续操作，请稍后再试。',
  secondsLeft: (seconds) => `${seconds}秒后可以再按。`,
  stepFailed: '无法更改状态，请再试一次。',
  cancelFailed: `无法换${t.site}，请再试一次。`,
  offlineStep: '网络已断开，现在无法发送。联网后请再按一次。',

  routeFailedTitle: '错误',
  locationOff: '定位服务已关闭。',
  locationRefused: '定位权限被拒绝了。',
  locationRefusedForGood: '定位权限已被永久拒绝。',
  noSitePosition: `没有${t.site}的位置信息。`,
  noPosition: '无法确认您现在的位置，请稍后再试。',
  locationInSettings: '在设置中允许定位权限，就能看到路线。',
  close: '关闭',
  openAppSettings: '打开设置',

  finishWorkTitle: t.finishWork,
  finishWork: t.finishWork,
  signBelow: `请在下面的框内${t.signature}。`,
  signedSite: `${t.site}：`,
  // `month` counts from 1: 2026, 12, 21 gives 日期：2026年12月21日星期一.
  signedDay: (year, month, day) => `日期：${dayText('zh', { year, month, day }, 'long')}`,
  completionFailed: '无法结束工作，请再试一次。',
  dayFinished: '今天的工作已结束。',
} satisfies Translation<WorkdayTexts>;
