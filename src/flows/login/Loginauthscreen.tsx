import { Box, TextField } from '@mui/material';
import { TextButton } from '../../controls/buttons';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useAppContext } from '../../navigation/AppContext';
import { holders } from '../../provider/holders';
import { usePageLife, useRunOnce } from '../../navigation/pageLife';
import type { JsonObject } from '../../services/ApiService';
import { LimitFailure, STATE_UNKNOWN, UnexplainedRefusal } from '../../services/failure';
import { LoginViewModel } from './LoginViewModel';
import { BRAND_BLUE } from '../../theme';
import { LoginSmsauthmodel } from './LoginSmsauthmodel';
import { WorkMystatemodel } from '../../viewmodels/WorkMystatemodel';
import { LoginLogo, LoginSubmitButton, loginFieldSx, showLoginFailure } from './loginParts';
import { firstWorkScreen } from '../../navigation/startRouting';
import { ASK_AGAIN, CODE_REFUSED, CODE_SENT_AGAIN, TOKEN_NOT_KEPT } from './texts';
import { showAlert } from '../../navigation/alerts';

/** The seconds left until `until`, redrawn every second; null once it has passed. */
function useSecondsLeft(until: number | null, onPassed: () => void): number | null {
  const [now, setNow] = useState(() => Date.now());
  const passed = useRef(onPassed);
  useEffect(() => {
    passed.current = onPassed;
  });
  useEffect(() => {
    if (until === null) return;
    const tick = () => {
      const at = Date.now();
      setNow(at);
      if (at >= until) passed.current();
    };
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [until]);
  if (until === null || now >= until) return null;
  return Math.ceil((until - now) / 1000);
}

/**
 * Login, second step: the SMS code for the worker `user` (the record the number step got for
 * `phone`). A code that was spent (its answer lost) or expired is not a dead end: a new one
 * can be asked for here, once the backend's limit allows it.
 */
export function Loginauthscreen({ user, phone }: { user: JsonObject; phone: string }) {
  const context = useAppContext();
  const [smsModel] = useState(() => new LoginSmsauthmodel());
  const [stateModel] = useState(() => new WorkMystatemodel());
  const [loginModel] = useState(() => new LoginViewModel());
  const [record, setRecord] = useState(user);
  const [code, setCode] = useState('');
  const [askableAt, setAskableAt] = useState<number | null>(null);
  const secondsLeft = useSecondsLeft(askableAt, () => setAskableAt(null));
  const life = usePageLife();

  // Set once the code has been accepted: the code is spent, so a retry only asks the state.
  const session = useRef<string | null>(null);

  // The code is good for one try: a second tap would spend it again and report a refusal
  // over the screen the first one opened.
  const smsauthlogin = useRunOnce(async () => {
    let unexplained = CODE_REFUSED;
    try {
      let token = session.current;
      if (token === null) {
        const scwCode = record.scwCode;
        if (typeof scwCode !== 'string') throw new UnexplainedRefusal('Login failed');
        const envelope = await smsModel.authnumber(code, scwCode);
        if (envelope.success !== true) return;
        token = (envelope.token as JsonObject).access_token as string;
        session.current = token;
        // A worker who logs in has no sign-up to go on with on this phone: the draft of
        // another number, or this one's already registered, goes with its card photos.
        void holders().loadedSignUpProvider?.discard();
      }
      unexplained = STATE_UNKNOWN;
      const state = await stateModel.mystate(context, token);
      if (life.inStack()) {
        void context.navigator.pushAndRemoveAll(firstWorkScreen(state, context.screens));
        // Logged in all the same; the worker learns why the next start asks again.
        if (!smsModel.tokenKept) {
          void showAlert(context.messenger, { content: TOKEN_NOT_KEPT });
        }
      }
    } catch (error) {
      if (life.inStack()) showLoginFailure(context.messenger, error, unexplained);
    }
  });

  // A new code for the same number; a limit tells how long to wait and the button waits too.
  const askAgain = useRunOnce(async () => {
    try {
      const next = await loginModel.login(phone);
      if (!life.isTop()) return;
      setRecord(next);
      setCode('');
      context.messenger.showSnackBar({ message: CODE_SENT_AGAIN, durationMs: 2000 });
    } catch (error) {
      if (!life.isTop()) return;
      if (error instanceof LimitFailure && error.retryAfterMs !== null && error.retryAfterMs > 0) {
        setAskableAt(Date.now() + error.retryAfterMs);
      }
      showLoginFailure(context.messenger, error);
    }
  });

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void smsauthlogin.run();
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={onSubmit}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        background: BRAND_BLUE,
        px: 3,
        overflow: 'hidden',
      }}
    >
      <LoginLogo />
      <TextField
        value={code}
        onChange={(event) => setCode(event.target.value)}
        variant="outlined"
        fullWidth
        sx={loginFieldSx}
        slotProps={{
          htmlInput: {
            inputMode: 'numeric',
            autoComplete: 'one-time-code',
            enterKeyHint: 'go',
            'aria-label': '인증번호',
          },
        }}
      />
      <LoginSubmitButton working={smsauthlogin.running}>인증번호 입력</LoginSubmitButton>
      <TextButton
        color="#ffffff"
        onClick={() => void askAgain.run()}
        disabled={secondsLeft !== null || askAgain.running}
        sx={{
          mt: 1.5,
          alignSelf: 'center',
          minHeight: 48,
          fontSize: 16,
          px: 3,
          '&.Mui-disabled': { color: 'rgba(255,255,255,0.7)' },
        }}
      >
        {secondsLeft === null ? ASK_AGAIN : `${secondsLeft}초 후에 ${ASK_AGAIN}`}
      </TextButton>
    </Box>
  );
}
