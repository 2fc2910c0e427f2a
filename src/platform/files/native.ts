export { CapacitorFiles as NativeFiles } from './capacitor';
