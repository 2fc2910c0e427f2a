import './provideSignUp';
import { Box, Checkbox, Divider, FormControlLabel, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { config } from '../../config';
import { CustomButton, TextButton } from '../../controls/buttons';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife, useRunOnce } from '../../navigation/pageLife';
import { holders } from '../../provider/holders';
import { BRAND_BLUE } from '../../theme';
import { openDocument } from '../shared/legalDocuments';
import {
  DOCUMENT_TITLES,
  ID_NUMBER_NOTICE,
  NOTICE_LABELS,
  PRIVACY_NOTICE,
  type ConsentNotice,
  type LegalDocument,
} from '../shared/legalTexts';
import { HINT_GREY, SignUpPage } from '../shared/signUpParts';
import { SignUpPhone } from './SignUpPhone';
import { AGREE_ALL, VIEW_DOCUMENT } from './texts';

// The start-up's tidying comes in the chunk of the sign-up's first screen, loaded apart.
export { tidyOnStart } from './SignUpPhone';

type ConsentItem = 'terms' | 'privacyConsent' | 'idNumberConsent';

/** Every item is required: the app has no optional use of anyone's data. */
const ITEMS: { item: ConsentItem; notice?: ConsentNotice }[] = [
  { item: 'terms' },
  { item: 'privacyConsent', notice: PRIVACY_NOTICE },
  { item: 'idNumberConsent', notice: ID_NUMBER_NOTICE },
];

const none: Record<ConsentItem, boolean> = {
  terms: false,
  privacyConsent: false,
  idNumberConsent: false,
};

/** What the law asks to be said before anything is typed: items, purpose, time, refusal. */
function Notice({ notice }: { notice: ConsentNotice }) {
  return (
    <Box
      component="dl"
      sx={{ m: 0, ml: 5.5, mb: 1.5, p: 1.5, background: '#f4f6f8', borderRadius: 1 }}
    >
      {NOTICE_LABELS.map(([key, label]) => (
        <Box key={key} sx={{ '& + &': { mt: 0.75 } }}>
          <Typography component="dt" sx={{ fontSize: 14, fontWeight: 700 }}>
            {label}
          </Typography>
          <Typography component="dd" sx={{ m: 0, fontSize: 14, wordBreak: 'keep-all' }}>
            {notice[key]}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

function ItemRow({
  label,
  checked,
  onChange,
  view,
  bold = false,
}: {
  label: ReactNode;
  checked: boolean;
  onChange: (checked: boolean) => void;
  view?: { name: string; onClick: () => void };
  bold?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56 }}>
      <FormControlLabel
        sx={{ flex: 1, minWidth: 0, mr: 0, '& .MuiFormControlLabel-label': { minWidth: 0 } }}
        control={
          <Checkbox
            checked={checked}
            onChange={(event) => onChange(event.target.checked)}
            sx={{ p: 1.5, '&.Mui-checked': { color: BRAND_BLUE } }}
          />
        }
        label={
          <Typography sx={{ fontSize: bold ? 18 : 16, fontWeight: bold ? 700 : 400 }}>
            {label}
          </Typography>
        }
      />
      {view && (
        <TextButton
          color={HINT_GREY}
          aria-label={view.name}
          onClick={view.onClick}
          sx={{ flexShrink: 0, minWidth: 48, minHeight: 48, textDecoration: 'underline' }}
        >
          {VIEW_DOCUMENT}
        </TextButton>
      )}
    </Box>
  );
}

/**
 * Sign-up, before anything is typed: the terms, the collection of personal information and
 * the processing of the resident number, each with its full text. "다음" only with all three.
 */
export function SignUpTerms() {
  const context = useAppContext();
  const { navigator } = context;
  const { signUpProvider } = holders();
  const life = usePageLife();
  const [agreed, setAgreed] = useState(none);
  const all = ITEMS.every(({ item }) => agreed[item]);

  const view = (document: LegalDocument) => ({
    name: `${DOCUMENT_TITLES[document]} ${VIEW_DOCUMENT}`,
    onClick: () => void openDocument(context, document),
  });

  const next = useRunOnce(async () => {
    if (!all) return;
    // A draft an earlier run kept is read first, so that this consent is not written over.
    await signUpProvider.restore();
    if (!life.isTop()) return;
    signUpProvider.setAgreement(config.consentVersion, new Date().toISOString());
    void navigator.push(<SignUpPhone />);
  });

  return (
    <SignUpPage
      title="약관 동의"
      heading={['약관에', '동의해주세요.']}
      bottom={<CustomButton label="다음" disabled={!all} onPressed={() => void next.run()} />}
    >
      <ItemRow
        bold
        label={AGREE_ALL}
        checked={all}
        onChange={(checked) =>
          setAgreed({ terms: checked, privacyConsent: checked, idNumberConsent: checked })
        }
      />
      <Divider sx={{ my: 1 }} />
      {ITEMS.map(({ item, notice }) => (
        <Box key={item}>
          <ItemRow
            label={
              <>
                <Box component="span" sx={{ color: BRAND_BLUE, mr: 0.5 }}>
                  [필수]
                </Box>
                {DOCUMENT_TITLES[item]}
              </>
            }
            checked={agreed[item]}
            onChange={(checked) => setAgreed((was) => ({ ...was, [item]: checked }))}
            view={view(item)}
          />
          {notice && <Notice notice={notice} />}
        </Box>
      ))}
    </SignUpPage>
  );
}
