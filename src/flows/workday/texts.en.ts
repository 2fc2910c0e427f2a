/*
 * Gives the work day's texts in English, under the keys of the Korean catalogue. Plain entries are
 * strings built once when the module loads; entries that depend on a name, an amount or a time are
 * functions called when the text is shown. Words that recur across the app come from the glossary,
 * and amounts, days and times go through shared formatters that are told the language.
 */
import { paidIn } from '../../services/moneyText';
import { serviceDay } from '../../services/serviceCalendar';
import type { Translation } from '../../texts/catalogue';
import { dayText, timeText } from '../../texts/format';
import { BRAND, capitalized, termsIn } from '../../texts/glossary';
import type { WorkdayTexts } from './texts.ko';

/**
 * Glossary terms are used as they are inside a sentence and through capitalized where they open a
 * label, so a changed term reaches each text built on it.
 */
const t = termsIn('en');

/**
 * Must stay the default export, since the catalogue's glob imports that one. The satisfies clause
 * at the end checks the entries against the Korean ones and gives the functions' parameters their
 * types, which is why none are written.
 */
export default {
  menu: 'Menu',
  siteMap: `${capitalized(t.site)} map`,
  hello: (name) => `Hello, ${t.worker} ${name}`,
  goodDayTomorrow: 'Tomorrow will be a good day too!',
  requestWork: `Ask ${BRAND} for work`,
  requestFailed: 'The request did not go through. Please try again.',

  searchingFrom: (address) => `[ From ${address} ]`,
  searching: `Looking for the best ${t.site}\nfor you to ${t.setOff} to`,
  residenceChanged: 'Have you moved house?',
  newCertificate: 'Have you got a new certificate?',
  editAssignmentInfo: 'Update my details',
  requestEnded: `Your ${t.site} request has ended.`,
  profileUnavailable: 'Your details could not be loaded.',
  notificationsOff: `Notifications are off, so we cannot tell you when a ${t.site} is assigned. Keep the app open or turn notifications on.`,
  turnOnNotifications: 'Turn on notifications',

  myWork: 'My work',
  tryAgain: 'Try again',
  loading: 'Loading',
  contractor: 'Main contractor',
  task: 'Job',
  workHours: 'Working hours',
  arrivalTime: 'Arrive by',
  address: 'Address',
  amenities: 'Meals and extras',
  dailyRate: capitalized(t.dailyRate),
  netPay: capitalized(t.netPay),
  siteContact: capitalized(t.siteContact),
  // The value is handed on as it came from the record, possibly missing, and paidIn decides what
  // is shown.
  amount: (value) => paidIn('en', value),
  fromBrand: `Good news from ${BRAND}:`,
  assignedFor: `${capitalized(t.worker)}, `,
  assignedSite: `a ${t.site} that suits you `,
  assigned: 'has been assigned!',
  addressCopied: 'The address has been copied.',
  callFailed: 'The call cannot be made.',
  // Leaving out now takes the clock at the moment of the call; a fixed value makes the result
  // repeatable.
  offlineNotice: (receivedAt, now = Date.now()) => {
    const day = serviceDay(receivedAt);
    const today = serviceDay(now);
    // The year is compared too, or facts from the same date a year earlier would pass for today's.
    const sameDay = day.year === today.year && day.month === today.month && day.day === today.day;
    const time = timeText('en', receivedAt);
    // Received at 21:40 on 20 December and read at 05:40 on the 21st, the days differ, so the date
    // goes before the time.
    const when = sameDay ? time : `${dayText('en', day, 'monthDay')}, ${time}`;
    return `No connection: showing what was received at ${when}.`;
  },

  stepAccept: `Agree to ${t.setOff}`,
  stepSetOff: capitalized(t.setOff),
  stepWorking: 'At work',
  stepFinish: capitalized(t.finishWork),
  askOtherSite: `Ask for another ${t.site}`,
  showSite: `See where the ${t.site} is`,
  busy: 'You cannot do this twice in a row. Please try again shortly.',
  // The short unit reads the same for 1 as for 20, so no plural is needed.
  secondsLeft: (seconds) => `You can press again in ${seconds} s.`,
  stepFailed: 'The step could not be changed. Please try again.',
  cancelFailed: `Could not ask for another ${t.site}. Please try again.`,
  offlineStep: 'No internet connection, so this cannot be sent now. Press again once connected.',

  routeFailedTitle: 'Error',
  locationOff: 'Location is turned off on this phone.',
  locationRefused: 'Location permission was refused.',
  locationRefusedForGood: 'Location permission has been refused for good.',
  noSitePosition: `There is no location for this ${t.site}.`,
  noPosition: 'Your location cannot be found. Please try again shortly.',
  locationInSettings: 'Allow location in the settings to see the route.',
  close: 'Close',
  openAppSettings: 'Open settings',

  finishWorkTitle: capitalized(t.finishWork),
  finishWork: capitalized(t.finishWork),
  signBelow: `Please put your ${t.signature} in the box below.`,
  signedSite: `${capitalized(t.site)}: `,
  // Months count from 1, as in the days from serviceDay, so December is 12.
  signedDay: (year, month, day) => `Date: ${dayText('en', { year, month, day }, 'long')}`,
  completionFailed: 'The work day could not be ended. Please try again.',
  dayFinished: 'Your work day has ended.',
} satisfies Translation<WorkdayTexts>;
