/*
 * Draws the account menu and, on mount, reads the login token. Until a token text has arrived the
 * body is a progress indicator, so the rows and their handlers exist just when there is a token to
 * hand on. Logout deletes the stored token first and then replaces the whole page stack with the
 * login screen. A back-button handler is registered for as long as the menu is mounted.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import LogoutIcon from '@mui/icons-material/Logout';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import WorkOutlineIcon from '@mui/icons-material/WorkOutlineOutlined';
import {
  Box,
  CircularProgress,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Scaffold } from '../../controls/Scaffold';
import { READER_ONLY } from '../../controls/readerOnly';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife } from '../../navigation/pageLife';
import { AuthStorageService } from '../../services/AuthStorageService';
import { displayForm } from '../../services/failure';
import { GlobalVariableServices } from '../../services/GlobalVariableServices';
import { debugLog } from '../../services/logger';
import { LOGOUT_FAILED } from './texts';

function MenuRow({
  icon,
  label,
  onClick,
}: {
  icon: ReactNode;
  label: string;
  onClick: () => void;
}) {
  return (
    <ListItemButton onClick={onClick} divider sx={{ minHeight: 64, px: 2.5 }}>
      <ListItemIcon sx={{ color: 'grey.600', minWidth: 44 }}>{icon}</ListItemIcon>
      <ListItemText
        primary={label}
        slotProps={{ primary: { sx: { fontWeight: 500, fontSize: 17 } } }}
      />
      <ArrowForwardIosIcon sx={{ color: 'grey.500', fontSize: 16 }} />
    </ListItemButton>
  );
}

/** The account menu: my info, work history and logout. */
export function MenuScreen() {
  const context = useAppContext();
  const life = usePageLife();
  const { navigator, messenger } = context;
  // The initializer function makes one handler for the life of the screen, so the object that is
  // unregistered is the one that was registered.
  const [backButtonHandler] = useState(() => new GlobalVariableServices());
  // undefined while it is being read; null when none is stored.
  const [token, setToken] = useState<string | null | undefined>(undefined);

  useEffect(() => {
    backButtonHandler.register();
    return () => backButtonHandler.unregister();
  }, [backButtonHandler]);

  useEffect(() => {
    const _loadToken = async () => {
      const stored = await AuthStorageService.getToken();
      // The read may finish after the menu has been closed; the answer is dropped then.
      if (life.inStack()) setToken(stored);
    };
    // A failed read is logged and leaves the token undefined, so the progress indicator stays, as
    // it does for null.
    _loadToken().catch((error: unknown) => debugLog(`Error reading token: ${displayForm(error)}`));
  }, [life]);

  const logout = async () => {
    try {
      await AuthStorageService.deleteToken();
    } catch (error) {
      debugLog(`Error removing token: ${displayForm(error)}`);
      messenger.showSnackBar({ message: LOGOUT_FAILED });
      // Without this return a worker whose token is still stored would land on the login screen.
      return;
    }
    // Comes after the removal, and clears the stack so that back cannot lead from the login screen
    // into pages of the ended session.
    void navigator.pushAndRemoveAll(context.screens.login());
  };

  return (
    // No title on the bar; a screen reader still hears which screen this is.
    <Scaffold
      title={
        <Box component="span" sx={READER_ONLY}>
          메뉴
        </Box>
      }
    >
      {typeof token !== 'string' ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="불러오는 중" />
        </Box>
      ) : (
        <List disablePadding>
          <MenuRow
            icon={<PersonOutlineIcon />}
            label="내 정보"
            onClick={() => void navigator.pushNamed('/MenuMyInfoScreen')}
          />
          <MenuRow
            icon={<WorkOutlineIcon />}
            label="내 업무내역"
            onClick={() => void navigator.push(context.screens.workHistory(token))}
          />
          <MenuRow icon={<LogoutIcon />} label="로그아웃" onClick={() => void logout()} />
        </List>
      )}
    </Scaffold>
  );
}
