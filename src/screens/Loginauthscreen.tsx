/*
 * Takes the SMS code the worker types, has it checked and, once it is accepted, uses the returned
 * token to ask for the worker's state, which picks the screen to open. The button and the
 * keyboard's enter key both submit the form, so there is one path through `onSubmit`. Whatever
 * throws on that path ends in a snack bar, and the page stays for another try.
 */
import { Box, Button, TextField } from '@mui/material';
import { useState, type FormEvent } from 'react';
import { useAppContext } from '../navigation/AppContext';
import type { JsonObject } from '../services/ApiService';
import { AppException, withoutExceptionPrefix } from '../services/failure';
import { BRAND_BLUE } from '../theme';
import { LoginSmsauthmodel } from '../viewmodels/LoginSmsauthmodel';
import { WorkMystatemodel } from '../viewmodels/WorkMystatemodel';
import { LoginLogo, loginButtonSx, loginFieldSx } from './LoginScreenWorker';
import { firstWorkScreen } from './startRouting';

/** Login, second step: the SMS code for the worker `user` (the record the number step got). */
export function Loginauthscreen({ user }: { user: JsonObject }) {
  const context = useAppContext();
  // The initializer function runs once per mounted page, so the redraw after each typed digit
  // keeps the same models.
  const [smsModel] = useState(() => new LoginSmsauthmodel());
  const [stateModel] = useState(() => new WorkMystatemodel());
  const [code, setCode] = useState('');

  const smsauthlogin = async () => {
    try {
      const scwCode = user.scwCode;
      // The record is loose JSON, so the code is checked before anything is sent; the throw lands
      // in the catch below.
      if (typeof scwCode !== 'string') throw new AppException('Login failed');
      const envelope = await smsModel.authnumber(code, scwCode);
      // Only a literal `true` goes on; any other answer leaves the page and the typed code in
      // place.
      if (envelope.success !== true) return;
      const token = (envelope.token as JsonObject).access_token as string;
      const state = await stateModel.mystate(context, token);
      void context.navigator.pushAndRemoveAll(firstWorkScreen(state));
    } catch (error) {
      context.messenger.showSnackBar({
        message: withoutExceptionPrefix(error),
        durationMs: 2000,
        background: '#000000',
      });
    }
  };

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    void smsauthlogin();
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
      <Button
        type="submit"
        variant="contained"
        disableElevation
        fullWidth
        sx={{ ...loginButtonSx, mt: 2.5 }}
      >
        인증번호 입력
      </Button>
    </Box>
  );
}
