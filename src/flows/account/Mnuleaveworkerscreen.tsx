import { Box, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { SubmitButton } from '../../controls/buttons';
import { withMarksKept } from '../../controls/keepMarks';
import { Scaffold } from '../../controls/Scaffold';
import { useAppContext } from '../../navigation/AppContext';
import { showAlert } from '../../navigation/alerts';
import { usePageLife, useRunOnce } from '../../navigation/pageLife';
import { AuthStorageService } from '../../services/AuthStorageService';
import { AppException, NetworkFailure, displayForm, shownMessage } from '../../services/failure';
import { debugLog } from '../../services/logger';
import { Myinfoviewmodel } from '../../viewmodels/Myinfoviewmodel';
import { useTexts } from '../../texts/useTexts';
import { accountTexts } from './texts';

/**
 * The backend's own words for a refusal; the leaving's network text when it could not be
 * reached; the server's sentence for an answer that was not the backend's.
 */
export function leaveFailureText(error: unknown): string {
  const texts = accountTexts.get();
  if (error instanceof NetworkFailure || !(error instanceof AppException)) {
    return texts.leaveNetworkError;
  }
  return shownMessage(error, texts.leaveRefused);
}

/**
 * Leaving the service: a reason is required, then a second "탈퇴하기" in a dialog that says what
 * is deleted and what the law keeps; then the session goes and login opens alone.
 */
export function Mnuleaveworkerscreen({ token }: { token: string }) {
  const context = useAppContext();
  const { messenger, navigator } = context;
  const life = usePageLife();
  const t = useTexts(accountTexts);
  const [viewModel] = useState(() => new Myinfoviewmodel());
  const [reason, setReason] = useState('');

  const _submitLeaveRequest = useRunOnce(async () => {
    try {
      // The reason is asked for but the backend takes only the token.
      await viewModel.leavemember(token);
    } catch (error) {
      if (life.inStack()) {
        messenger.showSnackBar({ message: leaveFailureText(error), durationMs: 4000 });
      }
      return;
    }
    messenger.showSnackBar({
      message: accountTexts.get().left,
      durationMs: 4000,
      acrossScreens: true,
    });
    try {
      await AuthStorageService.deleteToken();
    } catch (error) {
      // The backend has ended the session already; holding the worker here would be a dead end.
      debugLog(`Error removing token: ${displayForm(error)}`);
    }
    void navigator.pushAndRemoveAll(context.screens.login());
  });

  // One question at a time; only its "탈퇴하기" sends.
  const confirmLeave = useRunOnce(async () => {
    const texts = accountTexts.get();
    if (reason.trim() === '') {
      messenger.showSnackBar({ message: texts.reasonMissing, durationMs: 4000 });
      return;
    }
    const choice = await showAlert(messenger, {
      // At the largest font the question's last word outgrows the line; its "?" stays on it.
      title: withMarksKept(texts.leaveConfirmTitle),
      content: `${texts.leaveDeleted}\n\n${texts.leaveKept}`,
      actions: [
        { label: texts.leaveCancel, value: 'cancel' as const },
        { label: texts.leaveConfirm, value: 'leave' as const },
      ],
    });
    if (choice === 'leave' && life.isTop()) void _submitLeaveRequest.run();
  });
  const busy = _submitLeaveRequest.running;

  return (
    <Scaffold title={t.leave}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2.5 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {t.reasonMissing}
        </Typography>
        <TextField
          value={reason}
          onChange={(e) => setReason(e.target.value)}
          placeholder={t.reasonHint}
          multiline
          maxRows={5}
          fullWidth
          slotProps={{ htmlInput: { 'aria-label': t.reasonLabel } }}
        />
        <SubmitButton label={t.leaveConfirm} busy={busy} onClick={() => void confirmLeave.run()} />
      </Box>
    </Scaffold>
  );
}
