/*
 * Gives the work day's texts in Vietnamese, under the keys of the Korean catalogue. Fixed
 * sentences are built once at load from glossary terms, while entries that take a name, an amount
 * or a moment are functions run at each use. The sentences follow Vietnamese word order, so
 * placeholders and glossary terms may stand elsewhere than in the other languages.
 */
import { paidIn } from '../../services/moneyText';
import { serviceDay } from '../../services/serviceCalendar';
import type { Translation } from '../../texts/catalogue';
import { dayText, timeText } from '../../texts/format';
import { BRAND, capitalized, termsIn } from '../../texts/glossary';
import type { WorkdayTexts } from './texts.ko';

/**
 * A term changed in the glossary alters each sentence that contains it, so its wording has to fit
 * both inside a sentence and, through capitalized, at the start of a label.
 */
const t = termsIn('vi');

/**
 * The catalogue fetches this module lazily and takes its default export, so a named export would
 * not be found. The parameters get their types from the satisfies clause at the end.
 */
export default {
  menu: 'Menu',
  siteMap: `Bản đồ ${t.site}`,
  hello: (name) => `Xin chào ${t.worker} ${name}`,
  goodDayTomorrow: 'Ngày mai cũng sẽ có việc tốt!',
  requestWork: `Xin việc từ ${BRAND}`,
  requestFailed: 'Yêu cầu không thành công. Vui lòng thử lại.',

  // The address is inserted as it is given; only the words around it are translated.
  searchingFrom: (address) => `[ Từ ${address} ]`,
  searching: `Đang tìm ${t.site} thuận tiện\nnhất để ${t.setOff}`,
  residenceChanged: 'Bạn đã đổi chỗ ở chưa?',
  newCertificate: 'Bạn có chứng chỉ mới chưa?',
  editAssignmentInfo: 'Sửa thông tin nhận việc',
  requestEnded: `Yêu cầu ${t.site} đã kết thúc.`,
  profileUnavailable: 'Không tải được thông tin của bạn.',
  notificationsOff: `Thông báo đang tắt nên khi có ${t.site} chúng tôi không báo được. Hãy để ứng dụng mở hoặc bật thông báo.`,
  turnOnNotifications: 'Bật thông báo',

  myWork: 'Việc của tôi',
  tryAgain: 'Thử lại',
  loading: 'Đang tải',
  contractor: 'Nhà thầu chính',
  task: 'Nội dung công việc',
  workHours: 'Giờ làm',
  arrivalTime: 'Giờ đến',
  address: 'Địa chỉ',
  amenities: 'Bữa ăn, tiện ích',
  dailyRate: capitalized(t.dailyRate),
  netPay: capitalized(t.netPay),
  siteContact: capitalized(t.siteContact),
  // The four entries after this one read on from one another: the brand has given the worker a
  // site that suits. The fitting word comes last, so one piece cannot be reworded alone, and the
  // trailing spaces keep the words apart when the pieces are joined.
  amount: (value) => paidIn('vi', value),
  fromBrand: `${BRAND} đã`,
  assignedFor: `giao cho ${t.worker} `,
  assignedSite: `một ${t.site} `,
  assigned: 'phù hợp!',
  addressCopied: 'Đã sao chép địa chỉ.',
  callFailed: 'Không gọi điện được.',
  // Both moments are turned into service days before they are compared, so the phone's own time
  // zone does not decide whether the date appears.
  offlineNotice: (receivedAt, now = Date.now()) => {
    const day = serviceDay(receivedAt);
    const today = serviceDay(now);
    // All three parts must agree; the day number alone would match the same day of another month.
    const sameDay = day.year === today.year && day.month === today.month && day.day === today.day;
    const time = timeText('vi', receivedAt);
    // The time comes first and the date follows without a comma, the reverse of the English order.
    // Facts received today get the time alone.
    const when = sameDay ? time : `${time} ${dayText('vi', day, 'monthDay')}`;
    return `Mất kết nối: đang hiện thông tin nhận lúc ${when}.`;
  },

  stepAccept: `Nhận ${t.setOff}`,
  stepSetOff: capitalized(t.setOff),
  stepWorking: 'Đang làm việc',
  stepFinish: capitalized(t.finishWork),
  askOtherSite: `Xin ${t.site} khác`,
  showSite: `Xem vị trí ${t.site}`,
  busy: 'Không thể bấm liên tục. Vui lòng thử lại sau ít phút.',
  // The noun keeps one form after a number, so 1 and 20 need no separate texts.
  secondsLeft: (seconds) => `Có thể bấm lại sau ${seconds} giây.`,
  stepFailed: 'Không đổi được trạng thái. Vui lòng thử lại.',
  cancelFailed: `Không xin được ${t.site} khác. Vui lòng thử lại.`,
  offlineStep: 'Mất kết nối internet nên chưa gửi được. Khi có mạng, vui lòng bấm lại.',

  routeFailedTitle: 'Lỗi',
  locationOff: 'Dịch vụ vị trí đang tắt.',
  locationRefused: 'Quyền vị trí đã bị từ chối.',
  locationRefusedForGood: 'Quyền vị trí đã bị từ chối hẳn.',
  noSitePosition: `Không có thông tin vị trí ${t.site}.`,
  noPosition: 'Không xác định được vị trí hiện tại. Vui lòng thử lại sau ít phút.',
  locationInSettings: 'Cho phép quyền vị trí trong phần cài đặt để xem đường đi.',
  close: 'Đóng',
  openAppSettings: 'Mở cài đặt',

  finishWorkTitle: capitalized(t.finishWork),
  finishWork: capitalized(t.finishWork),
  signBelow: `Vui lòng để lại ${t.signature} vào ô bên dưới.`,
  signedSite: `${capitalized(t.site)}: `,
  // Takes the parts of the day separately and rebuilds the object that dayText expects, the same
  // shape that serviceDay returns, with January as 1.
  signedDay: (year, month, day) => `Ngày: ${dayText('vi', { year, month, day }, 'long')}`,
  completionFailed: 'Không kết thúc được công việc. Vui lòng thử lại.',
  dayFinished: 'Đã kết thúc công việc hôm nay.',
} satisfies Translation<WorkdayTexts>;
