// The WebView's getUserMedia: Capacitor's bridge asks for Android's CAMERA permission.
export { MediaDevicesCamera as NativeCamera } from './media';
