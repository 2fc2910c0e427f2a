import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { usePageLife, useRunOnce } from '../../navigation/pageLife';
import { useIsTopPage } from '../../navigation/AppContext';
import { useAppInForeground } from '../../navigation/pagePolling';
import { cameraPort, type CameraController, type PictureState } from '../../platform/camera';
import { permissionsPort } from '../../platform/permissions';
import { displayForm } from '../../services/failure';
import { debugLog } from '../../services/logger';

/**
 * - failed: the camera did not open for a passing reason (busy); "다시 시도" opens it again.
 * - refused: the camera permission is refused; the way on is the app's settings page.
 * - noCamera: the phone has no camera the app can use.
 */
export type Phase = 'opening' | 'ready' | 'failed' | 'refused' | 'noCamera';

class NoCameraError extends Error {}

/** Why the camera did not open. A DOMException is not an Error in every engine: its name tells. */
async function whyNotOpened(error: unknown): Promise<'failed' | 'refused' | 'noCamera'> {
  const name = (error as { name?: unknown } | null)?.name;
  if (
    error instanceof NoCameraError ||
    name === 'NotFoundError' ||
    name === 'OverconstrainedError'
  ) {
    return 'noCamera';
  }
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused';
  const status = await permissionsPort
    .get()
    .status('camera')
    .catch(() => null);
  return status === 'permanentlyDenied' ? 'refused' : 'failed';
}

/** The back camera, or the first one where none says it looks back, at the "high" size. */
async function openBackCamera(): Promise<CameraController> {
  const port = cameraPort.get();
  const cameras = await port.availableCameras();
  const camera = cameras.find((c) => c.lensDirection === 'back') ?? cameras[0];
  if (!camera) throw new NoCameraError('no camera on this phone');
  return port.open(camera, 'high');
}

export interface CameraSession {
  phase: Phase;
  /** The open camera, while `phase` is "ready". */
  controller: CameraController | null;
  /** Whether frames come: the shutter waits for "live". */
  picture: PictureState;
  /** Opens the camera again after a passing failure. */
  retry: () => void;
  /** The app's settings page, the way on after a refusal. */
  openSettings: () => void;
}

/**
 * The camera of a screen: opened with it, off while another page covers it or the app is in
 * the background, opened again when the system ends it (a call), released when the screen
 * closes; after a refusal or a failure it opens by itself once it can.
 */
export function useCameraSession(): CameraSession {
  const life = usePageLife();
  const isTop = useIsTopPage();
  const { foreground, returns } = useAppInForeground();
  const wanted = isTop && foreground;
  const [phase, setPhase] = useState<Phase>('opening');
  const [controller, setController] = useState<CameraController | null>(null);
  const picture = useSyncExternalStore<PictureState>(
    useCallback(
      (changed: () => void) => (controller ? controller.onPictureState(changed) : () => {}),
      [controller],
    ),
    () => controller?.pictureState ?? 'waiting',
  );

  const _initializeCamera = useCallback(
    () =>
      openBackCamera().then(
        (opened) => {
          if (!life.inStack()) {
            opened.dispose();
            return;
          }
          if (!life.isTop()) opened.pause();
          setController(opened);
          setPhase('ready');
        },
        async (error: unknown) => {
          debugLog(`카메라 열기 에러: ${displayForm(error)}`);
          const why = await whyNotOpened(error);
          if (life.inStack()) setPhase(why);
        },
      ),
    [life],
  );
  const openSettings = useRunOnce(() => permissionsPort.get().openAppSettings());
  const retry = useRunOnce(async () => {
    setPhase('opening');
    await _initializeCamera();
  });

  useEffect(() => {
    void _initializeCamera();
  }, [_initializeCamera]);

  // Released with the screen; a retry replaces a controller that failed to come back.
  useEffect(() => () => controller?.dispose(), [controller]);

  // Off while a confirm screen (or any later step) covers the camera or the app is in the
  // background; on again in front, and again when the system ended it meanwhile.
  useEffect(() => {
    if (!controller) return;
    if (!wanted) {
      controller.pause();
      return;
    }
    const restart = () =>
      controller.resume().catch(async (error: unknown) => {
        debugLog(`카메라 열기 에러: ${displayForm(error)}`);
        const why = await whyNotOpened(error);
        if (life.inStack()) {
          setController(null);
          setPhase(why);
        }
      });
    const stop = controller.onPictureState((state) => {
      if (state === 'stopped') void restart();
    });
    void restart();
    return stop;
  }, [controller, wanted, life]);

  // Back in front after a refusal or a failure: once the permission is there (given on the
  // settings page), or the camera may be free again, it opens by itself. Only a granted
  // permission opens it, so no system dialog comes up on every return.
  useEffect(() => {
    if (!wanted || (phase !== 'refused' && phase !== 'failed')) return;
    let current = true;
    void (async () => {
      if (phase === 'refused') {
        const status = await permissionsPort
          .get()
          .status('camera')
          .catch(() => null);
        if (status !== 'granted') return;
      }
      if (current && life.isTop()) await retry.run();
    })();
    return () => {
      current = false;
    };
    // Runs on each return to the foreground; retry is the run-once of this render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted, returns]);

  return {
    phase,
    controller,
    picture,
    retry: () => void retry.run(),
    openSettings: () => void openSettings.run(),
  };
}
