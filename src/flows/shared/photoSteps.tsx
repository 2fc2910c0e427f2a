import { Box, ButtonBase, Typography } from '@mui/material';
import { AppButton } from '../../controls/buttons';
import { FileImage } from '../../controls/FileImage';
import { useOnTop } from '../../navigation/pageLife';
import type { FilePath } from '../../platform/files';
import { BRAND_BLUE } from '../../theme';
import { useTexts } from '../../texts/useTexts';
import { HINT_GREY, SignUpButton, SignUpPage } from './signUpParts';
import { sharedTexts } from './texts';

type IntroTexts = Pick<PhotoIntroProps, 'title' | 'heading' | 'instruction' | 'notice'>;

// The texts below are read when a screen spreads them, in the language of that moment.

/** The ID card's intro, the same in sign-up and in the profile. */
export const ID_CARD_INTRO: IntroTexts = {
  get title() {
    return sharedTexts.get().idCardTitle;
  },
  get heading(): [string, string] {
    const t = sharedTexts.get();
    return [t.idCardHeading, t.idCardHeadingEnd];
  },
  get instruction() {
    return sharedTexts.get().idCardInstruction;
  },
  get notice() {
    return sharedTexts.get().idNumberNotice;
  },
};

/** The safety-training certificate's intro, the same in sign-up and in the profile. */
export const SAFETY_CARD_INTRO: IntroTexts = {
  get title() {
    return sharedTexts.get().safetyCardTitle;
  },
  get heading(): [string, string] {
    const t = sharedTexts.get();
    return [t.safetyCardHeading, t.safetyCardHeadingEnd];
  },
  get instruction() {
    return sharedTexts.get().safetyCardInstruction;
  },
};

/** What the guided camera says over its frame, in sign-up and in the profile. */
export type FrameText = 'idCardFrame' | 'certificateFrame';
export const ID_CARD_FRAME_TEXT: FrameText = 'idCardFrame';
export const CERTIFICATE_FRAME_TEXT: FrameText = 'certificateFrame';

/** The ID card's confirm texts; the profile's certificate confirm screen carries them too. */
export const ID_CARD_CONFIRM: Pick<PhotoConfirmProps, 'title' | 'hint'> = {
  get title() {
    return sharedTexts.get().idCardConfirmTitle;
  },
  get hint() {
    return sharedTexts.get().idCardConfirmHint;
  },
};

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
  const t = useTexts(sharedTexts);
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
        <Typography sx={{ color: HINT_GREY, fontSize: 16 }}>{t.tapToShoot}</Typography>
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
  const t = useTexts(sharedTexts);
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
            {t.retake}
          </AppButton>
          <AppButton
            look="blue"
            working={working}
            onClick={onTop(onConfirm)}
            sx={{ flex: 6, borderRadius: 0, fontSize: 18 }}
          >
            {t.confirm}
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
