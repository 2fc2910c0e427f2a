/*
 * Chinese wording for the account screens, built from fixed text and glossary terms in the same
 * way as its neighbours. Chinese has no letter case, so terms go in without `capitalized`, and a
 * label that is just a term uses it directly.
 */
import type { Translation } from '../../texts/catalogue';
import { termsIn } from '../../texts/glossary';
import type { AccountTexts } from './texts.ko';

/**
 * Needed before the export, whose templates are filled in as the module loads.
 */
const t = termsIn('zh');

/**
 * Terms are joined to the text around them without spaces, as in `更换${t.idCard}`, and the
 * sentences use full-width punctuation; a space added around a placeholder would show on the
 * screen.
 */
export default {
  menuTitle: '菜单',
  loading: '正在加载',
  myInfo: '我的信息',
  myWorkHistory: `我的${t.workHistory}`,
  logOut: t.logOut,
  terms: '服务条款',
  privacyPolicy: '隐私政策',
  officePhone: '打电话给办公室',
  appVersion: '应用版本',
  logoutFailed: `无法${t.logOut}，请重试。`,
  officeCallFailed: '无法拨打电话。',

  noInfo: '无信息',
  name: '姓名',
  workerCode: `${t.worker}编号`,
  bankInfo: '银行信息',
  address: '地址',
  residence: '现居住地',
  career: '工作经历',
  specialCareer: '特殊技工经历',
  idCard: t.idCard,
  changeIdCard: `更换${t.idCard}`,
  safetyCard: '安全教育证',
  changeSafetyCard: '更换安全教育证',
  mySignature: `我的${t.signature}`,
  changeSignature: `更换我的${t.signature}`,
  leave: t.leave,
  retry: '重试',
  profileFailed: '无法加载我的信息。',

  save: '保存',
  bankSaveFailed: '无法保存，请重试。',

  shootIdCard: `拍摄${t.idCard}`,
  shootSafetyCard: '拍摄安全教育证',

  careersTitle: '工作经历',
  generalCareers: '一般技工',
  specialCareers: '特殊技工',
  careersNotLoaded: '无法加载工作经历。',
  careersLoading: '正在加载工作经历，请稍后再点。',

  signatureTitle: `修改我的${t.signature}`,
  signatureLoading: `正在加载${t.signature}`,
  storedSignature: `已登记的${t.signature}`,
  changeSignatureButton: `保存新的${t.signature}`,
  signatureNotLoaded: `无法加载${t.signature}`,

  reasonMissing: '请填写注销原因。',
  reasonHint: '请输入注销原因。',
  reasonLabel: '注销原因',
  leaveNetworkError: '网络出错了。',
  leaveRefused: `无法${t.leave}，请稍后重试。`,
  leaveConfirmTitle: `确定要${t.leave}吗？`,
  leaveDeleted: `立即删除：手机号码、地址、银行信息、工作经历、${t.idCard}照片、安全教育证照片、${t.signature}`,
  leaveKept: `保留：${t.residentNumber}和工钱支付记录依据《国税基本法》在注销后保存5年，然后删除。`,
  leaveCancel: '取消',
  leaveConfirm: t.leave,
  left: `已${t.leave}。`,
} satisfies Translation<AccountTexts>;
