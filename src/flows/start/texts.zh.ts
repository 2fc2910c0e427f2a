/*
 * Wording in Chinese for the welcome screen's permission list, with recurring terms from the
 * shared glossary.
 */
import type { Translation } from '../../texts/catalogue';
import { termsIn } from '../../texts/glossary';
import type { StartTexts } from './texts.ko';

const t = termsIn('zh');

/**
 * Whole sentences with terms set inside, since the word order differs from the Korean.
 */
export default {
  welcomeTitle: '使用모라비，请允许以下权限。',
  required: '[必需]',
  optional: '[可选]',
  camera: '相机',
  cameraUse: `${t.signUp}时用来拍${t.idCard}和${t.safetyCertificate}的照片。`,
  location: '位置',
  locationUse: `用来查从您现在的位置到${t.site}的公交路线。大概的位置就够了。`,
  notifications: '通知',
  notificationsUse: `安排好${t.site}后用来通知您。`,
  permissionsOptionalNote:
    '不允许也可以使用应用，用到相关功能时会再次询问。权限随时可以在手机设置里更改。',
  next: '下一步',
} satisfies Translation<StartTexts>;
