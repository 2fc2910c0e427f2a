import { Typography } from '@mui/material';
import { useEffect, useState } from 'react';

const SUFFIXES = ['', '.', '..', '...'];
const CYCLE_MS = 2000;
const FRAME_MS = CYCLE_MS / SUFFIXES.length;

export interface DotsAnimationProps {
  message: string;
  color?: string;
  fontSize?: number;
}

/** The message with "", ".", "..", "..." after it, half a second each, without end. */
export function DotsAnimation({ message, color, fontSize }: DotsAnimationProps) {
  const [frame, setFrame] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => setFrame((f) => (f + 1) % SUFFIXES.length), FRAME_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <Typography sx={{ whiteSpace: 'pre-line', textAlign: 'center', color, fontSize }}>
      {message + SUFFIXES[frame]}
    </Typography>
  );
}
