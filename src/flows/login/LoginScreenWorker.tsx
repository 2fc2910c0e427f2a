import { Box, TextField } from '@mui/material';
import {
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ChangeEvent,
  type FormEvent,
  type KeyboardEvent,
} from 'react';
import { TextButton } from '../../controls/buttons';
import { useAppContext } from '../../navigation/AppContext';
import { enterPressed } from '../../controls/wrappingField';
import { usePageLife, useRunOnce } from '../../navigation/pageLife';
import { useTexts } from '../../texts/useTexts';
import { BRAND_BLUE } from '../../theme';
import { keptDigits, MOBILE_DIGITS } from '../shared/phoneNumber';
import { LoginViewModel } from './LoginViewModel';
import { Loginauthscreen } from './Loginauthscreen';
import { LoginLogo, LoginSubmitButton, loginFieldSx, showLoginFailure } from './loginParts';
import { loginTexts } from './texts';

/**
 * The number field's new text: digits only (a leading "+82" read as "0"). Typing stops at the
 * 11th digit; a longer paste is kept whole, and the red line says it is no mobile number,
 * rather than a number cut short being sent.
 */
export function phoneFieldText(previous: string, typed: string): string {
  return keptDigits(previous, typed);
}

/** Login, first step: the mobile number (`phone` filled in, after a sign-up). */
export function LoginScreenWorker({ phone: given = '' }: { phone?: string } = {}) {
  const { navigator, messenger, screens } = useAppContext();
  const t = useTexts(loginTexts);
  const life = usePageLife();
  const [model] = useState(() => new LoginViewModel());
  const [phone, setPhone] = useState(() => phoneFieldText('', given));
  const tooLong = phone.length > MOBILE_DIGITS;
  const input = useRef<HTMLTextAreaElement>(null);
  const caret = useRef<number | null>(null);
  // A refused character leaves the text as it was; the caret still needs putting back.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    // A refused character must not throw the caret to the end of the field.
    if (caret.current === null || !input.current) return;
    input.current.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const typed = event.target.value;
    const next = phoneFieldText(phone, typed);
    const at = event.target.selectionStart ?? typed.length;
    const before = phoneFieldText('', typed.slice(0, at)).length;
    if (next === phone) {
      caret.current = Math.max(0, at - (typed.length - phone.length));
      redraw();
    } else {
      caret.current = before;
      setPhone(next);
    }
  };

  // One request at a time: a second code would spend the first. An answer acts only while
  // this screen is on top, so it neither stacks code screens nor reports on one already open.
  const workerlogin = useRunOnce(async () => {
    // A paste longer than a number: the red line says so, and no code goes anywhere.
    if (tooLong) return;
    try {
      const user = await model.login(phone);
      if (life.isTop()) void navigator.push(<Loginauthscreen user={user} phone={phone} />);
    } catch (error) {
      if (life.isTop()) showLoginFailure(messenger, error);
    }
  });

  // The wizard's code is fetched when it is first wanted.
  const workersignup = () => void navigator.push(screens.signUp());

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void workerlogin.run();
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', background: BRAND_BLUE }}>
      <Box
        component="form"
        noValidate
        onSubmit={onSubmit}
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          px: 3,
          py: 4,
        }}
      >
        <LoginLogo />
        <TextField
          inputRef={input}
          value={phone}
          onChange={onChange}
          error={tooLong}
          helperText={tooLong ? t.wrongPhone : undefined}
          placeholder={t.phoneHint}
          variant="outlined"
          fullWidth
          sx={loginFieldSx}
          // The hint wraps with large text instead of being cut; Enter still logs in.
          multiline
          slotProps={{
            htmlInput: {
              inputMode: 'numeric',
              autoComplete: 'tel-national',
              enterKeyHint: 'go',
              'aria-label': t.phoneLabel,
              onKeyDown: (event: KeyboardEvent<HTMLTextAreaElement>) => {
                if (enterPressed(event)) event.currentTarget.form?.requestSubmit();
              },
            },
          }}
        />
        <LoginSubmitButton working={workerlogin.running}>{t.logIn}</LoginSubmitButton>
        <TextButton
          color="#ffffff"
          onClick={workersignup}
          sx={{ mt: 1.5, alignSelf: 'center', fontSize: 16, px: 3 }}
        >
          {t.signUp}
        </TextButton>
      </Box>
    </Box>
  );
}
