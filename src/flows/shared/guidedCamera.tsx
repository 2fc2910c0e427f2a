import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import { Box, CircularProgress, Fab, IconButton, Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppButton } from '../../controls/buttons';
import { IDCardGuidePainter } from '../../controls/IDCardGuidePainter';
import { useAppContext } from '../../navigation/AppContext';
import { guideFrame } from '../../services/guideFrame';
import { useCutoutCapture, type CutoutOptions } from './cameraCutout';
import { useCameraSession } from './cameraSession';
import { useTexts } from '../../texts/useTexts';
import type { FrameText } from './photoSteps';
import { sharedTexts } from './texts';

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
  const t = useTexts(sharedTexts);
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
      <Typography sx={{ color: '#ffeb3b', fontSize: 14 }}>{t.lightHint}</Typography>
    </Box>
  );
}

/** What tells the four camera screens apart. */
export interface GuidedCameraProps extends Partial<Omit<CutoutOptions, 'confirmScreen'>> {
  /** The white line over the picture: what to fit into the frame. */
  title: FrameText;
  /** The confirm screen for a capture, given the image and the retake action. */
  confirmScreen: CutoutOptions['confirmScreen'];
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
  const t = useTexts(sharedTexts);
  const { phase, controller, picture, retry, openSettings } = useCameraSession();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [pageRef, pageSize] = usePageSize();

  useEffect(() => {
    const video = videoRef.current;
    if (!controller || !video) return;
    return controller.attachPreview(video);
  }, [controller]);

  // As sharp as the confirm screen can show it, the page's width in device pixels.
  const shownWidth = pageSize.width * (window.devicePixelRatio || 1);
  const shutter = useCutoutCapture(controller, phase === 'ready', shownWidth, {
    confirmScreen,
    holds,
    keepIn,
  });

  const preview = fitPreview(pageSize, controller?.previewSize ?? pageSize);
  const shutterReady = phase === 'ready' && controller !== null && picture === 'live';
  const message = { failed: t.cameraUnavailable, refused: t.cameraRefused, noCamera: t.noCamera };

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
          <CameraInstructions title={t[title]} frame={guideFrame(preview.width, preview.height)} />
          <IDCardGuidePainter width={preview.width} height={preview.height} />
        </Box>
      )}

      {(phase === 'opening' || (phase === 'ready' && picture !== 'live')) && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={t.cameraPreparing} />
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
            <AppButton look="white" onClick={retry} sx={{ minWidth: 160, minHeight: 48 }}>
              {t.retry}
            </AppButton>
          )}
          {phase === 'refused' && (
            <AppButton look="white" onClick={openSettings} sx={{ minWidth: 160, minHeight: 48 }}>
              {t.openSettings}
            </AppButton>
          )}
        </Box>
      )}

      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 56, px: 1 }}>
        <IconButton
          aria-label={t.back}
          onClick={() => navigator.pop()}
          sx={{ color: '#fff', mt: 0.5, width: 48, height: 48 }}
        >
          <ArrowBackIcon />
        </IconButton>
      </Box>

      {/* A camera that cannot open has no shutter: nothing to find that does nothing. */}
      {(phase === 'opening' || phase === 'ready') && (
        <Fab
          aria-label={t.shutter}
          disabled={!shutterReady}
          onClick={shutter.run}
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
      )}
    </Box>
  );
}
