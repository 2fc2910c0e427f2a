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
import { BRAND_BLUE } from '../../theme';
import { LoginViewModel } from './LoginViewModel';
import { Loginauthscreen } from './Loginauthscreen';
import { LoginLogo, LoginSubmitButton, loginFieldSx, showLoginFailure } from './loginParts';

const MAX_DIGITS = 11;

/**
 * The number field's new text: digits only, at most 11. Characters that are not digits are
 * dropped (so a pasted "010-1234-5678" keeps its digits); input past the 11th digit is cut,
 * and a full field takes no more.
 */
export function phoneFieldText(previous: string, typed: string): string {
  const digits = typed.replace(/\D/g, '');
  if (digits.length <= MAX_DIGITS) return digits;
  return previous.length >= MAX_DIGITS ? previous : digits.slice(0, MAX_DIGITS);
}

/** Login, first step: the mobile number. */
export function LoginScreenWorker() {
  const { navigator, messenger, screens } = useAppContext();
  const life = usePageLife();
  const [model] = useState(() => new LoginViewModel());
  const [phone, setPhone] = useState('');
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
          placeholder="휴대폰번호를 입력하세요"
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
              'aria-label': '휴대폰번호',
              onKeyDown: (event: KeyboardEvent<HTMLTextAreaElement>) => {
                if (enterPressed(event)) event.currentTarget.form?.requestSubmit();
              },
            },
          }}
        />
        <LoginSubmitButton working={workerlogin.running}>반장님 로그인</LoginSubmitButton>
        <TextButton
          color="#ffffff"
          onClick={workersignup}
          sx={{ mt: 1.5, alignSelf: 'center', fontSize: 16, px: 3 }}
        >
          회원가입
        </TextButton>
      </Box>
    </Box>
  );
}
