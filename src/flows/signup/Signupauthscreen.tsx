import { Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { enterPressed, oneLine } from '../../controls/wrappingField';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife } from '../../navigation/pageLife';
import { useAppInForeground } from '../../navigation/pagePolling';
import { holders } from '../../provider/holders';
import { addSecret } from '../../services/logger';
import { ERROR_RED, SignUpButton, SignUpField, SignUpPage } from '../shared/signUpParts';
import { CODE_EXPIRED, CODE_MISMATCH } from './texts';

const VALID_SECONDS = 180;

/** Minutes, then the seconds in two digits: 180 is 3:00, 9 is 0:09. */
export function _formatTimer(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The expected code as the worker types it; none when the check's reply had none. */
function codeText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  addSecret(text);
  return text;
}

/**
 * Sign-up, second step: the SMS code, compared with the one the phone check returned, within
 * three minutes. No new code here: back to the number and "다음" again. `goOn` is the way on
 * once the code matches: the name, or where a kept draft whose phone check expired stopped.
 */
export function Signupauthscreen({ authnumber, goOn }: { authnumber?: unknown; goOn: () => void }) {
  const { messenger } = useAppContext();
  const { signUpProvider } = holders();
  const life = usePageLife();
  const [initial] = useState(() => codeText(authnumber));
  const expected = useRef<string | null>(initial);
  const [code, setCode] = useState('');
  const [seconds, setSeconds] = useState(VALID_SECONDS);
  const [valid, setValid] = useState(true);

  // The code holds for 180 s after opening by the clock, not by a count of ticks,
  // so time in the background counts and no tick runs there; expiry comes at the tick after
  // zero, 181 seconds after opening. Back in the foreground the line is brought up at once.
  const [openedAt] = useState(() => Date.now());
  const { foreground } = useAppInForeground();
  useEffect(() => {
    if (!valid || !foreground) return;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const elapsed = Math.floor((Date.now() - openedAt) / 1000);
      if (elapsed > VALID_SECONDS) {
        expected.current = null;
        setValid(false);
        return;
      }
      setSeconds(VALID_SECONDS - elapsed);
      // On the next whole second since opening, whenever this tick ran.
      timer = setTimeout(tick, 1000 - ((Date.now() - openedAt) % 1000));
    };
    timer = setTimeout(tick, 0);
    return () => clearTimeout(timer);
  }, [valid, foreground, openedAt]);

  const smsauthlogin = () => {
    // A second tap lands after the name step has replaced this one.
    if (!life.isTop()) return;
    // A tap in the moment between a return to the foreground and the first tick.
    if (Math.floor((Date.now() - openedAt) / 1000) > VALID_SECONDS) {
      expected.current = null;
      setValid(false);
      return;
    }
    if (expected.current !== null && code === expected.current) {
      expected.current = null;
      signUpProvider.setPhoneVerified();
      goOn();
      return;
    }
    messenger.showSnackBar({ message: CODE_MISMATCH, durationMs: 4000 });
  };

  return (
    <SignUpPage
      title="휴대폰 인증"
      heading={['인증번호를', '입력해주세요.']}
      bottom={
        <SignUpButton disabled={!valid} onClick={smsauthlogin}>
          인증번호 확인
        </SignUpButton>
      }
    >
      <SignUpField
        value={code}
        onChange={(event) => setCode(oneLine(event.target.value))}
        onKeyDown={(event) => {
          if (enterPressed(event) && valid) smsauthlogin();
        }}
        placeholder="인증번호를 입력하세요"
        // Wraps its hint at large text.
        multiline
        slotProps={{
          htmlInput: {
            'aria-label': '인증번호',
            inputMode: 'numeric',
            autoComplete: 'one-time-code',
            enterKeyHint: 'done',
          },
        }}
      />
      {valid ? (
        <Typography sx={{ mt: 1.5, fontSize: 15, color: ERROR_RED }}>
          {`남은 시간: ${_formatTimer(seconds)}`}
        </Typography>
      ) : (
        <Typography role="alert" sx={{ mt: 1.5, fontSize: 15, color: ERROR_RED }}>
          {CODE_EXPIRED}
        </Typography>
      )}
    </SignUpPage>
  );
}
