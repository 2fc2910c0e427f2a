/*
 * Lets a worker replace the signature on file. It starts with the stored image if a path is given
 * and switches to a drawing pad when cleared; one controller, shared by the pad, the clear action
 * and the save, holds the strokes. Saving exports them as a PNG, writes that to a file, uploads
 * the file and closes the page with 'reload'. Any failure is told in a message while the page
 * stays open for another try.
 */
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState } from 'react';
import { SignatureController, SignaturePad } from '../../controls/SignaturePad';
import { EMPTY_SIGNATURE, SIGNATURE_FILE } from '../../controls/signatureExport';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife, useRunOnce } from '../../navigation/pageLife';
import { filesPort } from '../../platform/files';
import { displayForm, failureLine, SIGNATURE_NOT_SENT } from '../../services/failure';
import { debugLog } from '../../services/logger';
import { WorkMystatemodel } from '../../viewmodels/WorkMystatemodel';
import { SignaturePage } from '../shared/signaturePage';
import { useTexts } from '../../texts/useTexts';
import { accountTexts } from './texts';

/**
 * Shared by the stored image's box and the pad, so the layout keeps its height when one replaces
 * the other.
 */
const BOX_HEIGHT = 200;

/**
 * share is the received fraction, or null while the total size is unknown.
 */
type Stored =
  | { state: 'loading'; share: number | null }
  | { state: 'shown'; url: string }
  | { state: 'failed' };

/** The signature on file, with the share of bytes received while it loads. */
function StoredSignature({ model, path }: { model: WorkMystatemodel; path: string }) {
  const t = useTexts(accountTexts);
  const [stored, setStored] = useState<Stored>({ state: 'loading', share: null });

  // The download is not cancelled on unmount or on a new path; dropped makes its late progress,
  // result and failure leave the state alone.
  useEffect(() => {
    let url: string | null = null;
    let dropped = false;
    model
      .storedSignature(path, (received, total) => {
        // A missing or zero total gives null and so an indeterminate spinner, which also avoids
        // dividing by zero. 300 of 1200 bytes gives 0.25; the bar is capped at 100 if more arrives
        // than announced.
        if (!dropped) setStored({ state: 'loading', share: total ? received / total : null });
      })
      .then((image) => {
        // Has to come before the URL is created: the cleanup has already run by now and would
        // never release it.
        if (dropped) return;
        url = URL.createObjectURL(image);
        setStored({ state: 'shown', url });
      })
      .catch((error: unknown) => {
        debugLog(`Error loading signature: ${displayForm(error)}`);
        if (!dropped) setStored({ state: 'failed' });
      });
    return () => {
      dropped = true;
      // An object URL keeps its image in memory until it is revoked.
      if (url) URL.revokeObjectURL(url);
    };
  }, [model, path]);

  return (
    <Box
      sx={{
        height: BOX_HEIGHT,
        border: '1px solid #9e9e9e',
        borderRadius: '8px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {stored.state === 'loading' &&
        (stored.share === null ? (
          <CircularProgress aria-label={t.signatureLoading} />
        ) : (
          <CircularProgress
            variant="determinate"
            value={Math.min(100, stored.share * 100)}
            aria-label={t.signatureLoading}
          />
        ))}
      {stored.state === 'shown' && (
        <Box
          component="img"
          src={stored.url}
          alt={t.storedSignature}
          onError={() => setStored({ state: 'failed' })}
          sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        />
      )}
      {stored.state === 'failed' && (
        <BrokenImageOutlinedIcon
          titleAccess={t.signatureNotLoaded}
          sx={{ color: 'grey.500', fontSize: 48 }}
        />
      )}
    </Box>
  );
}

/** Replaces the worker's signature: the one on file first, a fresh pad after "지우기". */
export function Menumysignaturescreen({
  token,
  signatureUlr,
}: {
  token: string;
  signatureUlr: string;
}) {
  const context = useAppContext();
  const { messenger, navigator } = context;
  const life = usePageLife();
  const t = useTexts(accountTexts);
  // Created once and kept across renders. A new controller would lose the strokes, and a new model
  // would restart the download, since the effect above depends on it.
  const [{ controller, model }] = useState(() => ({
    controller: new SignatureController(),
    model: new WorkMystatemodel(),
  }));
  const [showStored, setShowStored] = useState(() => signatureUlr !== '');

  // Serves both states: it wipes strokes already on the pad, or swaps the stored image for the
  // empty pad. The signature on file is not touched until an upload.
  function _clearSignature() {
    controller.clear();
    setShowStored(false);
  }

  const _saveSignature = useRunOnce(async () => {
    // While the stored signature is shown the pad is hidden and empty.
    if (controller.isEmpty()) {
      messenger.showSnackBar({ message: EMPTY_SIGNATURE, durationMs: 4000 });
      return;
    }
    // The upload takes a file, so the PNG is written first. Export and writing have their own try
    // because a failure here happens before anything is sent, and so does not get the text for an
    // unsent signature.
    try {
      const png = await controller.toPngBytes();
      if (!png) return;
      await filesPort.get().write(SIGNATURE_FILE, png);
    } catch (error) {
      if (life.inStack()) messenger.showSnackBar({ message: failureLine(error) });
      return;
    }
    try {
      const reply = await model.uploadSignature(token, SIGNATURE_FILE);
      // Closes the page only while it is on top, since pop would otherwise take away another one.
      if (reply.success === true && life.isTop()) navigator.pop('reload');
    } catch (error) {
      if (life.inStack()) {
        messenger.showSnackBar({
          message: failureLine(error, { unexplained: SIGNATURE_NOT_SENT }),
        });
      }
    }
  });
  const busy = _saveSignature.running;

  return (
    <SignaturePage
      title={t.signatureTitle}
      centredTitle
      box={
        showStored ? (
          <StoredSignature model={model} path={signatureUlr} />
        ) : (
          <SignaturePad controller={controller} height={BOX_HEIGHT} />
        )
      }
      onClear={_clearSignature}
      submit={{ label: t.changeSignatureButton, busy, onClick: () => void _saveSignature.run() }}
    />
  );
}
