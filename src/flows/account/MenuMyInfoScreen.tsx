/*
 * Fetches the worker's profile with the stored session token and lists it as rows, most of which
 * open an editor. One state object holds the token, the profile and the failure flag, and the body
 * is chosen from it: rows, an error with a retry button, or a spinner. A fetch runs at opening, on
 * retry, and when an editor closes with "reload". Fetches may overlap, so each checks that it is
 * still the latest before it changes the state.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { Box, CircularProgress, List, ListItem, ListItemButton, Typography } from '@mui/material';
import { useEffect, useState, type ReactElement } from 'react';
import { AppButton } from '../../controls/buttons';
import { Scaffold } from '../../controls/Scaffold';
import { profileOf, type Profile } from '../../models/Profile';
import { useAppContext } from '../../navigation/AppContext';
import { useLatestOnly, usePageLife, useRunOnce } from '../../navigation/pageLife';
import { AuthStorageService } from '../../services/AuthStorageService';
import { displayForm } from '../../services/failure';
import { debugLog } from '../../services/logger';
import { Myinfoviewmodel } from '../../viewmodels/Myinfoviewmodel';
import { Menubankmodifyscreen } from './Menubankmodifyscreen';
import { Menumyaddressscreen } from '../shared/Menumyaddressscreen';
import { Menumyidcardscreen } from './Menumyidcardscreen';
import { Menumypersonalhistoryscreen } from './Menumypersonalhistoryscreen';
import { Menumysafetycardscreen } from './Menumysafetycardscreen';
import { Menumysignaturescreen } from './Menumysignaturescreen';
import { Mnuleaveworkerscreen } from './Mnuleaveworkerscreen';
import { useTexts } from '../../texts/useTexts';
import { accountTexts } from './texts';

const labelSx = { fontSize: 14, color: 'grey.600', lineHeight: 1.4 } as const;
/**
 * Korean words are kept whole, yet `anywhere` still lets a word wider than the row break instead
 * of running out of it.
 */
const valueSx = {
  fontSize: 16,
  color: '#000',
  lineHeight: 1.5,
  overflowWrap: 'anywhere',
  '&:lang(ko)': { wordBreak: 'keep-all' },
} as const;

/**
 * A label over its value; tappable rows carry a forward arrow and open an editor. `sent`: the
 * value is the backend's, in Korean whatever the app speaks (read with the Korean voice, its
 * words kept whole in a page in Chinese, which breaks between any two characters).
 */
function InfoLine({
  label,
  value,
  sent = false,
  onTap,
}: {
  label: string;
  value: string;
  sent?: boolean;
  onTap?: () => void;
}) {
  const t = useTexts(accountTexts);
  // Shared by both kinds of row. The no-info text is in the app's own language, so it is not
  // marked as Korean even in a `sent` row. `minWidth: 0` lets the box shrink so that a long value
  // wraps and does not push the arrow out.
  const text = (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={labelSx}>{label}</Typography>
      <Typography lang={sent && value !== t.noInfo ? 'ko' : undefined} sx={valueSx}>
        {value}
      </Typography>
    </Box>
  );
  // Items of one list, so that a screen reader tells how many rows there are.
  if (!onTap) {
    return (
      <ListItem
        disablePadding
        sx={{
          display: 'block',
          px: 2.5,
          py: 1.5,
          minHeight: 56,
          borderBottom: '1px solid #eeeeee',
        }}
      >
        {text}
      </ListItem>
    );
  }
  // The button sits inside the list item and does not replace it, so tappable rows still count as
  // items of the list.
  return (
    <ListItem disablePadding>
      <ListItemButton
        onClick={onTap}
        sx={{ px: 2.5, py: 1.5, minHeight: 56, gap: 1, borderBottom: '1px solid #eeeeee' }}
      >
        {text}
        <ArrowForwardIosIcon sx={{ color: 'grey.500', fontSize: 14 }} />
      </ListItemButton>
    </ListItem>
  );
}

/** The registered address, leaving out a part the backend did not send. */
function registeredAddress(profile: Profile, noInfo: string): string {
  // Empty parts go as well as absent ones, or the join would leave a stray space: '세종대로 110' with
  // '' gives '세종대로 110'.
  const parts = [profile.scwAddress, profile.scwAddressDetail].filter(
    (part): part is string => part !== undefined && part !== '',
  );
  return parts.length === 0 ? noInfo : parts.join(' ');
}

interface Shown {
  /**
   * The token that fetched `profile`, handed on to the editors; null until a reply has come.
   */
  token: string | null;
  profile: Profile | null;
  /**
   * True only while `profile` is null. With both unset the screen is still loading.
   */
  failed: boolean;
}

