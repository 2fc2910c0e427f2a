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
import { PROFILE_FAILED } from './texts';

export const NO_INFO = '정보 없음';

const labelSx = { fontSize: 14, color: 'grey.600', lineHeight: 1.4 } as const;
const valueSx = { fontSize: 16, color: '#000', lineHeight: 1.5, overflowWrap: 'anywhere' } as const;

/** A label over its value; tappable rows carry a forward arrow and open an editor. */
function InfoLine({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  const text = (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={labelSx}>{label}</Typography>
      <Typography sx={valueSx}>{value}</Typography>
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
function registeredAddress(profile: Profile): string {
  const parts = [profile.scwAddress, profile.scwAddressDetail].filter(
    (part): part is string => part !== undefined && part !== '',
  );
  return parts.length === 0 ? NO_INFO : parts.join(' ');
}

interface Shown {
  token: string | null;
  profile: Profile | null;
  failed: boolean;
}

/** The worker's profile as the backend keeps it, and the way to every profile change. */
export function MenuMyInfoScreen() {
  const { navigator } = useAppContext();
  const life = usePageLife();
  const [viewModel] = useState(() => new Myinfoviewmodel());
  const [shown, setShown] = useState<Shown>({ token: null, profile: null, failed: false });
  // Only the latest fetch may change the screen.
  const latest = useLatestOnly();

  function _fetchUserData(): Promise<void> {
    const current = latest.begin();
    const fetched = AuthStorageService.sessionToken().then(async (token) => {
      return { token, reply: await viewModel.getmyinfo(token) };
    });
    return fetched.then(
      ({ token, reply }) => {
        if (!current()) return;
        const profile = profileOf(reply.data);
        setShown({ token, profile, failed: profile === null });
      },
      (error: unknown) => {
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
    setShown((s) => ({ ...s, failed: false }));
    await _fetchUserData();
  });

  const { token, profile, failed } = shown;

  /** Opens an editor on top; one that saved closes with "reload" and the profile is fetched. */
  const openEditor = (page: ReactElement) => {
    // A second tap before the editor is drawn would open it twice.
    if (!life.isTop()) return;
    void navigator.push(page).then((result) => {
      if (result === 'reload' && life.inStack()) void _fetchUserData();
    });
  };

  const openLeaving = (held: string) => {
    if (life.isTop()) void navigator.push(<Mnuleaveworkerscreen token={held} />);
  };

  let body: ReactElement;
  if (profile !== null && token !== null) {
    body = (
      <List disablePadding>
        <InfoLine label="이름" value={profile.scwName ?? NO_INFO} />
        <InfoLine label="반장님번호" value={profile.scwCode ?? NO_INFO} />
        <InfoLine
          label="은행정보"
          value={profile.bankinfo || NO_INFO}
          onTap={() => openEditor(<Menubankmodifyscreen data={profile} token={token} />)}
        />
        <InfoLine label="주소" value={registeredAddress(profile)} />
        <InfoLine
          label="실거주지"
          value={profile.scwMoveAddress ?? ''}
          onTap={() => openEditor(<Menumyaddressscreen data={profile} token={token} />)}
        />
        <InfoLine
          label="경력"
          value={profile.scwCareer ?? ''}
          onTap={() => openEditor(<Menumypersonalhistoryscreen data={profile} token={token} />)}
        />
        <InfoLine
          label="특수기공경력"
          value={profile.scwTechCareer ?? ''}
          onTap={() => openEditor(<Menumypersonalhistoryscreen data={profile} token={token} />)}
        />
        <InfoLine
          label="신분증"
          value="신분증 변경하기"
          onTap={() => openEditor(<Menumyidcardscreen token={token} />)}
        />
        <InfoLine
          label="안전교육증"
          value="안전교육증 변경하기"
          onTap={() => openEditor(<Menumysafetycardscreen />)}
        />
        <InfoLine
          label="내 서명"
          value="내 서명 변경하기"
          onTap={() =>
            openEditor(
              <Menumysignaturescreen token={token} signatureUlr={profile.scwSignFileUrl ?? ''} />,
            )
          }
        />
        <InfoLine label="회원탈퇴" value="회원탈퇴" onTap={() => openLeaving(token)} />
      </List>
    );
  } else if (failed) {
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
        <Typography sx={{ fontSize: 16 }}>{PROFILE_FAILED}</Typography>
        <AppButton
          look="blue"
          onClick={() => void retry.run()}
          sx={{ minHeight: 48, minWidth: 140, fontSize: 16 }}
        >
          다시 시도
        </AppButton>
      </Box>
    );
  } else {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="불러오는 중" />
      </Box>
    );
  }

  return <Scaffold title={<Box sx={{ textAlign: 'center', mr: 6 }}>내 정보</Box>}>{body}</Scaffold>;
}
