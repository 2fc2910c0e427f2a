import { Box, TextField } from '@mui/material';
import { useRef, useState, type FormEvent } from 'react';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife, useRunOnce } from '../../navigation/pageLife';
import type { JsonObject } from '../../services/ApiService';
import { STATE_UNKNOWN, UnexplainedRefusal } from '../../services/failure';
import { BRAND_BLUE } from '../../theme';
import { LoginSmsauthmodel } from './LoginSmsauthmodel';
import { WorkMystatemodel } from '../../viewmodels/WorkMystatemodel';
import { LoginLogo, LoginSubmitButton, loginFieldSx, showLoginFailure } from './loginParts';
import { firstWorkScreen } from '../../navigation/startRouting';
import { CODE_REFUSED } from './texts';

/** Login, second step: the SMS code for the worker `user` (the record the number step got). */
export function Loginauthscreen({ user }: { user: JsonObject }) {
  const context = useAppContext();
  const [smsModel] = useState(() => new LoginSmsauthmodel());
  const [stateModel] = useState(() => new WorkMystatemodel());
  const [code, setCode] = useState('');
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
        const scwCode = user.scwCode;
        if (typeof scwCode !== 'string') throw new UnexplainedRefusal('Login failed');
        const envelope = await smsModel.authnumber(code, scwCode);
        if (envelope.success !== true) return;
        token = (envelope.token as JsonObject).access_token as string;
        session.current = token;
      }
      unexplained = STATE_UNKNOWN;
      const state = await stateModel.mystate(context, token);
      if (life.inStack()) {
        void context.navigator.pushAndRemoveAll(firstWorkScreen(state, context.screens));
      }
    } catch (error) {
      if (life.inStack()) showLoginFailure(context.messenger, error, unexplained);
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
    </Box>
  );
}