/** The worker's profile as the backend keeps it, and the way to every profile change. */
export function MenuMyInfoScreen() {
  const { navigator } = useAppContext();
  const t = useTexts(accountTexts);
  const life = usePageLife();
  // The initializer function makes one view model for the life of the screen, not one at each
  // render.
  const [viewModel] = useState(() => new Myinfoviewmodel());
  const [shown, setShown] = useState<Shown>({ token: null, profile: null, failed: false });
  // Only the latest fetch may change the screen.
  const latest = useLatestOnly();

  // Failures end in the second handler below, so callers can drop the promise without an unhandled
  // rejection.
  function _fetchUserData(): Promise<void> {
    // Taken before anything is awaited, so the order of the calls decides which fetch is the
    // latest, not the order of the replies.
    const current = latest.begin();
    // The token is read from storage for each fetch and travels with its reply, so the state never
    // pairs a profile with another fetch's token.
    const fetched = AuthStorageService.sessionToken().then(async (token) => {
      return { token, reply: await viewModel.getmyinfo(token) };
    });
    return fetched.then(
      ({ token, reply }) => {
        // An older reply arriving late would overwrite newer data.
        if (!current()) return;
        // A reply that holds no profile counts as a failure, though nothing was thrown and nothing
        // is logged.
        const profile = profileOf(reply.data);
        setShown({ token, profile, failed: profile === null });
      },
      (error: unknown) => {
        // Logged even for an outdated fetch; only the state change is kept to the latest one.
        debugLog(`Error fetching user data: ${displayForm(error)}`);
        if (current()) setShown((s) => ({ ...s, profile: null, failed: true }));
      },
    );
  }

  useEffect(() => {
    void _fetchUserData();
    // Only at opening; later fetches follow an editor's "reload" or a retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = useRunOnce(async () => {
    // The profile is already null after a failure, so clearing the flag brings the spinner back
    // and takes the retry button away until the reply.
    setShown((s) => ({ ...s, failed: false }));
    await _fetchUserData();
  });

  const { token, profile, failed } = shown;

  /** Opens an editor on top; one that saved closes with "reload" and the profile is fetched. */
  const openEditor = (page: ReactElement) => {
    // A second tap before the editor is drawn would open it twice.
    if (!life.isTop()) return;
    // The promise settles when the editor closes, with the value it was popped with; a plain back
    // gives no "reload" and so no fetch. By then this screen may itself have left the stack, and a
    // fetch would serve nobody.
    void navigator.push(page).then((result) => {
      if (result === 'reload' && life.inStack()) void _fetchUserData();
    });
  };

  // Guarded against a second tap like openEditor, but the result is not read, so closing the
  // leaving screen fetches nothing.
  const openLeaving = (held: string) => {
    if (life.isTop()) void navigator.push(<Mnuleaveworkerscreen token={held} />);
  };

  let body: ReactElement;
  // Both are checked because the editors take a token that is not null. During a reload after an
  // edit the old rows stay up, since the state changes only when the reply is in.
  if (profile !== null && token !== null) {
    // `||` gives the no-info text for an empty bank entry too, while `??` replaces only a missing
    // name or code. Residence and the careers fall back to a blank value, which still leaves the
    // row tappable to fill it in. Both career rows open the same editor with the same data.
    body = (
      <List disablePadding>
        <InfoLine label={t.name} value={profile.scwName ?? t.noInfo} sent />
        <InfoLine label={t.workerCode} value={profile.scwCode ?? t.noInfo} />
        <InfoLine
          label={t.bankInfo}
          value={profile.bankinfo || t.noInfo}
          sent
          onTap={() => openEditor(<Menubankmodifyscreen data={profile} token={token} />)}
        />
        <InfoLine label={t.address} value={registeredAddress(profile, t.noInfo)} sent />
        <InfoLine
          label={t.residence}
          value={profile.scwMoveAddress ?? ''}
          sent
          onTap={() => openEditor(<Menumyaddressscreen data={profile} token={token} />)}
        />
        <InfoLine
          label={t.career}
          value={profile.scwCareer ?? ''}
          sent
          onTap={() => openEditor(<Menumypersonalhistoryscreen data={profile} token={token} />)}
        />
        <InfoLine
          label={t.specialCareer}
          value={profile.scwTechCareer ?? ''}
          sent
          onTap={() => openEditor(<Menumypersonalhistoryscreen data={profile} token={token} />)}
        />
        <InfoLine
          label={t.idCard}
          value={t.changeIdCard}
          onTap={() => openEditor(<Menumyidcardscreen token={token} />)}
        />
        <InfoLine
          label={t.safetyCard}
          value={t.changeSafetyCard}
          onTap={() => openEditor(<Menumysafetycardscreen />)}
        />
        <InfoLine
          label={t.mySignature}
          value={t.changeSignature}
          onTap={() =>
            openEditor(
              <Menumysignaturescreen token={token} signatureUlr={profile.scwSignFileUrl ?? ''} />,
            )
          }
        />
        <InfoLine label={t.leave} value={t.leave} onTap={() => openLeaving(token)} />
      </List>
    );
  } else if (failed) {
    // The alert role makes a screen reader announce the failure when it appears.
    body = (
      <Box
        role="alert"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
          textAlign: 'center',
        }}
      >
        <Typography sx={{ fontSize: 16 }}>{t.profileFailed}</Typography>
        <AppButton
          look="blue"
          onClick={() => void retry.run()}
          sx={{ minHeight: 48, minWidth: 140, fontSize: 16 }}
        >
          {t.retry}
        </AppButton>
      </Box>
    );
  } else {
    // Seen at opening and during a retry, when there is neither a profile nor a failure.
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={t.loading} />
      </Box>
    );
  }

  // The right margin balances the back arrow so that the title sits centred in the bar: at the
  // toolkit's default 8 px spacing it is 48 px, the 40 px arrow button plus the title's 8 px left
  // margin.
  return (
    <Scaffold title={<Box sx={{ textAlign: 'center', mr: 6 }}>{t.myInfo}</Box>}>{body}</Scaffold>
  );
}
