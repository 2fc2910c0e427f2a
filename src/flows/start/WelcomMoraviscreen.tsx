/*
 * Draws a fixed list of permission lines and one button that walks through the permissions, then
 * puts the login screen in place of this page. A press awaits `passes` for one permission at a
 * time, and the first false ends the run with the explaining dialog already raised. No progress is
 * kept between presses: the next one starts from the first permission again, and those granted
 * meanwhile go through on their status alone. An error from the permission port counts as passed.
 */
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PhoneIcon from '@mui/icons-material/Phone';
import SdStorageIcon from '@mui/icons-material/SdStorage';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Divider, Typography } from '@mui/material';
import { Fragment } from 'react';
import { AppButton } from '../../controls/buttons';
import { useAppContext } from '../../navigation/AppContext';
import { useRunOnce } from '../../navigation/pageLife';
import { showAlert } from '../../navigation/alerts';
import { permissionsPort, type AppPermission } from '../../platform/permissions';
import { displayForm } from '../../services/failure';
import { debugLog } from '../../services/logger';
import { BRAND_BLUE } from '../../theme';
import { PERMISSION_DIALOG_TEXT, PERMISSION_DIALOG_TITLE } from './texts';

/** Asked in this order; storage is listed on screen but never asked for. */
const _permissions: AppPermission[] = ['phone', 'camera', 'location', 'notifications'];

/**
 * Display only, with no link to `_permissions`: a line added here asks for nothing, and a
 * permission added there shows no line. `title` is also the React key, so it must be unique.
 */
const lines: { icon: SvgIconComponent; title: string; description: string }[] = [
  { icon: PhoneIcon, title: '전화', description: '전화 걸기 및 관리 권한이 필요합니다.' },
  { icon: SdStorageIcon, title: '저장공간', description: '파일을 저장하고 읽기 위해 필요합니다.' },
  { icon: CameraAltIcon, title: '카메라', description: '사진 촬영을 위해 필요합니다.' },
  { icon: LocationOnIcon, title: '위치 서비스', description: '위치 확인을 위해 필요합니다.' },
  { icon: NotificationsIcon, title: '푸시 알림', description: '알림 수신을 위해 필요합니다.' },
];

/** Shown once, on the first start: the permissions the app needs, asked one after another. */
export function WelcomMoraviscreen() {
  const context = useAppContext();
  const { navigator, messenger } = context;

  const _showPermissionDialog = async () => {
    const choice = await showAlert(messenger, {
      title: PERMISSION_DIALOG_TITLE,
      content: PERMISSION_DIALOG_TEXT,
      actions: [
        { label: '닫기', value: 'close' },
        { label: '권한 요청', value: 'settings' },
      ],
    });
    // Any other outcome just leaves the worker on this screen. Coming back from the settings
    // starts nothing either; the worker presses the button again.
    if (choice === 'settings') {
      await permissionsPort
        .get()
        .openAppSettings()
        .catch((error: unknown) => debugLog(`Settings page not opened: ${displayForm(error)}`));
    }
  };

  /** False when the worker refused; the dialog is then on screen. */
  const passes = async (permission: AppPermission): Promise<boolean> => {
    const port = permissionsPort.get();
    let status;
    try {
      status = await port.status(permission);
      // Only these two statuses lead to a request. A granted or limited permission goes through
      // without a system dialog.
      if (status === 'denied' || status === 'restricted') {
        status = await port.request(permission);
        // The answer is judged less strictly than the status before it: `restricted` leads to a
        // request, but `restricted` as the answer passes, so a phone that can give no more does
        // not hold the worker here.
        if (status === 'denied' || status === 'permanentlyDenied') {
          // Not awaited, so the run ends at once while the dialog is still open.
          void _showPermissionDialog();
          return false;
        }
        return true;
      }
    } catch (error) {
      // A phone that cannot be asked must not keep the worker here; the screens that need
      // the permission ask again.
      debugLog(`Permission ${permission} could not be asked: ${displayForm(error)}`);
      // The loop goes on with the next permission, so even a port that fails for all four leads to
      // the login screen.
      return true;
    }
    // Reached only when no request was made. A permission refused for good goes straight to the
    // dialog that offers the settings page.
    if (status === 'permanentlyDenied') {
      void _showPermissionDialog();
      return false;
    }
    return true;
  };

  // A second tap while the system dialog is up would ask twice.
  const _requestPermissionsSequentially = useRunOnce(async () => {
    // Each permission is awaited before the next is touched, so two system dialogs are not
    // requested at the same time.
    for (const permission of _permissions) {
      if (!(await passes(permission))) return;
    }
    // Replaces the page, so going back from the login screen does not lead here again.
    void navigator.pushReplacement(context.screens.login());
  });

  // The growing empty box below the list pushes the button to the bottom and keeps at least 24 px
  // between them; when the content is taller than the screen, the outer box scrolls.
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
        px: 3,
        pt: 6,
        overflowY: 'auto',
      }}
    >
      <Typography
        component="h1"
        sx={{ fontSize: 24, fontWeight: 700, lineHeight: 1.4, wordBreak: 'keep-all', mb: 3 }}
      >
        모라비 사용을 위해 권한을 허용해주세요.
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {lines.map(({ icon: Icon, title, description }, i) => (
          <Fragment key={title}>
            {i > 0 && <Divider component="li" aria-hidden />}
            <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 2 }}>
              <Icon sx={{ color: BRAND_BLUE, fontSize: 32 }} />
              <Box>
                <Typography sx={{ fontWeight: 700, fontSize: 17 }}>{title}</Typography>
                <Typography sx={{ color: '#757575', fontSize: 14 }}>{description}</Typography>
              </Box>
            </Box>
          </Fragment>
        ))}
      </Box>
      <Box sx={{ flex: 1, minHeight: 24 }} />
      <AppButton
        look="blue"
        fullWidth
        onClick={() => void _requestPermissionsSequentially.run()}
        sx={{ height: 50, flexShrink: 0, borderRadius: '10px', fontSize: 17 }}
      >
        다음
      </AppButton>
      <Box sx={{ height: 30, flexShrink: 0 }} />
    </Box>
  );
}
