import { Typography } from '@mui/material';
import { useState } from 'react';
import { SignatureController, SignaturePad } from '../../controls/SignaturePad';
import { EMPTY_SIGNATURE } from '../../controls/signatureExport';
import { showAlert } from '../../navigation/alerts';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife, useRunOnce } from '../../navigation/pageLife';
import { filesPort } from '../../platform/files';
import { failureLine } from '../../services/failure';
import { holders } from '../../provider/holders';
import { SignaturePage } from '../shared/signaturePage';
import { SIGN_UP_SIGNATURE } from './SignUpProvider';
import { AlreadyRegistered } from './alreadyRegistered';
import { ALREADY_DONE, TO_LOGIN } from './texts';
import { useReachedStep } from './useReachedStep';

export const SIGN_UP_DONE = '회원가입이 완료되었습니다.';

/** The last step: the worker signs, and the whole draft goes to the backend. */
export function SignUpSignature() {
  const { navigator, messenger, screens } = useAppContext();
  const life = usePageLife();
  const [controller] = useState(() => new SignatureController());
  useReachedStep('signature');

  function _clearSignature() {
    controller.clear();
  }

  async function submit() {
    const draft = holders().signUpProvider;
    try {
      const png = await controller.toPngBytes();
      if (!png) return;
      await filesPort.get().write(SIGN_UP_SIGNATURE, png);
      draft.setSignature(SIGN_UP_SIGNATURE);
      await draft.submitSignUpData();
    } catch (error) {
      // Stored by an earlier press whose answer was lost: the worker is registered.
      if (error instanceof AlreadyRegistered) {
        await draft.discard();
        await showAlert(messenger, {
          content: ALREADY_DONE,
          actions: [{ label: TO_LOGIN, value: 'login' }],
          dismissible: false,
        });
        void navigator.pushAndRemoveAll(screens.login(error.phoneNumber));
        return;
      }
      // Left meanwhile: the page that would show it is gone, and the draft keeps everything.
      if (life.inStack()) {
        messenger.showSnackBar({ message: failureLine(error) });
      }
      return;
    }
    // The worker is registered even when the page was left meanwhile: say so, and go to the
    // login screen below the wizard rather than leave a registered worker inside it.
    messenger.showSnackBar({ message: SIGN_UP_DONE, durationMs: 4000, acrossScreens: true });
    while (navigator.canPop()) navigator.pop();
  }
  const saving = useRunOnce(submit);

  function _saveSignature() {
    if (controller.isEmpty()) {
      messenger.showSnackBar({ message: EMPTY_SIGNATURE, durationMs: 4000 });
      return;
    }
    void saving.run();
  }

  return (
    <SignaturePage
      title="서명 등록"
      intro={
        <Typography component="h2" sx={{ fontSize: 28, fontWeight: 700 }}>
          서명해주세요
        </Typography>
      }
      box={<SignaturePad controller={controller} height={200} />}
      onClear={_clearSignature}
      submit={{ label: '회원가입 완료', busy: saving.running, onClick: _saveSignature, height: 60 }}
      flushSubmit
    />
  );
}
