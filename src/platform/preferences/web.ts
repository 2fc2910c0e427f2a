export { CapacitorPreferences as WebPreferences } from './capacitor';
