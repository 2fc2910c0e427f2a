import { Box, Typography } from '@mui/material';
import { config } from '../../config';
import { Scaffold } from '../../controls/Scaffold';
import type { AppContext } from '../../navigation/AppContext';
import { linksPort } from '../../platform/links';
import { displayForm } from '../../services/failure';
import { debugLog } from '../../services/logger';
import { BUILT_IN_TEXTS, DOCUMENT_TITLES, type LegalDocument } from './legalTexts';
import { sharedTexts } from './texts';

/** A document the app carries, as a page of paragraphs. */
export function LegalDocumentScreen({ document }: { document: LegalDocument }) {
  return (
    <Scaffold title={DOCUMENT_TITLES[document]}>
      <Box sx={{ px: 2.5, py: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {BUILT_IN_TEXTS[document].map((paragraph) => (
          <Typography key={paragraph} sx={{ fontSize: 16, lineHeight: 1.6, wordBreak: 'keep-all' }}>
            {paragraph}
          </Typography>
        ))}
      </Box>
    </Scaffold>
  );
}

/**
 * Shows a document's full text: its page in the in-app browser when the build names one,
 * else the app's own text on top of the screen in front.
 */
export async function openDocument(
  { navigator, messenger }: Pick<AppContext, 'navigator' | 'messenger'>,
  document: LegalDocument,
  urls: Record<LegalDocument, string> = config.documents,
): Promise<void> {
  const url = urls[document];
  if (url === '') {
    void navigator.push(<LegalDocumentScreen document={document} />);
    return;
  }
  try {
    await linksPort.get().openInApp(url);
  } catch (error) {
    debugLog(`Document not opened: ${displayForm(error)}`);
    messenger.showSnackBar({ message: sharedTexts.get().documentNotOpened });
  }
}
