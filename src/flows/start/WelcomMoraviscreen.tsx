import CameraAltIcon from '@mui/icons-material/CameraAlt';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import NotificationsIcon from '@mui/icons-material/Notifications';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Divider, Typography } from '@mui/material';
import { Fragment } from 'react';
import { AppButton } from '../../controls/buttons';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife, useRunOnce } from '../../navigation/pageLife';
import { permissionsPort, type AppPermission } from '../../platform/permissions';
import { displayForm } from '../../services/failure';
import { debugLog } from '../../services/logger';
import { BRAND_BLUE } from '../../theme';
import { PERMISSIONS_OPTIONAL_NOTE } from './texts';

interface PermissionLine {
  permission: AppPermission;
  icon: SvgIconComponent;
  title: string;
  required: boolean;
  description: string;
}

/** Asked in this order, each once; the features ask again where they are used. */
const lines: PermissionLine[] = [
  {
    permission: 'camera',
    icon: CameraAltIcon,
    title: '카메라',
    required: true,
    description: '회원가입 때 신분증과 안전교육 이수증 사진을 찍는 데 사용합니다.',
  },
  {
    permission: 'location',
    icon: LocationOnIcon,
    title: '위치',
    required: false,
    description: '현재 위치에서 현장까지 대중교통 길찾기에 사용합니다. 대략적인 위치로 충분합니다.',
  },
  {
    permission: 'notifications',
    icon: NotificationsIcon,
    title: '알림',
    required: false,
    description: '현장이 배정되면 알려드리는 데 사용합니다.',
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
        {lines.map(({ icon: Icon, title, required, description }, i) => (
          <Fragment key={title}>
            {i > 0 && <Divider component="li" aria-hidden />}
            <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 2 }}>
              <Icon sx={{ color: BRAND_BLUE, fontSize: 32, flexShrink: 0 }} />
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, fontSize: 17, wordBreak: 'keep-all' }}>
                  <Box component="span" sx={{ color: required ? BRAND_BLUE : '#616161', mr: 0.75 }}>
                    {required ? '[필수]' : '[선택]'}
                  </Box>
                  {title}
                </Typography>
                <Typography sx={{ color: '#616161', fontSize: 14, wordBreak: 'keep-all' }}>
                  {description}
                </Typography>
              </Box>
            </Box>
          </Fragment>
        ))}
      </Box>
      <Typography sx={{ color: '#616161', fontSize: 14, wordBreak: 'keep-all', mt: 2 }}>
        {PERMISSIONS_OPTIONAL_NOTE}
      </Typography>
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
