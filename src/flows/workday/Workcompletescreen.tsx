import { Box } from '@mui/material';
import { useRef, useState } from 'react';
import { AppButton, SubmitButton } from '../../controls/buttons';
import { Scaffold } from '../../controls/Scaffold';
import { SignatureController, SignaturePad } from '../../controls/SignaturePad';
import { EMPTY_SIGNATURE, SIGNATURE_FILE } from '../../controls/signatureExport';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife, useRunOnce } from '../../navigation/pageLife';
import { filesPort } from '../../platform/files';
import { AuthStorageService } from '../../services/AuthStorageService';
import { displayForm, failureLine, STATE_UNKNOWN } from '../../services/failure';
import { debugLog } from '../../services/logger';
import { BRAND_BLUE } from '../../theme';
import { WorkMystatemodel } from '../../viewmodels/WorkMystatemodel';
import { Workcompletemodel } from './Workcompletemodel';
import { followBackendState, STATE_CHANGED } from '../../services/followBackendState';
import { useWorkScreen } from '../../navigation/workScreens';
import { firstWorkScreen } from '../../navigation/startRouting';
import { COMPLETION_FAILED, DAY_FINISHED } from './texts';

/** The end of the work day: the worker signs, the signature goes up, the next screen opens. */
export function Workcompletescreen({ caGUID }: { caGUID: number }) {
  const context = useAppContext();
  const { messenger, navigator } = context;
  const life = usePageLife();
  useWorkScreen('completion', caGUID);
  // Once the backend has closed the day, a retry only asks for the state again: a second
  // upload would be refused and leave the worker stuck on this screen.
  const uploaded = useRef(false);
  const [{ controller, stateModel, completeModel }] = useState(() => ({
    controller: new SignatureController(),
    stateModel: new WorkMystatemodel(),
    completeModel: new Workcompletemodel(),
  }));

  function _clearSignature() {
    controller.clear();
  }

  /** The signature has reached the backend: it does not stay on the phone. */
  function removeSignatureFile(): void {
    void filesPort
      .get()
      .remove(SIGNATURE_FILE)
      .catch((error: unknown) => debugLog(`signature not removed: ${displayForm(error)}`));
  }

  function tellFailure(error: unknown): void {
    if (!life.inStack()) return;
    const unexplained = uploaded.current ? STATE_UNKNOWN : COMPLETION_FAILED;
    messenger.showSnackBar({ message: failureLine(error, { unexplained }) });
  }

  /**
   * The upload failed or was refused: the backend's state says whether the day was closed all
   * the same (its answer lost, or finished elsewhere) or the failure stands.
   */
  async function followAfter(error: unknown, token: string): Promise<void> {
    let followed;
    try {
      followed = await followBackendState(
        context,
        token,
        { kind: 'completion', caGUID },
        { stillShown: () => life.inStack(), model: stateModel },
      );
    } catch (stateError) {
      debugLog(`state after a failed completion: ${displayForm(stateError)}`);
      tellFailure(error);
      return;
    }
    if (followed.outcome === 'agrees') {
      tellFailure(error);
    } else if (followed.outcome === 'moved') {
      // No open assignment left: the day is closed. Otherwise it moved on elsewhere.
      const closed = followed.reply.state !== '업무';
      if (closed) removeSignatureFile();
      messenger.showSnackBar({
        message: closed ? DAY_FINISHED : STATE_CHANGED,
        acrossScreens: true,
      });
    }
  }

  const _saveSignature = useRunOnce(async () => {
    if (controller.isEmpty()) {
      messenger.showSnackBar({ message: EMPTY_SIGNATURE, durationMs: 4000 });
      return;
    }
    let token: string;
    try {
      token = await AuthStorageService.sessionToken();
    } catch {
      // No session: the login has opened in place of this screen.
      return;
    }
    try {
      if (!uploaded.current) {
        const png = await controller.toPngBytes();
        if (!png) return;
        await filesPort.get().write(SIGNATURE_FILE, png);
        let reply;
        try {
          reply = await completeModel.uploadSignature(token, caGUID, SIGNATURE_FILE);
        } catch (error) {
          if (life.inStack()) await followAfter(error, token);
          return;
        }
        if (reply.success !== true) return;
        uploaded.current = true;
        removeSignatureFile();
        // The day is over whatever the state query says next; the next screen shows it.
        messenger.showSnackBar({ message: DAY_FINISHED, acrossScreens: true });
      }
      const state = await stateModel.mystate(context, token);
      if (life.inStack()) void navigator.pushAndRemoveAll(firstWorkScreen(state, context.screens));
    } catch (error) {
      tellFailure(error);
    }
  });
  const busy = _saveSignature.running;

  return (
    <Scaffold
      title={
        <Box component="span" sx={{ fontWeight: 700, color: '#000' }}>
          업무종료
        </Box>
      }
      appBarTextColor={BRAND_BLUE}
    >
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', p: 2, gap: 1.5 }}>
        <SignaturePad controller={controller} height={400} />
        <Box>
          <AppButton look="grey" onClick={_clearSignature}>
            지우기
          </AppButton>
        </Box>
        <Box sx={{ flex: 1 }} />
        <SubmitButton
          label="업무 종료하기"
          busy={busy}
          onClick={() => void _saveSignature.run()}
          fontSize={18}
          // 60 high at every text size; its label fits at 200 %.
          sx={{ height: 60 }}
        />
      </Box>
    </Scaffold>
  );
}
