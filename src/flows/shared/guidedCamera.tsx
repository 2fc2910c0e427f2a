import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import { Box, CircularProgress, Fab, IconButton, Typography } from '@mui/material';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { AppButton } from '../../controls/buttons';
import { IDCardGuidePainter } from '../../controls/IDCardGuidePainter';
import { useAppContext, useIsTopPage } from '../../navigation/AppContext';
import { usePageLife, useRunOnce } from '../../navigation/pageLife';
import { useAppInForeground } from '../../navigation/pagePolling';
import {
  CAMERA_FOLDER,
  cameraPort,
  type CameraController,
  type PictureState,
} from '../../platform/camera';
import { appPath, filesPort, tempPath, type FilePath } from '../../platform/files';
import { permissionsPort } from '../../platform/permissions';
import { displayForm } from '../../services/failure';
import { guideFrame } from '../../services/guideFrame';
import { cropPhotoToGuideline } from '../../services/guidelineCrop';
import { debugLog } from '../../services/logger';
import { removeFiles } from '../../viewmodels/envelope';
import { CAMERA_REFUSED, CAMERA_UNAVAILABLE, NO_CAMERA, OPEN_SETTINGS } from './texts';

export const CAPTURE_ERROR = '사진 촬영 에러: ';
export const LIGHT_HINT = '어두운 배경에서 빛 반사 없게 촬영해주세요.';

/** Where the instructions start: under the back arrow's bar. */
const INSTRUCTIONS_TOP = 56;
const INSTRUCTIONS_GAP = 8;

/**
 * The instructions over the live picture, above the guide frame where they fit and else below
 * it (large text): never over the frame, where the card must be seen.
 */
function CameraInstructions({
  title,
  frame,
}: {
  title: string;
  frame: { top: number; height: number };
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [below, setBelow] = useState(false);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const place = () =>
      setBelow(INSTRUCTIONS_TOP + box.offsetHeight > frame.top - INSTRUCTIONS_GAP);
    place();
    // The text grows with the phone's font size (test pages without layout have no observer).
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    observer.observe(box);
    return () => observer.disconnect();
  }, [frame.top]);
  return (
    <Box
      ref={ref}
      data-testid="camera-instructions"
      sx={{
        position: 'absolute',
        top: below ? frame.top + frame.height + INSTRUCTIONS_GAP : INSTRUCTIONS_TOP,
        left: 0,
        right: 0,
        px: 2,
        textAlign: 'center',
      }}
    >
      {/* The screen's title, where a screen reader starts. */}
      <Typography component="h1" sx={{ color: '#fff', fontWeight: 700, fontSize: 18 }}>
        {title}
      </Typography>
      <Typography sx={{ color: '#ffeb3b', fontSize: 14 }}>{LIGHT_HINT}</Typography>
    </Box>
  );
}

/** What tells the four camera screens apart. */
export interface GuidedCameraProps {
  /** The white line over the picture: what to fit into the frame. */
  title: string;
  /** The confirm screen for a capture, given the image and the retake action. */
  confirmScreen: (capturedImage: FilePath, onRetake: () => void) => ReactElement;
  /**
   * Whether something that outlives the camera (the sign-up draft) now holds `image`; an
   * image nobody holds is deleted when its confirm screen closes.
   */
  holds?: (image: FilePath) => boolean;
  /**
   * Where the cut-outs go: the cache ("tmp", uploaded at once) or the app's own directory
   * ("app"), for a draft that must outlive the app; never the gallery or shared storage.
   */
  keepIn?: 'tmp' | 'app';
}

/**
 * - failed: the camera did not open for a passing reason (busy); "다시 시도" opens it again.
 * - refused: the camera permission is refused; the way on is the app's settings page.
 * - noCamera: the phone has no camera the app can use.
 */
type Phase = 'opening' | 'ready' | 'failed' | 'refused' | 'noCamera';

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

/** The cut-out's file: named by the time it is written. */
function cutoutPath(millis: number, keepIn: 'tmp' | 'app'): FilePath {
  const name = `${CAMERA_FOLDER}/${millis}.png`;
  return keepIn === 'app' ? appPath(name) : tempPath(name);
}

