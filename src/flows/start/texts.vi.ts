/*
 * Wording in Vietnamese for the welcome screen's permission list, with the recurring terms taken
 * from the shared glossary.
 */
import type { Translation } from '../../texts/catalogue';
import { termsIn } from '../../texts/glossary';
import type { StartTexts } from './texts.ko';

/**
 * Needed before the object below: its template strings are built once, when the module loads, not
 * each time the screen draws.
 */
const t = termsIn('vi');

export default {
  welcomeTitle: 'Vui lòng cho phép các quyền sau để dùng 모라비.',
  required: '[Bắt buộc]',
  optional: '[Tùy chọn]',
  camera: 'Máy ảnh',
  cameraUse: `Dùng để chụp ảnh ${t.idCard} và ${t.safetyCertificate} khi ${t.signUp}.`,
  location: 'Vị trí',
  locationUse: `Dùng để tìm đường đi bằng phương tiện công cộng từ chỗ bạn đến ${t.site}. Vị trí gần đúng là đủ.`,
  notifications: 'Thông báo',
  notificationsUse: `Dùng để báo cho bạn khi được phân công ${t.site}.`,
  permissionsOptionalNote: `Không cho phép vẫn dùng được ứng dụng; khi bạn dùng chức năng đó, ứng dụng sẽ hỏi lại. Bạn có thể đổi quyền bất cứ lúc nào trong phần cài đặt của điện thoại.`,
  next: 'Tiếp',
} satisfies Translation<StartTexts>;
