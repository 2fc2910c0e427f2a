import { Box, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { AppButton, MenuButton } from '../../controls/buttons';
import { DotsAnimation } from '../../controls/DotsAnimation';
import { assignmentRecordOf } from '../../models/AssignmentRecord';
import { profileOf, type Profile } from '../../models/Profile';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife, useRunOnce } from '../../navigation/pageLife';
import { usePolling } from '../../navigation/pagePolling';
import { useWorkScreen } from '../../navigation/workScreens';
import { useUserProvider } from '../../provider/holders';
import type { JsonObject } from '../../services/ApiService';
import { AuthStorageService } from '../../services/AuthStorageService';
import { displayForm } from '../../services/failure';
import { debugLog } from '../../services/logger';
import { BRAND_BLUE, DARK_BLUE } from '../../theme';
import { Myinfoviewmodel } from '../../viewmodels/Myinfoviewmodel';
import { WorkMyrequestState } from './WorkMyrequestState';
import { Menumyaddressscreen } from '../shared/Menumyaddressscreen';
import { NotificationsOffLine } from './notificationsLine';
import { BRAND } from '../../texts/glossary';
import { useTexts } from '../../texts/useTexts';
import { workdayTexts } from './texts';

/** Waits for a site: polls the request every 3 seconds and opens the assignment on "업무". */
export function WorkSupportScreen() {
  const context = useAppContext();
  const { navigator, messenger, screens } = context;
  const { scwAddress } = useUserProvider();
  const life = usePageLife();
  const t = useTexts(workdayTexts);
  useWorkScreen('waiting');
  const [poller] = useState(() => new WorkMyrequestState());
  const [myInfo] = useState(() => new Myinfoviewmodel());
  // Read before polling begins; nothing asks the backend without it.
  const token = useRef('');
  const profile = useRef<Profile | null>(null);

  const polling = usePolling<JsonObject>({
    start: (deliver) => poller.startFetchingData(token.current, deliver),
    stop: () => poller.stopFetchingData(),
    onReply: (reply, finish) => {
      if (reply.state === '업무') {
        finish();
        void navigator.pushAndRemoveAll(screens.assignment(assignmentRecordOf(reply.data)));
        return;
      }
      // The request ended elsewhere (the office, another phone): waiting would be for nothing.
      if (reply.success === true && typeof reply.state === 'string' && reply.state !== '요청') {
        finish();
        void navigator.pushAndRemoveAll(screens.workRequest());
        messenger.showSnackBar({
          message: workdayTexts.get().requestEnded,
          durationMs: 4000,
          acrossScreens: true,
        });
      }
    },
  });

  useEffect(() => {
    const _loadToken = async (): Promise<void> => {
      try {
        token.current = await AuthStorageService.sessionToken();
      } catch {
        // No session: the login has opened in place of this screen.
        return;
      }
      try {
        profile.current = profileOf((await myInfo.getmyinfo(token.current)).data);
      } catch (error) {
        // Polling needs only the token; the profile is fetched again when it is needed.
        debugLog(`Error fetching user data: ${displayForm(error)}`);
      }
      polling.begin();
    };
    void _loadToken();
  }, [polling, myInfo]);

  // A second tap while the profile is fetched would open a second editor.
  const openAddressEditor = useRunOnce(async (): Promise<void> => {
    if (profile.current === null) {
      try {
        profile.current = profileOf((await myInfo.getmyinfo(token.current)).data);
      } catch (error) {
        debugLog(`Error fetching user data: ${displayForm(error)}`);
      }
    }
    if (!life.isTop()) return;
    if (profile.current === null) {
      messenger.showSnackBar({ message: workdayTexts.get().profileUnavailable, durationMs: 4000 });
      return;
    }
    const opened = navigator.push(
      <Menumyaddressscreen data={profile.current} token={token.current} />,
    );
    await opened;
    // Whatever the result: a save answered after back has changed the residence too, so the
    // next edit starts from the profile as the backend has it.
    profile.current = null;
  });

  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
        overflowY: 'auto',
      }}
    >
      <Box
        component="header"
        sx={{
          minHeight: 50,
          flexShrink: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
        }}
      >
        <MenuButton
          color={BRAND_BLUE}
          onClick={() => void navigator.push(context.screens.menu())}
          sx={{ mr: 1 }}
        />
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
          px: 2,
          pt: 4,
          pb: 5,
          flexShrink: 0,
        }}
      >
        <Typography
          component="h1"
          sx={{ color: BRAND_BLUE, fontSize: 44, fontWeight: 800, lineHeight: 1.2 }}
        >
          {BRAND}
        </Typography>
        <Typography
          sx={{ color: BRAND_BLUE, fontWeight: 700, fontSize: 16, textAlign: 'center' }}
          data-testid="address-line"
        >
          {t.searchingFrom(scwAddress)}
        </Typography>
        <DotsAnimation message={t.searching} color={DARK_BLUE} fontSize={20} />
      </Box>
      <NotificationsOffLine />
      <Box
        sx={{
          // Fills the rest of the screen; with large text it grows and the page scrolls.
          flex: '1 0 auto',
          background: BRAND_BLUE,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          px: 2,
          py: 3,
        }}
      >
        <Typography sx={{ color: '#ffffff', fontWeight: 700, fontSize: 17, textAlign: 'center' }}>
          {t.residenceChanged}
        </Typography>
        <Typography sx={{ color: '#ffffff', fontWeight: 700, fontSize: 17, textAlign: 'center' }}>
          {t.newCertificate}
        </Typography>
        <AppButton
          look="white"
          onClick={() => void openAddressEditor.run()}
          // At least 60% of the width; wider rather than on two lines with large text.
          sx={{ mt: 3, minWidth: '60%', minHeight: 52, borderRadius: '90px', fontSize: 16 }}
        >
          {t.editAssignmentInfo}
        </AppButton>
      </Box>
    </Box>
  );
}
