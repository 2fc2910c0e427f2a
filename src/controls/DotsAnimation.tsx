import { Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useIsTopPage } from '../navigation/AppContext';
import { useAppInForeground } from '../navigation/pagePolling';

const SUFFIXES = ['', '.', '..', '...'];
const CYCLE_MS = 2000;
const FRAME_MS = CYCLE_MS / SUFFIXES.length;

export interface DotsAnimationProps {
  message: string;
  color?: string;
  fontSize?: number;
}

/**
 * The message with "", ".", "..", "..." after it, half a second each, without end. It rests
 * where nobody sees it: under another page or with the app in the background.
 */
export function DotsAnimation({ message, color, fontSize }: DotsAnimationProps) {
  const [frame, setFrame] = useState(0);
  const onTop = useIsTopPage();
  const { foreground } = useAppInForeground();
  const seen = onTop && foreground;

  useEffect(() => {
    if (!seen) return;
    const timer = setInterval(() => setFrame((f) => (f + 1) % SUFFIXES.length), FRAME_MS);
    return () => clearInterval(timer);
  }, [seen]);

  return (
    <Typography sx={{ whiteSpace: 'pre-line', textAlign: 'center', color, fontSize }}>
      {message + SUFFIXES[frame]}
    </Typography>
  );
}
