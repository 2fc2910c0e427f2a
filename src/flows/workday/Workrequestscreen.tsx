import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import workerPicture from '../../assets/construction_worker.jpg';
import { AppButton } from '../../controls/buttons';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife, useRunOnce } from '../../navigation/pageLife';
import { useWorkScreen } from '../../navigation/workScreens';
import { useUserProvider } from '../../provider/holders';
import { AuthStorageService } from '../../services/AuthStorageService';
import { displayForm, shownMessage } from '../../services/failure';
import { debugLog } from '../../services/logger';
import { ALREADY_DONE, followBackendState } from '../../services/followBackendState';
import { BRAND_BLUE } from '../../theme';
import { WorkRequestModel } from './WorkRequestModel';
import { BRAND } from '../../texts/glossary';
import { useTexts } from '../../texts/useTexts';
import { workdayTexts } from './texts';

/** Home on a day without an open request: greets the worker and asks for tomorrow's work. */
export function Workrequestscreen() {
  const context = useAppContext();
  const { navigator, messenger } = context;
  const { scwName } = useUserProvider();
  const life = usePageLife();
  const t = useTexts(workdayTexts);
  useWorkScreen('request');
  const [model] = useState(() => new WorkRequestModel());

  /**
   * A request that failed or was refused may have been stored all the same (its answer lost,
   * or sent from another phone): the backend's state decides whether to wait or to tell.
   */
  async function followAfter(token: string, tell: () => void, refused: boolean): Promise<void> {
    let followed;
    try {
      followed = await followBackendState(
        context,
        token,
        { kind: 'request' },
        { stillShown: () => life.inStack() },
      );
    } catch (error) {
      debugLog(`state after a failed request: ${displayForm(error)}`);
      if (life.inStack()) tell();
      return;
    }
    if (followed.outcome === 'agrees') tell();
    else if (followed.outcome === 'moved' && refused)
      messenger.showSnackBar({ message: ALREADY_DONE, durationMs: 4000, acrossScreens: true });
  }

  // One request at a time: a double tap must not send two.
  const requestorder = useRunOnce(async (): Promise<void> => {
    let sent: string;
    try {
      sent = await AuthStorageService.sessionToken();
    } catch {
      // No session: the login has opened in place of this screen.
      return;
    }
    let reply;
    try {
      reply = await model.workRequest(sent);
    } catch (error) {
      debugLog(`Error requesting work: ${displayForm(error)}`);
      // The request went nowhere: the network text (or a limit's own message).
      if (!life.inStack()) return;
      await followAfter(
        sent,
        () => messenger.showSnackBar({ message: shownMessage(error), durationMs: 4000 }),
        false,
      );
      return;
    }
    // A reply that comes after the screen was left (a logout meanwhile) must not bring it back.
    if (!life.inStack()) return;
    if (reply.success !== true) {
      const message = typeof reply.message === 'string' && reply.message ? reply.message : null;
      await followAfter(
        sent,
        () =>
          messenger.showSnackBar({
            message: message ?? workdayTexts.get().requestFailed,
            durationMs: 4000,
          }),
        true,
      );
      return;
    }
    if (life.isTop()) void navigator.pushReplacement(context.screens.waiting());
    else void navigator.pushAndRemoveAll(context.screens.waiting());
  });

  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        background: BRAND_BLUE,
        overflowY: 'auto',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          height: 450,
          flexShrink: 0,
          overflow: 'hidden',
          borderBottomLeftRadius: 30,
          borderBottomRightRadius: 30,
        }}
      >
        <Box
          component="img"
          src={workerPicture}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
        <Typography
          component="h1"
          sx={{
            position: 'absolute',
            top: 16,
            left: 20,
            color: BRAND_BLUE,
            fontWeight: 800,
            fontSize: 26,
          }}
        >
          {BRAND}
        </Typography>
        <AppButton
          look="white"
          onClick={() => void navigator.push(context.screens.menu())}
          sx={{
            position: 'absolute',
            top: 14,
            right: 16,
            // A circle of 52 that grows with its text rather than break "메뉴".
            minWidth: 52,
            minHeight: 52,
            aspectRatio: '1',
            p: 0.75,
            whiteSpace: 'nowrap',
            borderRadius: '50%',
            fontSize: 14,
            boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
          }}
        >
          {t.menu}
        </AppButton>
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 36,
            px: 2,
            textAlign: 'center',
            color: '#ffffff',
            textShadow: '0 1px 4px rgba(0,0,0,0.55)',
          }}
        >
          <Typography sx={{ fontSize: 18, fontWeight: 500, whiteSpace: 'pre-wrap' }}>
            {t.hello(scwName)}
          </Typography>
          <Typography sx={{ fontSize: 24, fontWeight: 700, mt: 0.5 }}>
            {t.goodDayTomorrow}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <AppButton
          look="white"
          working={requestorder.running}
          onClick={() => void requestorder.run()}
          sx={{ minWidth: 300, minHeight: 60, borderRadius: '20px', fontSize: 20 }}
        >
          {t.requestWork}
        </AppButton>
      </Box>
    </Box>
  );
}
