import { Box, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { SignatureController, SignaturePad } from '../../controls/SignaturePad';
import { EMPTY_SIGNATURE, SIGNATURE_FILE } from '../../controls/signatureExport';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife, useRunOnce } from '../../navigation/pageLife';
import { filesPort } from '../../platform/files';
import { AuthStorageService } from '../../services/AuthStorageService';
import { displayForm, failureLine, STATE_UNKNOWN } from '../../services/failure';
import { debugLog } from '../../services/logger';
import { WorkMystatemodel } from '../../viewmodels/WorkMystatemodel';
import { Workcompletemodel } from './Workcompletemodel';
import { followBackendState, STATE_CHANGED } from '../../services/followBackendState';
import { useWorkScreen } from '../../navigation/workScreens';
import { firstWorkScreen } from '../../navigation/startRouting';
import { SignaturePage } from '../shared/signaturePage';
import { keptAssignment } from '../../services/keptAssignment';
import { dayOfText, serviceToday, type ServiceDay } from '../../services/serviceCalendar';
import { textOf } from '../../models/AssignmentRecord';
import { useTexts } from '../../texts/useTexts';
import { workdayTexts } from './texts';

/** What the worker signs for: the day's site and the day, from the assignment kept on the phone. */
interface SignedFor {
  site: string;
  day: ServiceDay;
}

function useSignedFor(caGUID: number): SignedFor | null {
  const [signedFor, setSignedFor] = useState<SignedFor | null>(null);
  useEffect(() => {
    let shown = true;
    void keptAssignment.read().then((kept) => {
      if (!shown || kept?.record.caGUID !== caGUID) return;
      const { pccName, crRequestDate } = kept.record;
      setSignedFor({
        site: textOf(pccName),
        // The sign-off is on the day worked: today, when the record does not say.
        day: dayOfText(crRequestDate) ?? serviceToday(),
      });
    });
    return () => {
      shown = false;
    };
  }, [caGUID]);
  return signedFor;
}

/** "아래 칸에 서명해주세요." and, once known, the site and the day being signed for. */
function SignOffLines({ signedFor }: { signedFor: SignedFor | null }) {
  const t = useTexts(workdayTexts);
  return (
    <Box>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
        {t.signBelow}
      </Typography>
      {signedFor && (
        <Box sx={{ mt: 0.5, fontSize: 16, color: '#333', lineHeight: 1.5 }}>
          <Box>
            {t.signedSite}
            {/* The backend's name moves to the next line whole rather than break at its brackets. */}
            <Box component="span" lang="ko" sx={{ display: 'inline-block' }}>
              {signedFor.site}
            </Box>
          </Box>
          <Box>{t.signedDay(signedFor.day.year, signedFor.day.month, signedFor.day.day)}</Box>
        </Box>
      )}
    </Box>
  );
}

/** The end of the work day: the worker signs, the signature goes up, the next screen opens. */
export function Workcompletescreen({ caGUID }: { caGUID: number }) {
  const context = useAppContext();
  const { messenger, navigator } = context;
  const life = usePageLife();
  useWorkScreen('completion', caGUID);
  const t = useTexts(workdayTexts);
  const signedFor = useSignedFor(caGUID);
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
    const unexplained = uploaded.current ? STATE_UNKNOWN : workdayTexts.get().completionFailed;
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
        message: closed ? workdayTexts.get().dayFinished : STATE_CHANGED,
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
        messenger.showSnackBar({ message: workdayTexts.get().dayFinished, acrossScreens: true });
      }
      const state = await stateModel.mystate(context, token);
      if (life.inStack()) void navigator.pushAndRemoveAll(firstWorkScreen(state, context.screens));
    } catch (error) {
      tellFailure(error);
    }
  });
  const busy = _saveSignature.running;

  return (
    <SignaturePage
      title={t.finishWorkTitle}
      intro={<SignOffLines signedFor={signedFor} />}
      box={<SignaturePad controller={controller} height={400} />}
      onClear={_clearSignature}
      submit={{
        label: t.finishWork,
        busy,
        onClick: () => void _saveSignature.run(),
        height: 60,
      }}
    />
  );
}
