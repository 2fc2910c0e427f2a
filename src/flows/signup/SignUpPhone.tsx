import { useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { CustomButton } from '../../controls/buttons';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife, useRunOnce } from '../../navigation/pageLife';
import { holders } from '../../provider/holders';
import { WorkerVerificationcontact } from './WorkerVerificationcontact';
import { Signupauthscreen } from './Signupauthscreen';
import { SignUpError, SignUpField, SignUpHint, SignUpPage, checkFree } from '../shared/signUpParts';
import { PHONE_TAKEN, WRONG_PHONE } from './texts';

const FIELD_LIMIT = 13;
const DIGITS = 11;

const withoutHyphens = (text: string) => text.replaceAll('-', '');

/** The number as the field shows it: a hyphen after the third and the seventh character. */
export function _formatPhoneNumber(text: string): string {
  const plain = withoutHyphens(text).slice(0, DIGITS);
  if (plain.length <= 3) return plain;
  if (plain.length <= 7) return `${plain.slice(0, 3)}-${plain.slice(3)}`;
  return `${plain.slice(0, 3)}-${plain.slice(3, 7)}-${plain.slice(7)}`;
}

const wrongLength = (text: string) => withoutHyphens(text).length !== DIGITS;

/** Sign-up, first step: the mobile number, checked by the backend, which sends the code. */
export function SignUpPhone() {
  const { navigator, messenger } = useAppContext();
  const { signUpProvider } = holders();
  const life = usePageLife();
  const [model] = useState(() => new WorkerVerificationcontact());
  const [phone, setPhone] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [error, setError] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const caretToEnd = useRef(false);

  useLayoutEffect(() => {
    if (!caretToEnd.current || !input.current) return;
    caretToEnd.current = false;
    const end = input.current.value.length;
    input.current.setSelectionRange(end, end);
  });

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value.slice(0, FIELD_LIMIT);
    const formatted = _formatPhoneNumber(typed);
    if (formatted !== event.target.value) caretToEnd.current = true;
    setPhone(formatted);
    // _checkPhoneLength: the red line follows the typing only after the first press.
    if (submitted) setError(wrongLength(formatted));
  };

  // One check at a time: a double tap must not open two code screens.
  const _validatePhoneNumber = useRunOnce(async (): Promise<void> => {
    const wrong = wrongLength(phone);
    setSubmitted(true);
    setError(wrong);
    const plain = withoutHyphens(phone);
    const reply = await checkFree(
      messenger,
      life,
      () => model.verfiPhoneNumber(plain),
      PHONE_TAKEN,
    );
    if (reply === null || wrong || !life.isTop()) return;
    signUpProvider.setPhoneNumber(plain);
    void navigator.push(<Signupauthscreen authnumber={reply.authnumber} />);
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
            maxLength: FIELD_LIMIT,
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
