import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import SignaturePadEngine from 'signature_pad';
import { commonTexts } from '../texts/common/texts';
import { useTexts } from '../texts/useTexts';
import { exportSignaturePng, PEN_COLOR, PEN_WIDTH, type Stroke } from './signatureExport';

/** What a signature screen holds: the drawn strokes, clearing and the PNG export. */
export class SignatureController {
  private pad: SignaturePadEngine | null = null;

  /** Binds the pad to its canvas (done by the view). */
  attach(canvas: HTMLCanvasElement): void {
    this.detach();
    this.pad = new SignaturePadEngine(canvas, {
      penColor: PEN_COLOR,
      // The engine's widths are radii: 1.5 gives strokes 3 pixels wide.
      minWidth: PEN_WIDTH / 2,
      maxWidth: PEN_WIDTH / 2,
      backgroundColor: 'rgba(0,0,0,0)',
    });
  }

  detach(): void {
    this.pad?.off();
    this.pad = null;
  }

  /** Fits the drawing surface to the canvas box at the screen's pixel density, keeping strokes. */
  resize(canvas: HTMLCanvasElement): void {
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    const data = this.pad?.toData() ?? [];
    canvas.width = Math.round(canvas.offsetWidth * ratio);
    canvas.height = Math.round(canvas.offsetHeight * ratio);
    canvas.getContext('2d')?.scale(ratio, ratio);
    this.pad?.fromData(data);
  }

  isEmpty(): boolean {
    return this.strokes().length === 0;
  }

  /** The strokes drawn, in logical pixels. */
  strokes(): Stroke[] {
    return (this.pad?.toData() ?? [])
      .map((group) => group.points.map(({ x, y }) => ({ x, y })))
      .filter((stroke) => stroke.length > 0);
  }

  clear(): void {
    this.pad?.clear();
  }

  /** The PNG of the strokes, cropped to them; null when nothing is drawn. */
  toPngBytes(): Promise<Blob | null> {
    return exportSignaturePng(this.strokes());
  }
}

/** A signature pad: full width, `height` logical pixels, grey border, rounded corners. */
export function SignaturePad({
  controller,
  height = 400,
}: {
  controller: SignatureController;
  height?: number;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const t = useTexts(commonTexts);

  useEffect(() => {
    const canvas = canvasRef.current;
    // No 2D surface (a test DOM): the pad stays empty.
    if (!canvas || !canvas.getContext('2d')) return;
    controller.attach(canvas);
    controller.resize(canvas);
    const onResize = () => controller.resize(canvas);
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      controller.detach();
    };
  }, [controller]);

  return (
    <Box
      sx={{
        width: '100%',
        height,
        border: '1px solid #9e9e9e',
        borderRadius: '8px',
        overflow: 'hidden',
        background: 'transparent',
      }}
    >
      <canvas
        ref={canvasRef}
        aria-label={t.signaturePad}
        style={{ width: '100%', height: '100%', display: 'block', touchAction: 'none' }}
      />
    </Box>
  );
}
