import { Box, ButtonBase, Typography } from '@mui/material';
import { AppButton } from '../../controls/buttons';
import { FileImage } from '../../controls/FileImage';
import { useOnTop } from '../../navigation/pageLife';
import type { FilePath } from '../../platform/files';
import { BRAND_BLUE } from '../../theme';
import { HINT_GREY, SignUpButton, SignUpPage } from './signUpParts';

export const TAP_TO_SHOOT = '사진을 눌러 촬영하세요';
export const ID_NUMBER_NOTICE =
  '주민등록번호는 소득세법 165조에 따라 비용 지급을 위하여 처리되며, 국세기본법에 따라 회원탈퇴 후 5년간 보관합니다.';

type IntroTexts = Pick<PhotoIntroProps, 'title' | 'heading' | 'instruction' | 'notice'>;

/** The ID card's intro, the same in sign-up and in the profile. */
export const ID_CARD_INTRO: IntroTexts = {
  title: '주민등록증 촬영',
  heading: ['주민등록증 사진을', '촬영해주세요.'],
  instruction: '신분증의 모든 정보가 잘리지 않고 보여야 합니다.',
  notice: ID_NUMBER_NOTICE,
};

/** The safety-training certificate's intro, the same in sign-up and in the profile. */
export const SAFETY_CARD_INTRO: IntroTexts = {
  title: '기초안전교육증 등록',
  heading: ['기초안전교육증 사진을', '촬영해주세요.'],
  instruction: '교육증의 모든 정보가 잘리지 않고 보여야 합니다.',
};

/** What the guided camera says over its frame, in sign-up and in the profile. */
export const ID_CARD_FRAME_TEXT = '신분증을 네모 안에 맞춰주세요.';
export const CERTIFICATE_FRAME_TEXT = '안전교육증을 네모 안에 맞춰주세요.';

/** The ID card's confirm texts; the profile's certificate confirm screen carries them too. */
export const ID_CARD_CONFIRM = {
  title: '주민등록증 확인',
  hint: '신분증을 확인해주세요.',
} as const;

export interface PhotoIntroProps {
  title: string;
  /** The two heading lines. */
  heading: [string, string];
  instruction: string;
  /** A notice under the tap box (the ID card's on keeping the resident number). */
  notice?: string;
  /** Runs on a tap of the box (only while this page is in front, as the button's action). */
  onTakePhoto: () => void;
  /** The full-width button at the bottom. */
  button: { label: string; onPress: () => void };
}

/** What to photograph, a box that opens the camera, and one button at the bottom. */
export function PhotoIntroLayout({
  title,
  heading,
  instruction,
  notice,
  onTakePhoto,
  button,
}: PhotoIntroProps) {
  const onTop = useOnTop();
  return (
    <SignUpPage
      title={title}
      heading={heading}
      backInBrandBlue
      bottom={<SignUpButton onClick={onTop(button.onPress)}>{button.label}</SignUpButton>}
    >
      <Typography sx={{ color: HINT_GREY, fontSize: 15 }}>{instruction}</Typography>
      <ButtonBase
        onClick={onTop(onTakePhoto)}
        sx={{
          width: '100%',
          height: 200,
          mt: 3,
          background: '#f5f5f5',
          border: '1px solid #9e9e9e',
          borderRadius: '8px',
          px: 2,
        }}
      >
        <Typography sx={{ color: HINT_GREY, fontSize: 16 }}>{TAP_TO_SHOOT}</Typography>
      </ButtonBase>
      {notice && <Typography sx={{ mt: 2, color: HINT_GREY, fontSize: 14 }}>{notice}</Typography>}
    </SignUpPage>
  );
}

export interface PhotoConfirmProps {
  title: string;
  image: FilePath;
  /** The grey line under the photo. */
  hint: string;
  onRetake: () => void;
  onConfirm: () => void;
  /** "확인" waits on the backend (a progress sign after a moment). */
  working?: boolean;
}

/** The cut-out photo, whole, and "다시 촬영" / "확인" at the bottom. */
export function PhotoConfirmLayout({
  title,
  image,
  hint,
  onRetake,
  onConfirm,
  working = false,
}: PhotoConfirmProps) {
  const onTop = useOnTop();
  return (
    <SignUpPage
      title={title}
      backInBrandBlue
      bottom={
        <Box sx={{ display: 'flex', minHeight: 60 }}>
          <AppButton
            look="white"
            onClick={onTop(onRetake)}
            sx={{ flex: 4, borderRadius: 0, border: `1px solid ${BRAND_BLUE}`, fontSize: 18 }}
          >
            다시 촬영
          </AppButton>
          <AppButton
            look="blue"
            working={working}
            onClick={onTop(onConfirm)}
            sx={{ flex: 6, borderRadius: 0, fontSize: 18 }}
          >
            확인
          </AppButton>
        </Box>
      }
    >
      <Box sx={{ pt: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <FileImage path={image} alt={title} />
        <Typography sx={{ color: HINT_GREY, fontSize: 15, textAlign: 'center' }}>{hint}</Typography>
      </Box>
    </SignUpPage>
  );
}
