import { Box, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife, useRunOnce } from '../../navigation/pageLife';
import { holders } from '../../provider/holders';
import { WorkerVerificationid } from './WorkerVerificationid';
import { useReachedStep } from './useReachedStep';
import {
  HINT_GREY,
  SignUpButton,
  SignUpError,
  SignUpField,
  SignUpPage,
  checkFree,
  SignUpNotice,
} from '../shared/signUpParts';
import { ID_ASKED_AGAIN, ID_TAKEN, WRONG_ID } from './texts';
import { useSecureScreen } from '../../navigation/systemSurface';

/**
 * These two lengths drive the cutting, the maxLength of the inputs and the check before going on;
 * together they make 13 characters.
 */
const FRONT = 6;
const BACK = 7;

// Nothing may remember, correct or suggest what is typed into these fields.
const privateInput = {
  inputMode: 'numeric',
  autoComplete: 'off',
  autoCorrect: 'off',
  autoCapitalize: 'off',
  spellCheck: false,
} as const;

/**
 * Sign-up, fourth step: the resident registration number, front and back part. `goOn` is the
 * way on the wizard gives it (to where a kept draft had stopped, when it asked again); then
 * `askedAgain`, and a line says why the number is empty.
 */
export function SignUpId({ goOn, askedAgain = false }: { goOn: () => void; askedAgain?: boolean }) {
  // The resident number or the card is on this screen: no capture, no thumbnail.
  useSecureScreen();
  const { messenger } = useAppContext();
  const { signUpProvider } = holders();
  const life = usePageLife();
  const [model] = useState(() => new WorkerVerificationid());
  const [front, setFront] = useState(signUpProvider.idNumber.slice(0, FRONT));
  const [back, setBack] = useState(signUpProvider.idNumber.slice(FRONT));
  useReachedStep('id');
  const [error, setError] = useState(false);
  const backField = useRef<HTMLInputElement>(null);

  const onFront = (text: string) => {
    const next = text.slice(0, FRONT);
    setFront(next);
    if (next.length === FRONT) backField.current?.focus();
  };

  // One check at a time: a double tap must not open two address steps.
  const _validateAndProceed = useRunOnce(async (): Promise<void> => {
    const wrong = front.length !== FRONT || back.length !== BACK;
    setError(wrong);
    const idNumber = front + back;
    const reply = await checkFree(messenger, life, () => model.verfiIdNumber(idNumber), ID_TAKEN);
    if (reply === null || wrong || !life.isTop()) return;
    signUpProvider.setIdNumber(idNumber);
    goOn();
  });

  const fieldSx = { flex: '1 1 120px' } as const;
  return (
    <SignUpPage
      title="주민등록번호입력"
      backInBrandBlue
      heading={['주민등록번호를', '입력해주세요.']}
      bottom={
        <SignUpButton
          working={_validateAndProceed.running}
          onClick={() => void _validateAndProceed.run()}
        >
          다음
        </SignUpButton>
      }
    >
      {askedAgain && <SignUpNotice>{ID_ASKED_AGAIN}</SignUpNotice>}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
        <SignUpField
          value={front}
          onChange={(event) => onFront(event.target.value)}
          placeholder="앞 6자리"
          fullWidth={false}
          sx={fieldSx}
          slotProps={{
            htmlInput: {
              ...privateInput,
              'aria-label': '주민등록번호 앞 6자리',
              maxLength: FRONT,
              enterKeyHint: 'next',
            },
          }}
        />
        <SignUpField
          inputRef={backField}
          type="password"
          value={back}
          onChange={(event) => setBack(event.target.value.slice(0, BACK))}
          onKeyDown={(event) => {
            if (event.key === 'Enter') void _validateAndProceed.run();
          }}
          placeholder="뒷 7자리"
          fullWidth={false}
          sx={fieldSx}
          slotProps={{
            htmlInput: {
              ...privateInput,
              'aria-label': '주민등록번호 뒷 7자리',
              maxLength: BACK,
              enterKeyHint: 'done',
            },
          }}
        />
      </Box>
      <Typography sx={{ mt: 2, fontSize: 14, color: HINT_GREY }}>
        ※ 주민등록번호는 암호화되어 안전하게 보호됩니다.
      </Typography>
      {error && <SignUpError fontSize={20}>{WRONG_ID}</SignUpError>}
    </SignUpPage>
  );
}
