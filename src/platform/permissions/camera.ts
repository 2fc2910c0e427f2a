import type { PermissionStatus } from './port';

/**
 * Asks for the camera by opening it for a moment and closing it again: no camera plugin is
 * installed, and in the Android WebView this also raises the CAMERA runtime permission.
 */
export async function requestCameraByOpening(): Promise<PermissionStatus> {
  const media = navigator.mediaDevices;
  if (!media?.getUserMedia) return 'restricted';
  try {
    const stream = await media.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    // DOMException is not an Error in every engine; its name is what tells the cases apart.
    const name = (error as { name?: unknown } | null)?.name;
    if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
    // No camera, or one busy elsewhere: nothing the worker could allow.
    return 'restricted';
  }
}

/** The browser's own record of a permission, or undefined where it keeps none. */
export async function browserState(name: string): Promise<string | undefined> {
  try {
    const result = await navigator.permissions.query({ name: name as PermissionName });
    return result.state;
  } catch {
    return undefined;
  }
}
