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
import type { LegalDocument } from '../shared/legalTexts';
import { HINT_GREY, SignUpPage } from '../shared/signUpParts';
import { SignUpPhone } from './SignUpPhone';
import { useTexts } from '../../texts/useTexts';
import { signUpTexts } from './texts';
import type { SignUpTexts } from './texts.ko';

// The start-up's tidying comes in the chunk of the sign-up's first screen, loaded apart.
export { tidyOnStart } from './SignUpPhone';

type ConsentItem = 'terms' | 'privacyConsent' | 'idNumberConsent';
/** A fixed text of the catalogue. */
type TextKey = {
  [K in keyof SignUpTexts]: SignUpTexts[K] extends string ? K : never;
}[keyof SignUpTexts];

/** What is told of an item: what is collected, why, for how long, the right to refuse. */
type ConsentNotice = [TextKey, TextKey, TextKey, TextKey];

const NOTICE_LABELS: ConsentNotice = [
  'noticeItems',
  'noticePurpose',
  'noticeRetention',
  'noticeRefusal',
];

/** Every item is required: the app has no optional use of anyone's data. */
const ITEMS: { item: ConsentItem; title: TextKey; notice?: ConsentNotice }[] = [
  { item: 'terms', title: 'termsItem' },
  {
    item: 'privacyConsent',
    title: 'privacyItem',
    notice: ['privacyItems', 'privacyPurpose', 'privacyRetention', 'privacyRefusal'],
  },
  {
    item: 'idNumberConsent',
    title: 'idNumberItem',
    notice: ['idNumberItems', 'idNumberPurpose', 'idNumberRetention', 'idNumberRefusal'],
  },
];

const none: Record<ConsentItem, boolean> = {
  terms: false,
  privacyConsent: false,
  idNumberConsent: false,
};

/**
 * `text` with each word that the browser could break inside ("(", "·") held whole, unless it
 * is wider than its line by itself: Korean breaks only between words.
 */
function wordsKept(text: string): ReactNode {
  // Kept words apart, the text between them as it is: one text node each.
  const parts = text.split(/(\S*[(·]\S*)/);
  if (parts.length === 1) return text;
  return parts.map((part, i) =>
    i % 2 === 1 ? (
      <span key={i} style={{ display: 'inline-block', maxWidth: '100%' }}>
        {part}
      </span>
    ) : (
      part
    ),
  );
}

/** What the law asks to be said before anything is typed: items, purpose, time, refusal. */
function Notice({ notice }: { notice: ConsentNotice }) {
  const t = useTexts(signUpTexts);
  return (
    <Box
      component="dl"
      sx={{ m: 0, ml: 5.5, mb: 1.5, p: 1.5, background: '#f4f6f8', borderRadius: 1 }}
    >
      {NOTICE_LABELS.map((label, index) => (
        <Box key={label} sx={{ '& + &': { mt: 0.75 } }}>
          <Typography component="dt" sx={{ fontSize: 14, fontWeight: 700 }}>
            {t[label]}
          </Typography>
          <Typography component="dd" sx={{ m: 0, fontSize: 14, wordBreak: 'keep-all' }}>
            {wordsKept(t[notice[index]!])}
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
  const t = useTexts(signUpTexts);
  return (
    // At large text a long item's "보기" goes under it, rather than squeeze it into a column.
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', minHeight: 56 }}>
      <FormControlLabel
        sx={{
          flex: '1 1 240px',
          minWidth: 0,
          mr: 0,
          '& .MuiFormControlLabel-label': { minWidth: 0 },
        }}
        control={
          <Checkbox
            checked={checked}
            onChange={(event) => onChange(event.target.checked)}
            sx={{ p: 1.5, '&.Mui-checked': { color: BRAND_BLUE } }}
          />
        }
        label={
          <Typography
            sx={{
              fontSize: bold ? 18 : 16,
              fontWeight: bold ? 700 : 400,
              // A word longer than the column at the largest font breaks rather than overflow.
              overflowWrap: 'break-word',
            }}
          >
            {label}
          </Typography>
        }
      />
      {view && (
        <TextButton
          color={HINT_GREY}
          aria-label={view.name}
          onClick={view.onClick}
          sx={{
            flexShrink: 0,
            ml: 'auto',
            minWidth: 48,
            minHeight: 48,
            textDecoration: 'underline',
          }}
        >
          {t.viewDocument}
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
  const t = useTexts(signUpTexts);
  const [agreed, setAgreed] = useState(none);
  const all = ITEMS.every(({ item }) => agreed[item]);

  const view = (document: LegalDocument, title: string) => ({
    name: t.viewNamed(title),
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
      title={t.termsTitle}
      heading={[t.termsHeading, t.termsHeadingEnd]}
      bottom={<CustomButton label={t.next} disabled={!all} onPressed={() => void next.run()} />}
    >
      <ItemRow
        bold
        label={t.agreeAll}
        checked={all}
        onChange={(checked) =>
          setAgreed({ terms: checked, privacyConsent: checked, idNumberConsent: checked })
        }
      />
      <Divider sx={{ my: 1 }} />
      {ITEMS.map(({ item, title, notice }) => (
        <Box key={item}>
          <ItemRow
            label={
              <>
                <Box component="span" sx={{ color: BRAND_BLUE }}>
                  {t.required}
                </Box>
                {/* A space, not a margin: the line may break after the mark. */}{' '}
                {wordsKept(t[title])}
              </>
            }
            checked={agreed[item]}
            onChange={(checked) => setAgreed((was) => ({ ...was, [item]: checked }))}
            view={view(item, t[title])}
          />
          {notice && <Notice notice={notice} />}
        </Box>
      ))}
    </SignUpPage>
  );
}
