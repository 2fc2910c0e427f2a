import { GUIDE_PEN_WIDTH, guideCornerMarks, guideFrame } from '../services/guideFrame';

/**
 * The card-shaped guide over the live picture: only the frame's four corner marks, white,
 * drawn on an area of `width` x `height` logical pixels (the picture's own size).
 */
export function IDCardGuidePainter({ width, height }: { width: number; height: number }) {
  return (
    <svg
      data-testid="guide-frame"
      aria-hidden
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
    >
      {/* Undrawn: where the card goes, which nothing else may cover. */}
      <rect data-testid="guide-area" {...guideFrame(width, height)} fill="none" stroke="none" />
      {guideCornerMarks(width, height).map((mark, i) => (
        <line
          key={i}
          {...mark}
          stroke="#ffffff"
          strokeWidth={GUIDE_PEN_WIDTH}
          strokeLinecap="butt"
          fill="none"
        />
      ))}
    </svg>
  );
}
