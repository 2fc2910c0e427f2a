import { useRef, type ReactElement } from 'react';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife, useRunOnce } from '../../navigation/pageLife';
import { CAMERA_FOLDER, type CameraController } from '../../platform/camera';
import { appPath, filesPort, tempPath, type FilePath } from '../../platform/files';
import { displayForm } from '../../services/failure';
import { cropPhotoToGuideline } from '../../services/guidelineCrop';
import { debugLog } from '../../services/logger';
import { removeFiles } from '../../viewmodels/envelope';

const CAPTURE_ERROR = '사진 촬영 에러: ';

/** The cut-out's file: named by the time it is written. */
function cutoutPath(millis: number, keepIn: 'tmp' | 'app'): FilePath {
  const name = `${CAMERA_FOLDER}/${millis}.png`;
  return keepIn === 'app' ? appPath(name) : tempPath(name);
}

export interface CutoutOptions {
  /** The confirm screen for a capture, given the image and the retake action. */
  confirmScreen: (capturedImage: FilePath, onRetake: () => void) => ReactElement;
  /**
   * Whether something that outlives the camera (the sign-up draft) now holds `image`; an
   * image nobody holds is deleted when its confirm screen closes.
   */
  holds: (image: FilePath) => boolean;
  /**
   * Where the cut-outs go: the cache ("tmp", uploaded at once) or the app's own directory
   * ("app"), for a draft that must outlive the app; never the gallery or shared storage.
   */
  keepIn: 'tmp' | 'app';
}

/**
 * The shutter's work: a photo from `controller` (only while `ready`), its cut-out of the guide
 * frame at `shownWidth` device pixels, handed to the confirm screen on top. Every file written
 * belongs to someone: the full photo goes once its cut-out is written, a cut-out nobody holds
 * goes when its confirm screen closes, and nothing stays of a capture that failed or was left.
 */
export function useCutoutCapture(
  controller: CameraController | null,
  ready: boolean,
  shownWidth: number,
  { confirmScreen, holds, keepIn }: CutoutOptions,
): { run: () => void } {
  const { navigator } = useAppContext();
  const life = usePageLife();
  const captured = useRef<FilePath | null>(null);

  function _resetCapturedImage() {
    captured.current = null;
  }

  async function _cropImageToGuideline() {
    const photo = captured.current;
    if (!photo) return;
    const files = filesPort.get();
    const cutout = await cropPhotoToGuideline(await files.read(photo), shownWidth);
    if (!cutout) return;
    const path = cutoutPath(Date.now(), keepIn);
    await files.write(path, cutout);
    captured.current = path;
    // The full photo shows the whole card and more: it goes once its cut-out is written.
    await removeFiles([photo]);
  }

  async function openConfirm(image: FilePath) {
    let confirmKey: number | null = null;
    const onRetake = () => {
      if (confirmKey !== null && navigator.top.key === confirmKey) navigator.pop();
    };
    const closed = navigator.push(confirmScreen(image, onRetake));
    confirmKey = navigator.top.key;
    await closed;
    if (captured.current === image) _resetCapturedImage();
    // Retaken, or left without a confirmation: nothing keeps this photo of the card.
    if (!holds(image)) await removeFiles([image]);
  }

  async function _takePhoto() {
    if (!controller || !ready || controller.pictureState !== 'live') return;
    _resetCapturedImage();
    const written: FilePath[] = [];
    try {
      const photo = await controller.takePicture();
      written.push(photo);
      captured.current = photo;
      await _cropImageToGuideline();
      const image = captured.current;
      written.push(image);
      if (!life.isTop()) {
        // The worker left while the photo was being cut.
        await removeFiles(written);
        return;
      }
      void openConfirm(image);
    } catch (error) {
      debugLog(`${CAPTURE_ERROR}${displayForm(error)}`);
      _resetCapturedImage();
      await removeFiles(written);
    }
  }
  const shutter = useRunOnce(_takePhoto);
  return { run: () => void shutter.run() };
}
