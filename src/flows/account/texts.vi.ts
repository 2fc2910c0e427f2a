/*
 * Vietnamese wording for the same account screens, keyed like the Korean object. Glossary terms
 * are placed by Vietnamese word order, which often puts them first in a label where English has a
 * word such as "My" before them. The strings are complete once the module has loaded, and the
 * catalogue takes them through the default export.
 */
import type { Translation } from '../../texts/catalogue';
import { capitalized, termsIn } from '../../texts/glossary';
import type { AccountTexts } from './texts.ko';

/**
 * The glossary's Vietnamese terms, read by the templates below as the module is evaluated. A
 * changed term therefore reaches the labels, the failure messages and the leaving dialog together.
 */
const t = termsIn('vi');

/**
 * A term that opens a phrase needs `capitalized`, as in `${capitalized(t.signature)} của tôi`,
 * while the same term after a verb stays as it is, as in `Đổi ${t.signature} của tôi`. Moving a
 * term within its sentence means checking this again.
 */
export default {
  menuTitle: 'Menu',
  loading: 'Đang tải',
  myInfo: 'Thông tin của tôi',
  myWorkHistory: `${capitalized(t.workHistory)} của tôi`,
  logOut: capitalized(t.logOut),
  terms: 'Điều khoản dịch vụ',
  privacyPolicy: 'Chính sách bảo mật',
  officePhone: 'Gọi văn phòng',
  appVersion: 'Phiên bản ứng dụng',
  logoutFailed: `Không ${t.logOut} được. Vui lòng thử lại.`,
  officeCallFailed: 'Không gọi được.',

  noInfo: 'Chưa có thông tin',
  name: 'Họ tên',
  workerCode: `Mã số ${t.worker}`,
  bankInfo: 'Tài khoản ngân hàng',
  address: 'Địa chỉ',
  residence: 'Nơi ở hiện tại',
  career: 'Kinh nghiệm',
  specialCareer: 'Kinh nghiệm tay nghề đặc biệt',
  idCard: capitalized(t.idCard),
  changeIdCard: `Đổi ${t.idCard}`,
  safetyCard: 'Chứng nhận giáo dục an toàn',
  changeSafetyCard: 'Đổi chứng nhận giáo dục an toàn',
  mySignature: `${capitalized(t.signature)} của tôi`,
  changeSignature: `Đổi ${t.signature} của tôi`,
  leave: capitalized(t.leave),
  retry: 'Thử lại',
  profileFailed: 'Không tải được thông tin của bạn.',

  save: 'Lưu',
  bankSaveFailed: 'Không lưu được. Vui lòng thử lại.',

  shootIdCard: `Chụp ${t.idCard}`,
  shootSafetyCard: 'Chụp chứng nhận giáo dục an toàn',

  careersTitle: 'Kinh nghiệm',
  generalCareers: 'Tay nghề thông thường',
  specialCareers: 'Tay nghề đặc biệt',
  careersNotLoaded: 'Không tải được danh sách kinh nghiệm.',
  careersLoading: 'Đang tải danh sách kinh nghiệm. Vui lòng bấm lại sau giây lát.',

  signatureTitle: `Sửa ${t.signature} của tôi`,
  signatureLoading: `Đang tải ${t.signature}`,
  storedSignature: `${capitalized(t.signature)} đã đăng ký`,
  changeSignatureButton: `Lưu ${t.signature} mới`,
  signatureNotLoaded: `Không tải được ${t.signature}`,

  reasonMissing: 'Vui lòng nhập lý do bạn muốn rời đi.',
  reasonHint: 'Nhập lý do rời đi.',
  reasonLabel: 'Lý do rời đi',
  leaveNetworkError: 'Đã xảy ra lỗi mạng.',
  leaveRefused: `Không ${t.leave} được. Vui lòng thử lại sau.`,
  leaveConfirmTitle: `Bạn có chắc muốn ${t.leave} không?`,
  leaveDeleted: `Xóa ngay: số điện thoại, địa chỉ, tài khoản ngân hàng, kinh nghiệm, ảnh ${t.idCard}, ảnh chứng nhận giáo dục an toàn, ${t.signature}`,
  leaveKept: `Giữ lại: ${t.residentNumber} và lịch sử trả tiền công được giữ 5 năm sau khi rời đi theo Luật cơ bản về thuế quốc gia, rồi mới xóa.`,
  leaveCancel: 'Hủy',
  leaveConfirm: capitalized(t.leave),
  left: `Đã ${t.leave} xong.`,
} satisfies Translation<AccountTexts>;
