import { useEffect, useRef, useState } from 'react';
import { enterPressed, oneLine } from '../../controls/wrappingField';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife, useRunOnce } from '../../navigation/pageLife';
import { useAppInForeground } from '../../navigation/pagePolling';
import { holders } from '../../provider/holders';
import { addSecret } from '../../services/logger';
import { BRAND_BLUE } from '../../theme';
import {
  CodeTimer,
  NEW_CODE_GAP_MS,
  NewCodeButton,
  _formatTimer,
  codeExpired,
  useCodeTimer,
  useSecondsLeft,
} from '../shared/codeStep';
import {
  ERROR_RED,
  FieldLabel,
  HINT_GREY,
  SignUpButton,
  SignUpField,
  SignUpPage,
  checkFree,
} from '../shared/signUpParts';
import { WorkerVerificationcontact } from './WorkerVerificationcontact';
import { CODE_MISMATCH, CODE_SENT_AGAIN, PHONE_TAKEN } from './texts';

export { _formatTimer };

/** The expected code as the worker types it; none when the check's reply had none. */
function codeText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  addSecret(text);
  return text;
}

/**
 * Sign-up, second step: the SMS code, compared with the one the phone check returned, within
 * three minutes of its sending. A new code comes from the same check again, 30 seconds after
 * the last one at the earliest. `goOn` is the way on once the code matches: the name, or where
 * a kept draft whose phone check expired stopped.
 */
export function Signupauthscreen({ authnumber, goOn }: { authnumber?: unknown; goOn: () => void }) {
  const { messenger } = useAppContext();
  const { signUpProvider } = holders();
  const life = usePageLife();
  const [model] = useState(() => new WorkerVerificationcontact());
  const [initial] = useState(() => codeText(authnumber));
  const expected = useRef<string | null>(initial);
  const [code, setCode] = useState('');
  const { foreground } = useAppInForeground();
  // When the code in hand was sent: the timer and the new-code wait count from it.
  const [sentAt, setSentAt] = useState(() => Date.now());
  const [askableAt, setAskableAt] = useState<number | null>(() => sentAt + NEW_CODE_GAP_MS);
  const { seconds, valid } = useCodeTimer(sentAt, foreground);
  const askableIn = useSecondsLeft(askableAt, foreground);
  // An expired code is forgotten.
  useEffect(() => {
    if (!valid) expected.current = null;
  }, [valid]);

  const smsauthlogin = () => {
    // A second tap lands after the name step has replaced this one.
    if (!life.isTop()) return;
    // A tap in the moment between a return to the foreground and the first tick.
    if (!valid || codeExpired(sentAt)) {
      expected.current = null;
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

  // The same check as the phone step's "다음": the backend sends a new code and returns it.
  const askAgain = useRunOnce(async () => {
    const reply = await checkFree(
      messenger,
      life,
      () => model.verfiPhoneNumber(signUpProvider.phoneNumber),
      PHONE_TAKEN,
    );
    if (reply === null || !life.isTop()) return;
    const now = Date.now();
    expected.current = codeText(reply.authnumber);
    setCode('');
    setSentAt(now);
    setAskableAt(now + NEW_CODE_GAP_MS);
    messenger.showSnackBar({ message: CODE_SENT_AGAIN, durationMs: 2000 });
  });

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
      <FieldLabel htmlFor="signup-code">인증번호</FieldLabel>
      <SignUpField
        id="signup-code"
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
            inputMode: 'numeric',
            autoComplete: 'one-time-code',
            enterKeyHint: 'done',
          },
        }}
      />
      <CodeTimer seconds={seconds} valid={valid} color={ERROR_RED} />
      <NewCodeButton
        secondsLeft={askableIn}
        busy={askAgain.running}
        onClick={() => void askAgain.run()}
        color={BRAND_BLUE}
        disabledColor={HINT_GREY}
      />
    </SignUpPage>
  );
}
