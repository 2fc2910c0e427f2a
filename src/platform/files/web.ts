export { CapacitorFiles as WebFiles } from './capacitor';
