import { Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { TextButton } from '../../controls/buttons';
import { useTexts } from '../../texts/useTexts';
import { sharedTexts } from './texts';

/** How long an SMS code holds, from when it was sent. */
export const CODE_VALID_SECONDS = 180;
/** How long after a code the backend sends another to the same number. */
export const NEW_CODE_GAP_MS = 30_000;

/** Minutes, then the seconds in two digits: 180 is 3:00, 9 is 0:09. */
export function _formatTimer(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * The code's time left, counted from `sentAt` by the clock, not by a count of ticks: time in
 * the background counts and no tick runs there; back in front the line is brought up at once.
 * Expiry comes at the tick after zero, 181 seconds after `sentAt`. `foreground`: the app is in
 * front (the page's own hook says it).
 */
export function useCodeTimer(
  sentAt: number,
  foreground: boolean,
): { seconds: number; valid: boolean } {
  const [shown, setShown] = useState({ sentAt, seconds: CODE_VALID_SECONDS, valid: true });
  const current =
    shown.sentAt === sentAt ? shown : { sentAt, seconds: CODE_VALID_SECONDS, valid: true };
  useEffect(() => {
    if (!foreground) return;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const elapsed = Math.floor((Date.now() - sentAt) / 1000);
      if (elapsed > CODE_VALID_SECONDS) {
        setShown({ sentAt, seconds: 0, valid: false });
        return;
      }
      setShown({ sentAt, seconds: CODE_VALID_SECONDS - elapsed, valid: true });
      // On the next whole second since sending, whenever this tick ran.
      timer = setTimeout(tick, 1000 - ((Date.now() - sentAt) % 1000));
    };
    timer = setTimeout(tick, 0);
    return () => clearTimeout(timer);
  }, [foreground, sentAt]);
  return current;
}

/** Whether the code sent at `sentAt` has run out at this moment (a tap before the next tick). */
export function codeExpired(sentAt: number): boolean {
  return Math.floor((Date.now() - sentAt) / 1000) > CODE_VALID_SECONDS;
}

/**
 * The seconds left until `until`, redrawn every second while `foreground`; null once
 * it has passed (the ticking stops then).
 */
export function useSecondsLeft(until: number | null, foreground: boolean): number | null {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (until === null || !foreground) return;
    const tick = () => {
      const at = Date.now();
      setNow(at);
      if (at >= until) clearInterval(timer);
    };
    const timer = setInterval(tick, 1000);
    tick();
    return () => clearInterval(timer);
  }, [until, foreground]);
  if (until === null || now >= until) return null;
  return Math.ceil((until - now) / 1000);
}

/** "남은 시간: 2:59", or the expiry line once the code has run out. */
export function CodeTimer({
  seconds,
  valid,
  color,
}: {
  seconds: number;
  valid: boolean;
  color: string;
}) {
  const t = useTexts(sharedTexts);
  return valid ? (
    <Typography sx={{ mt: 1.5, fontSize: 16, color }}>
      {t.timeLeft(_formatTimer(seconds))}
    </Typography>
  ) : (
    <Typography role="alert" sx={{ mt: 1.5, fontSize: 16, color }}>
      {t.codeExpired}
    </Typography>
  );
}

/**
 * "인증번호 다시 받기", waiting `secondsLeft` (from the code's sending, or a limit's answer)
 * before it can be pressed, the wait in its label from the start.
 */
export function NewCodeButton({
  secondsLeft,
  busy,
  onClick,
  color,
  disabledColor,
}: {
  secondsLeft: number | null;
  busy: boolean;
  onClick: () => void;
  color: string;
  disabledColor: string;
}) {
  const t = useTexts(sharedTexts);
  return (
    <TextButton
      color={color}
      onClick={onClick}
      disabled={secondsLeft !== null || busy}
      sx={{
        mt: 1.5,
        alignSelf: 'center',
        minHeight: 48,
        fontSize: 16,
        px: 3,
        '&.Mui-disabled': { color: disabledColor },
      }}
    >
      {secondsLeft === null ? t.askAgain : t.askAgainIn(secondsLeft)}
    </TextButton>
  );
}
