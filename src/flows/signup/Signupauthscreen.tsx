import { Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { enterPressed, oneLine } from '../../controls/wrappingField';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife } from '../../navigation/pageLife';
import { addSecret } from '../../services/logger';
import { SignupNameScreen } from './SignupNameScreen';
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
 * three minutes. No new code here: back to the number and "다음" again.
 */
export function Signupauthscreen({ authnumber }: { authnumber?: unknown }) {
  const { navigator, messenger } = useAppContext();
  const life = usePageLife();
  const [initial] = useState(() => codeText(authnumber));
  const expected = useRef<string | null>(initial);
  const [code, setCode] = useState('');
  const [seconds, setSeconds] = useState(VALID_SECONDS);
  const [valid, setValid] = useState(true);

  // _startTimer: expiry comes at the tick after zero, 181 seconds after opening.
  useEffect(() => {
    let remaining = VALID_SECONDS;
    const timer = setInterval(() => {
      if (remaining < 1) {
        expected.current = null;
        setValid(false);
        clearInterval(timer);
        return;
      }
      remaining -= 1;
      setSeconds(remaining);
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  const smsauthlogin = () => {
    // A second tap lands after the name step has replaced this one.
    if (!life.isTop()) return;
    if (expected.current !== null && code === expected.current) {
      expected.current = null;
      void navigator.pushReplacement(<SignupNameScreen />);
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
