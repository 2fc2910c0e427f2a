export { MediaDevicesCamera as WebCamera } from './media';
