/*
 * Wording in English for the welcome screen's permission list, with the recurring terms filled in
 * from the shared glossary so that one word is used for each throughout.
 */
import type { Translation } from '../../texts/catalogue';
import { termsIn } from '../../texts/glossary';
import type { StartTexts } from './texts.ko';

const t = termsIn('en');

/**
 * `satisfies` checks the keys against the Korean texts at compile time and still exports the
 * object's own type.
 */
export default {
  welcomeTitle: 'Please allow these permissions to use 모라비.',
  required: '[Required]',
  optional: '[Optional]',
  camera: 'Camera',
  cameraUse: `To take photos of your ${t.idCard} and ${t.safetyCertificate} when you ${t.signUp}.`,
  location: 'Location',
  locationUse: `To find the way by public transport from where you are to the ${t.site}. Your rough location is enough.`,
  notifications: 'Notifications',
  notificationsUse: `To tell you when a ${t.site} is assigned to you.`,
  permissionsOptionalNote:
    'You can use the app without allowing them; the app asks again when you use the feature. You can change permissions at any time in your phone settings.',
  next: 'Next',
} satisfies Translation<StartTexts>;
