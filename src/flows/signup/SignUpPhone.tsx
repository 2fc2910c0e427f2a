import './provideSignUp';
import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { CustomButton } from '../../controls/buttons';
import { withMarksKept } from '../../controls/keepMarks';
import { useAppContext } from '../../navigation/AppContext';
import { showAlert } from '../../navigation/alerts';
import { usePageLife, useRunOnce } from '../../navigation/pageLife';
import { holders } from '../../provider/holders';
import { WorkerVerificationcontact } from './WorkerVerificationcontact';
import { Signupauthscreen } from './Signupauthscreen';
import { openDraft, openStep } from './resumeDraft';
import { stepIndex } from './draftSteps';
import { isMobileNumber, keptDigits, phoneDigits } from '../shared/phoneNumber';
import { SignUpError, SignUpField, SignUpHint, SignUpPage, checkFree } from '../shared/signUpParts';

import {
  GO_ON,
  KEPT_DRAFT,
  KEPT_DRAFT_TITLE,
  PHONE_TAKEN,
  START_AGAIN,
  WRONG_PHONE,
} from './texts';

// The start-up's tidying comes in the chunk of the sign-up's first screen, loaded apart.
export { tidyOnStart } from './leftoverFiles';

/**
 * The number as the field shows it: its digits (a leading "+82" read as "0"), a hyphen after
 * the third and the seventh; an older ten-digit number (011-123-4567) after the sixth.
 */
export function _formatPhoneNumber(text: string, previous = ''): string {
  const plain = keptDigits(previous, text);
  if (plain.length <= 3) return plain;
  if (plain.length <= 7) return `${plain.slice(0, 3)}-${plain.slice(3)}`;
  if (plain.length === 10 && !plain.startsWith('010') && isMobileNumber(plain)) {
    return `${plain.slice(0, 3)}-${plain.slice(3, 6)}-${plain.slice(6)}`;
  }
  return `${plain.slice(0, 3)}-${plain.slice(3, 7)}-${plain.slice(7)}`;
}

const wrongNumber = (text: string) => !isMobileNumber(phoneDigits(text));

/** Sign-up, first step: the mobile number, checked by the backend, which sends the code. */
export function SignUpPhone() {
  const { navigator, messenger } = useAppContext();
  const { signUpProvider } = holders();
  const life = usePageLife();
  const [model] = useState(() => new WorkerVerificationcontact());
  const [phone, setPhone] = useState(() => _formatPhoneNumber(signUpProvider.phoneNumber));
  // Set once the worker chose to go on with a kept draft.
  const resuming = useRef(false);
  const [submitted, setSubmitted] = useState(false);
  const [error, setError] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const caretToEnd = useRef(false);

  // The sign-up entry: a draft an earlier run kept is offered to go on with, or to drop.
  const asked = useRef(false);
  useEffect(() => {
    void signUpProvider.restore().then(async () => {
      if (asked.current || !life.isTop() || !signUpProvider.hasKeptDraft()) return;
      asked.current = true;
      const choice = await showAlert(messenger, {
        title: KEPT_DRAFT_TITLE,
        // At the largest font the question's last word outgrows the line; its "?" stays on it.
        content: withMarksKept(KEPT_DRAFT),
        // Going on first and filled: the way a worker who came back most likely means.
        actions: [
          { label: GO_ON, value: 'on' as const, filled: true },
          { label: START_AGAIN, value: 'again' as const },
        ],
        dismissible: false,
      });
      if (!life.inStack()) return;
      if (choice === 'on') {
        signUpProvider.goOn();
        resuming.current = true;
        setPhone(_formatPhoneNumber(signUpProvider.phoneNumber));
        // Without a recent phone check the worker asks for a new code here first.
        if (signUpProvider.resumeStep() !== 'phone') openDraft(navigator, signUpProvider, 'phone');
        return;
      }
      await signUpProvider.startAgain();
      if (life.inStack()) setPhone('');
    });
  }, [signUpProvider, life, messenger, navigator]);

  useLayoutEffect(() => {
    if (!caretToEnd.current || !input.current) return;
    caretToEnd.current = false;
    const end = input.current.value.length;
    input.current.setSelectionRange(end, end);
  });

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value;
    const formatted = _formatPhoneNumber(typed, phone);
    if (formatted !== typed) caretToEnd.current = true;
    setPhone(formatted);
    // The red line follows the typing only after the first press.
    if (submitted) setError(wrongNumber(formatted));
  };

  // One check at a time: a double tap must not open two code screens.
  const _validatePhoneNumber = useRunOnce(async (): Promise<void> => {
    const wrong = wrongNumber(phone);
    setSubmitted(true);
    setError(wrong);
    // No code can reach a number that is not a mobile one: nothing is sent for it.
    if (wrong) return;
    const plain = phoneDigits(phone);
    const reply = await checkFree(
      messenger,
      life,
      () => model.verfiPhoneNumber(plain),
      PHONE_TAKEN,
    );
    if (reply === null || !life.isTop()) return;
    signUpProvider.setPhoneNumber(plain);
    // A kept draft that had gone further goes on from there once the new code matches.
    const goOn =
      resuming.current && stepIndex(signUpProvider.step) > stepIndex('name')
        ? () => openDraft(navigator, signUpProvider, 'phone', true)
        : () => openStep(navigator, 'name');
    void navigator.push(<Signupauthscreen authnumber={reply.authnumber} goOn={goOn} />);
  });

  return (
    <SignUpPage
      title="회원가입"
      heading={['휴대폰 번호를', '입력해주세요.']}
      bottom={
        <CustomButton
          label="다음"
          working={_validatePhoneNumber.running}
          onPressed={() => void _validatePhoneNumber.run()}
        />
      }
    >
      <SignUpField
        inputRef={input}
        value={phone}
        onChange={onChange}
        onKeyDown={(event) => {
          if (event.key === 'Enter') void _validatePhoneNumber.run();
        }}
        placeholder="010-1234-5678"
        slotProps={{
          htmlInput: {
            'aria-label': '휴대폰 번호',
            inputMode: 'numeric',
            autoComplete: 'tel-national',
            enterKeyHint: 'next',
          },
        }}
      />
      <SignUpHint>- 을 빼고 입력해주세요.</SignUpHint>
      {error && <SignUpError>{WRONG_PHONE}</SignUpError>}
    </SignUpPage>
  );
}
