import { Box, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useIsTopPage } from '../navigation/AppContext';
import { useAppInForeground } from '../navigation/pagePolling';

const DOTS = 3;
const CYCLE_MS = 2000;

// Dot n shows from the n-th quarter of the cycle to its end: "", ".", "..", "...".
const dotFrom = Array.from(
  { length: DOTS },
  (_, i) => keyframes`
    0% { visibility: hidden; }
    ${((i + 1) * 100) / (DOTS + 1)}% { visibility: visible; }
  `,
);

export interface DotsAnimationProps {
  message: string;
  color?: string;
  fontSize?: number;
}

/**
 * The message with "", ".", "..", "..." after it, half a second each, without end. Drawn by
 * the browser's animation (no timer of the app's wakes for it); it is held where nobody sees
 * it: under another page or with the app in the background.
 */
export function DotsAnimation({ message, color, fontSize }: DotsAnimationProps) {
  const onTop = useIsTopPage();
  const { foreground } = useAppInForeground();
  const seen = onTop && foreground;

  return (
    <Typography sx={{ whiteSpace: 'pre-line', textAlign: 'center', color, fontSize }}>
      {message}
      {/* Hidden dots keep their room, so the centred text stands still. */}
      <Box component="span" aria-hidden data-testid="dots">
        {dotFrom.map((animation, i) => (
          <Box
            key={i}
            component="span"
            sx={{
              animation: `${animation} ${CYCLE_MS}ms step-end infinite`,
              animationPlayState: seen ? 'running' : 'paused',
            }}
          >
            .
          </Box>
        ))}
      </Box>
    </Typography>
  );
}
