/*
 * Gives the Vietnamese wording for the same shared screens, under the keys that the Korean file
 * defines. It is loaded through the glob in texts.ts, and its entries reach the screens through
 * `sharedTexts`. Glossary terms are woven into the sentences once, at load, while the two
 * countdown entries build their text on each call. Each photo heading is one sentence split over
 * two keys, which the photo steps pass on as a pair and the heading shows on separate lines, so
 * both halves have to be translated together.
 */
import type { Translation } from '../../texts/catalogue';
import { capitalized, termsIn } from '../../texts/glossary';
import type { SharedTexts } from './texts.ko';

/**
 * The terms are inserted mid-sentence just as the glossary gives them, as in `accountNumberHint`.
 * Where one opens the text, as in `accountNumberLabel` and `idNumberNotice`, it goes through
 * `capitalized`.
 */
const t = termsIn('vi');

/**
 * `satisfies` at the end checks the entries against the Korean keys and also gives `timer` and
 * `seconds` their types, which is why neither is annotated. The heading component uses each line's
 * text as its React key, so the two halves of a heading must differ.
 */
export default {
  retry: 'Thử lại',
  back: 'Quay lại',
  save: 'Lưu',
  confirm: 'Xác nhận',

  banksUnavailable: 'Không tải được danh sách ngân hàng. Vui lòng thử lại.',
  bankMissing: 'Vui lòng chọn ngân hàng.',
  wrongPhone: 'Vui lòng nhập đúng số điện thoại.',
  bank: 'Ngân hàng',
  accountNumberLabel: `${capitalized(t.accountNumber)} (chỉ nhập số)`,
  accountNumberHint: `Nhập ${t.accountNumber}`,
  holder: 'Chủ tài khoản',
  holderHint: 'Nhập tên chủ tài khoản',

  cameraUnavailable: 'Không dùng được máy ảnh. Vui lòng kiểm tra quyền máy ảnh.',
  cameraRefused:
    'Ứng dụng chưa được phép dùng máy ảnh. Hãy cho phép trong Cài đặt, rồi bạn chụp được ngay.',
  noCamera: 'Điện thoại này không có máy ảnh mà ứng dụng dùng được.',
  openSettings: 'Cho phép trong Cài đặt',
  lightHint: 'Chụp trên nền tối, tránh bị lóa sáng.',
  cameraPreparing: 'Đang mở máy ảnh',
  shutter: 'Chụp ảnh',
  idCardFrame: `Đặt ${t.idCard} vừa trong khung.`,
  certificateFrame: 'Đặt chứng nhận giáo dục an toàn vừa trong khung.',

  tapToShoot: 'Chạm vào đây để chụp ảnh',
  idNumberNotice: `${capitalized(t.residentNumber)} được dùng để trả tiền công theo Điều 165 Luật Thuế thu nhập, và được giữ 5 năm sau khi ${t.leave} theo Luật cơ bản về thuế quốc gia.`,
  idCardTitle: `Chụp ${t.residentCard}`,
  idCardHeading: `Vui lòng chụp ảnh ${t.residentCard}`,
  idCardHeadingEnd: 'của bạn.',
  idCardInstruction: `Mọi thông tin trên ${t.idCard} phải thấy rõ, không bị cắt.`,
  safetyCardTitle: `Đăng ký ${t.safetyCertificate}`,
  safetyCardHeading: `Vui lòng chụp ảnh ${t.safetyCertificate}`,
  safetyCardHeadingEnd: 'của bạn.',
  safetyCardInstruction: 'Mọi thông tin trên chứng nhận phải thấy rõ, không bị cắt.',
  idCardConfirmTitle: `Kiểm tra ${t.residentCard}`,
  idCardConfirmHint: `Vui lòng kiểm tra ${t.idCard}.`,
  retake: 'Chụp lại',

  addressTitle: 'Tìm địa chỉ',
  address: 'Địa chỉ',
  addressHint: 'Tìm địa chỉ',
  search: 'Tìm',
  searching: 'Đang tìm',
  addressDetail: 'Địa chỉ chi tiết',
  addressDetailHint: 'Nhập địa chỉ chi tiết',
  searchResults: 'Kết quả tìm kiếm',
  searchFailed: 'Không tìm được địa chỉ. Vui lòng thử lại.',
  addressIncomplete: 'Vui lòng nhập cả địa chỉ và địa chỉ chi tiết.',
  addressSaveFailed: 'Không lưu được địa chỉ. Vui lòng thử lại.',

  // Only the label is added here; "2:59" gives "Thời gian còn lại: 2:59".
  timeLeft: (timer) => `Thời gian còn lại: ${timer}`,
  codeExpired: 'Đã hết thời gian xác nhận. Vui lòng thử lại.',
  askAgain: `Nhận lại ${t.verificationCode}`,
  // With 30 the label ends in "sau 30 giây"; "giây" is the same for one second or many.
  askAgainIn: (seconds) => `Nhận lại ${t.verificationCode} sau ${seconds} giây`,

  clear: 'Xóa',

  termsTitle: 'Điều khoản dịch vụ',
  privacyConsentTitle: 'Đồng ý thu thập và sử dụng thông tin cá nhân',
  idNumberConsentTitle: `Đồng ý xử lý ${t.residentNumber}`,
  privacyPolicyTitle: 'Chính sách bảo mật',
  documentNotOpened: 'Không mở được tài liệu. Vui lòng thử lại sau.',
} satisfies Translation<SharedTexts>;
