import CameraAltIcon from '@mui/icons-material/CameraAlt';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import NotificationsIcon from '@mui/icons-material/Notifications';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Divider, List, Typography } from '@mui/material';
import { Fragment } from 'react';
import { AppButton } from '../../controls/buttons';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife, useRunOnce } from '../../navigation/pageLife';
import { permissionsPort, type AppPermission } from '../../platform/permissions';
import { displayForm } from '../../services/failure';
import { debugLog } from '../../services/logger';
import { useTexts } from '../../texts/useTexts';
import { BRAND_BLUE } from '../../theme';
import { LanguageRow } from '../shared/LanguageRow';
import { startTexts } from './texts';

interface PermissionLine {
  permission: AppPermission;
  icon: SvgIconComponent;
  title: 'camera' | 'location' | 'notifications';
  required: boolean;
  description: 'cameraUse' | 'locationUse' | 'notificationsUse';
}

/** Asked in this order, each once; the features ask again where they are used. */
const lines: PermissionLine[] = [
  {
    permission: 'camera',
    icon: CameraAltIcon,
    title: 'camera',
    required: true,
    description: 'cameraUse',
  },
  {
    permission: 'location',
    icon: LocationOnIcon,
    title: 'location',
    required: false,
    description: 'locationUse',
  },
  {
    permission: 'notifications',
    icon: NotificationsIcon,
    title: 'notifications',
    required: false,
    description: 'notificationsUse',
  },
];

/**
 * Shown once, on the first start: the permissions the app uses and what for, asked one
 * after another. Whatever the answers, the login follows: refusing a permission must not
 * keep anyone from the service.
 */
export function WelcomMoraviscreen() {
  const context = useAppContext();
  const { navigator } = context;
  const life = usePageLife();
  const t = useTexts(startTexts);

  const ask = async (permission: AppPermission): Promise<void> => {
    const port = permissionsPort.get();
    try {
      const status = await port.status(permission);
      if (status === 'denied' || status === 'restricted') await port.request(permission);
    } catch (error) {
      debugLog(`Permission ${permission} could not be asked: ${displayForm(error)}`);
    }
  };

  // A second tap while the system dialog is up would ask twice.
  const _requestPermissionsSequentially = useRunOnce(async () => {
    for (const { permission } of lines) await ask(permission);
    if (life.isTop()) void navigator.pushReplacement(context.screens.login());
  });

  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
        px: 3,
        pt: 1,
        overflowY: 'auto',
      }}
    >
      {/* First of all: a worker who reads no Korean finds the way to the own language here. */}
      <List disablePadding sx={{ mx: -3, flexShrink: 0 }}>
        <LanguageRow />
      </List>
      <Typography
        component="h1"
        sx={{ fontSize: 24, fontWeight: 700, lineHeight: 1.4, wordBreak: 'keep-all', mt: 3, mb: 3 }}
      >
        {t.welcomeTitle}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {lines.map(({ icon: Icon, title, required, description }, i) => (
          <Fragment key={title}>
            {i > 0 && <Divider component="li" aria-hidden />}
            <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 2 }}>
              <Icon sx={{ color: BRAND_BLUE, fontSize: 32, flexShrink: 0 }} />
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, fontSize: 17, wordBreak: 'keep-all' }}>
                  <Box
                    component="span"
                    // Its own box: at large text the name may go to the next line whole.
                    sx={{
                      display: 'inline-block',
                      color: required ? BRAND_BLUE : '#616161',
                      mr: 0.75,
                    }}
                  >
                    {required ? t.required : t.optional}
                  </Box>
                  {t[title]}
                </Typography>
                <Typography sx={{ color: '#616161', fontSize: 14, wordBreak: 'keep-all' }}>
                  {t[description]}
                </Typography>
              </Box>
            </Box>
          </Fragment>
        ))}
      </Box>
      <Typography sx={{ color: '#616161', fontSize: 14, wordBreak: 'keep-all', mt: 2 }}>
        {t.permissionsOptionalNote}
      </Typography>
      <Box sx={{ flex: 1, minHeight: 24 }} />
      <AppButton
        look="blue"
        fullWidth
        onClick={() => void _requestPermissionsSequentially.run()}
        sx={{ height: 50, flexShrink: 0, borderRadius: '10px', fontSize: 17 }}
      >
        {t.next}
      </AppButton>
      <Box sx={{ height: 30, flexShrink: 0 }} />
    </Box>
  );
}