function usePageSize(): [
  React.RefObject<HTMLDivElement | null>,
  { width: number; height: number },
] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: window.innerWidth, height: window.innerHeight });
  useLayoutEffect(() => {
    const page = ref.current;
    if (!page) return;
    const measure = () => {
      const { width, height } = page.getBoundingClientRect();
      // A hidden page measures 0 x 0: keep the last real size.
      if (width > 0 && height > 0) setSize({ width, height });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(page);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/** The back camera, or the first one where none says it looks back, at the "high" size. */
async function openBackCamera(): Promise<CameraController> {
  const port = cameraPort.get();
  const cameras = await port.availableCameras();
  const camera = cameras.find((c) => c.lensDirection === 'back') ?? cameras[0];
  if (!camera) throw new NoCameraError('no camera on this phone');
  return port.open(camera, 'high');
}

/** The picture at the camera's aspect ratio, as large as the page allows. */
function fitPreview(
  page: { width: number; height: number },
  camera: { width: number; height: number },
): { width: number; height: number } {
  if (camera.width <= 0 || camera.height <= 0) return page;
  const aspect = camera.width / camera.height;
  const width = Math.min(page.width, page.height * aspect);
  return { width, height: width / aspect };
}

/**
 * The guided camera: the live picture with the card-shaped frame, a shutter, and the cut-out
 * of each photo handed to a confirm screen on top. The camera is off while a confirm screen
 * covers it or the app is in the background, opened again when the system ends it (a call),
 * and released when the screen closes. The shutter waits for a frame: no black photo.
 */
export function GuidedCamera({
  title,
  confirmScreen,
  holds = () => false,
  keepIn = 'tmp',
}: GuidedCameraProps) {
  const { navigator } = useAppContext();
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
  const captured = useRef<FilePath | null>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  const [pageRef, pageSize] = usePageSize();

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

  useEffect(() => {
    const video = videoRef.current;
    if (!controller || !video) return;
    return controller.attachPreview(video);
  }, [controller]);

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

  function _resetCapturedImage() {
    captured.current = null;
  }

  async function _cropImageToGuideline() {
    const photo = captured.current;
    if (!photo) return;
    const files = filesPort.get();
    // As sharp as the confirm screen can show it, the page's width in device pixels.
    const shown = pageSize.width * (window.devicePixelRatio || 1);
    const cutout = await cropPhotoToGuideline(await files.read(photo), shown);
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
    if (!controller || phase !== 'ready' || controller.pictureState !== 'live') return;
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

  const preview = fitPreview(pageSize, controller?.previewSize ?? pageSize);
  const shutterReady = phase === 'ready' && controller !== null && picture === 'live';
  const message = { failed: CAMERA_UNAVAILABLE, refused: CAMERA_REFUSED, noCamera: NO_CAMERA };

  return (
    <Box
      ref={pageRef}
      sx={{ flex: 1, position: 'relative', overflow: 'hidden', background: '#000', minHeight: 0 }}
    >
      {phase === 'ready' && controller && (
        <Box
          data-testid="camera-preview"
          sx={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: preview.width,
            height: preview.height,
          }}
        >
          <video
            ref={videoRef}
            autoPlay
            muted
            playsInline
            style={{ width: '100%', height: '100%', display: 'block', objectFit: 'fill' }}
          />
          <CameraInstructions title={title} frame={guideFrame(preview.width, preview.height)} />
          <IDCardGuidePainter width={preview.width} height={preview.height} />
        </Box>
      )}

      {(phase === 'opening' || (phase === 'ready' && picture !== 'live')) && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="카메라 준비 중" />
        </Box>
      )}

      {(phase === 'failed' || phase === 'refused' || phase === 'noCamera') && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 3,
            px: 4,
          }}
        >
          <Typography role="alert" sx={{ color: '#fff', fontSize: 18, textAlign: 'center' }}>
            {message[phase]}
          </Typography>
          {phase === 'failed' && (
            <AppButton
              look="white"
              onClick={() => void retry.run()}
              sx={{ minWidth: 160, minHeight: 48 }}
            >
              다시 시도
            </AppButton>
          )}
          {phase === 'refused' && (
            <AppButton
              look="white"
              onClick={() => void openSettings.run()}
              sx={{ minWidth: 160, minHeight: 48 }}
            >
              {OPEN_SETTINGS}
            </AppButton>
          )}
        </Box>
      )}

      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 56, px: 1 }}>
        <IconButton
          aria-label="뒤로"
          onClick={() => navigator.pop()}
          sx={{ color: '#fff', mt: 0.5, width: 48, height: 48 }}
        >
          <ArrowBackIcon />
        </IconButton>
      </Box>

      <Fab
        aria-label="사진 촬영"
        disabled={!shutterReady}
        onClick={() => void shutter.run()}
        sx={{
          position: 'absolute',
          bottom: 16,
          left: '50%',
          transform: 'translateX(-50%)',
          background: '#fff',
          color: '#000',
          '&:hover': { background: '#fff' },
        }}
      >
        <PhotoCameraIcon />
      </Fab>
    </Box>
  );
}
