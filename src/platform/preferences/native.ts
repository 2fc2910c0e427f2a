export { CapacitorPreferences as NativePreferences } from './capacitor';
