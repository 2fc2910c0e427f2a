/*
 * Gives the Chinese wording for the shared screens, keyed like the Korean file and picked up by
 * the glob in texts.ts through its default export. Glossary terms are fixed into the strings at
 * load, and only the countdown entries are computed when called. The photo headings run over two
 * keys, the second finishing the sentence that the first begins.
 */
import type { Translation } from '../../texts/catalogue';
import { termsIn } from '../../texts/glossary';
import type { SharedTexts } from './texts.ko';

/**
 * Chinese has no letter case, so the terms go in unchanged even at the start of a text.
 */
const t = termsIn('zh');

/**
 * `certificateFrame` and `safetyCardInstruction` write their term out, so a glossary change has to
 * be repeated there by hand.
 */
export default {
  retry: '重试',
  back: '返回',
  save: '保存',
  confirm: '确认',

  banksUnavailable: '无法加载银行列表，请重试。',
  bankMissing: '请选择银行。',
  wrongPhone: '请输入正确的电话号码。',
  bank: '银行',
  accountNumberLabel: `${t.accountNumber}（只填数字）`,
  accountNumberHint: `请输入${t.accountNumber}`,
  holder: '户名',
  holderHint: '请输入户名',

  cameraUnavailable: '无法使用相机，请检查相机权限。',
  cameraRefused: '未允许使用相机。在设置中允许相机权限后即可拍照。',
  noCamera: '这部手机没有可用的相机。',
  openSettings: '去设置中允许',
  lightHint: '请在深色背景上拍摄，避免反光。',
  cameraPreparing: '正在准备相机',
  shutter: '拍照',
  idCardFrame: `请把${t.idCard}对准方框。`,
  certificateFrame: '请把安全教育证对准方框。',

  tapToShoot: '点这里拍照',
  idNumberNotice: `${t.residentNumber}依据《所得税法》第165条用于支付工钱，依据《国税基本法》在${t.leave}后保存5年。`,
  idCardTitle: `拍摄${t.residentCard}`,
  idCardHeading: `请拍摄${t.residentCard}`,
  idCardHeadingEnd: '的照片。',
  idCardInstruction: `${t.idCard}上的所有信息都要拍全，不能被切掉。`,
  safetyCardTitle: `登记${t.safetyCertificate}`,
  safetyCardHeading: `请拍摄${t.safetyCertificate}`,
  safetyCardHeadingEnd: '的照片。',
  safetyCardInstruction: '教育证上的所有信息都要拍全，不能被切掉。',
  idCardConfirmTitle: `确认${t.residentCard}`,
  idCardConfirmHint: `请确认${t.idCard}。`,
  retake: '重拍',

  addressTitle: '搜索地址',
  address: '地址',
  addressHint: '请搜索地址',
  search: '搜索',
  searching: '正在搜索',
  addressDetail: '详细地址',
  addressDetailHint: '请输入详细地址',
  searchResults: '搜索结果',
  searchFailed: '无法搜索地址，请重试。',
  addressIncomplete: '请填写地址和详细地址。',
  addressSaveFailed: '无法保存地址，请重试。',

  // The full-width colon belongs to the text: "2:59" gives "剩余时间：2:59".
  timeLeft: (timer) => `剩余时间：${timer}`,
  codeExpired: '验证时间已过，请重试。',
  askAgain: `重新获取${t.verificationCode}`,
  // The count comes first here, unlike in English: 30 starts the label with "30秒后".
  askAgainIn: (seconds) => `${seconds}秒后可重新获取${t.verificationCode}`,

  clear: '清除',

  termsTitle: '服务条款',
  privacyConsentTitle: '同意收集和使用个人信息',
  idNumberConsentTitle: `同意处理${t.residentNumber}`,
  privacyPolicyTitle: '隐私政策',
  documentNotOpened: '无法打开文件，请稍后重试。',
} satisfies Translation<SharedTexts>;
