// What the app needs only for a start without signal and the site kept on the phone, fetched
// on first use (imported only with import(), so that none of it loads before the splash).
export { keptAssignment } from './keptAssignment';
export { retryWhenBack } from './networkReturn';
export { networkPort } from '../platform/network';
