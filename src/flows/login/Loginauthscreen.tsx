import { Box, TextField } from '@mui/material';
import { useRef, useState, type FormEvent } from 'react';
import { useAppContext } from '../../navigation/AppContext';
import { useAppInForeground } from '../../navigation/pagePolling';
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
import {
  CodeTimer,
  NEW_CODE_GAP_MS,
  NewCodeButton,
  codeExpired,
  useCodeTimer,
  useSecondsLeft,
} from '../shared/codeStep';
import { useTexts } from '../../texts/useTexts';
import { loginTexts } from './texts';
import { showAlert } from '../../navigation/alerts';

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
  const { foreground } = useAppInForeground();
  // When the code in hand was sent: the timer and the new-code wait count from it.
  const [sentAt, setSentAt] = useState(() => Date.now());
  const [askableAt, setAskableAt] = useState<number | null>(() => sentAt + NEW_CODE_GAP_MS);
  const secondsLeft = useSecondsLeft(askableAt, foreground);
  const { seconds, valid } = useCodeTimer(sentAt, foreground);
  const life = usePageLife();
  const t = useTexts(loginTexts);

  // Set once the code has been accepted: the code is spent, so a retry only asks the state.
  const session = useRef<string | null>(null);

  // The code is good for one try: a second tap would spend it again and report a refusal
  // over the screen the first one opened.
  const smsauthlogin = useRunOnce(async () => {
    if (session.current === null && codeExpired(sentAt)) return;
    let unexplained = loginTexts.get().codeRefused;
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
          void showAlert(context.messenger, { content: loginTexts.get().tokenNotKept });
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
      const now = Date.now();
      setRecord(next);
      setCode('');
      setSentAt(now);
      setAskableAt(now + NEW_CODE_GAP_MS);
      context.messenger.showSnackBar({ message: loginTexts.get().codeSentAgain, durationMs: 2000 });
    } catch (error) {
      if (!life.isTop()) return;
      if (error instanceof LimitFailure && error.retryAfterMs !== null && error.retryAfterMs > 0) {
        // The button says how long to wait, counting down: no second number beside it.
        setAskableAt(Date.now() + error.retryAfterMs);
        return;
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
      <Box
        component="label"
        htmlFor="login-code"
        sx={{ display: 'block', color: '#ffffff', fontWeight: 700, fontSize: 16, mb: 1 }}
      >
        {t.codeLabel}
      </Box>
      <TextField
        id="login-code"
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
          },
        }}
      />
      <CodeTimer seconds={seconds} valid={valid} color="#ffffff" />
      <LoginSubmitButton working={smsauthlogin.running} disabled={!valid}>
        {t.enterCode}
      </LoginSubmitButton>
      <NewCodeButton
        secondsLeft={secondsLeft}
        busy={askAgain.running}
        onClick={() => void askAgain.run()}
        color="#ffffff"
        disabledColor="rgba(255,255,255,0.75)"
      />
    </Box>
  );
}
