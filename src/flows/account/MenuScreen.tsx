/*
 * Shows the account menu and carries out what its rows ask for. On mount the screen registers a
 * back-button handler and reads the stored token; until that read yields a string, a progress
 * indicator stands in place of the rows. The token then goes to the work history screen, while the
 * other rows navigate, open a document or start a phone call. Logging out deletes the token first
 * and replaces the page stack only if that worked. Both asynchronous reads and calls ask whether
 * the page is still in the stack before they touch it.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LogoutIcon from '@mui/icons-material/Logout';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import PrivacyTipOutlinedIcon from '@mui/icons-material/PrivacyTipOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import WorkOutlineIcon from '@mui/icons-material/WorkOutlineOutlined';
import {
  Box,
  CircularProgress,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { config } from '../../config';
import { Scaffold } from '../../controls/Scaffold';
import { READER_ONLY } from '../../controls/readerOnly';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife } from '../../navigation/pageLife';
import { linksPort } from '../../platform/links';
import { AuthStorageService } from '../../services/AuthStorageService';
import { displayForm } from '../../services/failure';
import { GlobalVariableServices } from '../../services/GlobalVariableServices';
import { debugLog } from '../../services/logger';
import { openDocument } from '../shared/legalDocuments';
import { LanguageRow } from '../shared/LanguageRow';
import { useTexts } from '../../texts/useTexts';
import { accountTexts } from './texts';

function MenuRow({
  icon,
  label,
  detail,
  onClick,
}: {
  icon: ReactNode;
  label: string;
  /** A second line: the number, the version. */
  detail?: string;
  /** None for a row that only tells something. */
  onClick?: () => void;
}) {
  // Built once and placed in either of the two wrappers below, so a pressable row and a read-only
  // row look alike; the arrow appears only when there is something to press.
  const content = (
    <>
      {/* In ems: the icon grows with large text and keeps its gap to the label. */}
      <ListItemIcon sx={{ color: 'grey.600', minWidth: 'calc(1.5em + 20px)' }}>{icon}</ListItemIcon>
      <ListItemText
        primary={label}
        secondary={detail}
        slotProps={{
          primary: { sx: { fontWeight: 500, fontSize: 17 } },
          secondary: { sx: { fontSize: 15, color: '#616161' } },
        }}
      />
      {onClick && <ArrowForwardIosIcon sx={{ color: 'grey.500', fontSize: 16 }} />}
    </>
  );
  // Without onClick the row is a plain list item, so assistive technology does not announce a
  // button that does nothing. With onClick the padding moves from the item to the button, which
  // makes the full width of the row pressable.
  return onClick ? (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick} divider sx={{ minHeight: 64, px: 2.5 }}>
        {content}
      </ListItemButton>
    </ListItem>
  ) : (
    <ListItem divider sx={{ minHeight: 64, px: 2.5 }}>
      {content}
    </ListItem>
  );
}

/** The account menu: my info, work history, logout, the documents, the office and the version. */
export function MenuScreen() {
  const context = useAppContext();
  const life = usePageLife();
  const { navigator, messenger } = context;
  const t = useTexts(accountTexts);
  // The state initialiser runs once per mounted screen, so register and unregister below act on
  // the same object across renders.
  const [backButtonHandler] = useState(() => new GlobalVariableServices());
  // undefined while it is being read; null when none is stored.
  const [token, setToken] = useState<string | null | undefined>(undefined);

  useEffect(() => {
    backButtonHandler.register();
    // Takes the handler away when the menu unmounts, so it does not go on answering back presses
    // for a page that is gone.
    return () => backButtonHandler.unregister();
  }, [backButtonHandler]);

  useEffect(() => {
    const _loadToken = async () => {
      const stored = await AuthStorageService.getToken();
      // The read may finish after the worker has gone back; the result is then dropped. A null
      // result is stored too, and keeps the progress indicator showing just as undefined does.
      if (life.inStack()) setToken(stored);
    };
    // A failed read is only logged: token stays undefined, so the rows do not appear.
    _loadToken().catch((error: unknown) => debugLog(`Error reading token: ${displayForm(error)}`));
  }, [life]);

  const logout = async () => {
    try {
      // Must finish before the navigation below. If it rejects, the worker stays on the menu with
      // a message, rather than on a login screen with the token still stored.
      await AuthStorageService.deleteToken();
    } catch (error) {
      debugLog(`Error removing token: ${displayForm(error)}`);
      // The text is fetched at the moment of failure, not taken from t, which belongs to the
      // render that created this handler.
      messenger.showSnackBar({ message: accountTexts.get().logoutFailed });
      return;
    }
    // Clears the whole stack, so back cannot return from the login screen to pages of the session
    // that has ended.
    void navigator.pushAndRemoveAll(context.screens.login());
  };

  const callOffice = async () => {
    // Keeps only digits and plus signs: "02-1234-5678" becomes "tel:0212345678". The row itself
    // still shows the number as configured.
    const url = `tel:${config.officePhone.replace(/[^\d+]/g, '')}`;
    // A rejected call is logged and turned into false, so a dialler that throws and one that
    // answers false lead to the same message.
    const opened = await linksPort
      .get()
      .openUrl(url)
      .catch((error: unknown) => {
        debugLog(`Office call not opened: ${displayForm(error)}`);
        return false;
      });
    // No message once the menu has left the stack, since it would appear over an unrelated page.
    if (!opened && life.inStack())
      messenger.showSnackBar({ message: accountTexts.get().officeCallFailed });
  };

  return (
    // No title on the bar; a screen reader still hears which screen this is.
    <Scaffold
      title={
        <Box component="span" sx={READER_ONLY}>
          {t.menuTitle}
        </Box>
      }
    >
      {typeof token !== 'string' ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={t.loading} />
        </Box>
      ) : (
        <List disablePadding>
          <MenuRow
            icon={<PersonOutlineIcon />}
            label={t.myInfo}
            onClick={() => void navigator.pushNamed('/MenuMyInfoScreen')}
          />
          <MenuRow
            icon={<WorkOutlineIcon />}
            label={t.myWorkHistory}
            onClick={() => void navigator.push(context.screens.workHistory(token))}
          />
          <MenuRow icon={<LogoutIcon />} label={t.logOut} onClick={() => void logout()} />
          <MenuRow
            icon={<DescriptionOutlinedIcon />}
            label={t.terms}
            onClick={() => void openDocument(context, 'terms')}
          />
          <MenuRow
            icon={<PrivacyTipOutlinedIcon />}
            label={t.privacyPolicy}
            onClick={() => void openDocument(context, 'privacyPolicy')}
          />
          <LanguageRow />
          {config.officePhone !== '' && (
            <MenuRow
              icon={<PhoneOutlinedIcon />}
              label={t.officePhone}
              detail={config.officePhone}
              onClick={() => void callOffice()}
            />
          )}
          <MenuRow icon={<InfoOutlinedIcon />} label={t.appVersion} detail={config.appVersion} />
        </List>
      )}
    </Scaffold>
  );
}
