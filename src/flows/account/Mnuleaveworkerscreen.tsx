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
import {
  LEAVE_CANCEL,
  LEAVE_CONFIRM,
  LEAVE_CONFIRM_TITLE,
  LEAVE_DELETED,
  LEAVE_KEPT,
  LEAVE_NETWORK_ERROR,
  LEAVE_REFUSED,
  REASON_MISSING,
} from './texts';

export const LEFT = '회원탈퇴가 완료되었습니다.';

/**
 * The backend's own words for a refusal; the leaving's network text when it could not be
 * reached; the server's sentence for an answer that was not the backend's.
 */
export function leaveFailureText(error: unknown): string {
  if (error instanceof NetworkFailure || !(error instanceof AppException)) {
    return LEAVE_NETWORK_ERROR;
  }
  return shownMessage(error, LEAVE_REFUSED);
}

/**
 * Leaving the service: a reason is required, then a second "탈퇴하기" in a dialog that says what
 * is deleted and what the law keeps; then the session goes and login opens alone.
 */
export function Mnuleaveworkerscreen({ token }: { token: string }) {
  const context = useAppContext();
  const { messenger, navigator } = context;
  const life = usePageLife();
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
    messenger.showSnackBar({ message: LEFT, durationMs: 4000, acrossScreens: true });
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
    if (reason.trim() === '') {
      messenger.showSnackBar({ message: REASON_MISSING, durationMs: 4000 });
      return;
    }
    const choice = await showAlert(messenger, {
      // At the largest font the question's last word outgrows the line; its "?" stays on it.
      title: withMarksKept(LEAVE_CONFIRM_TITLE),
      content: `${LEAVE_DELETED}\n\n${LEAVE_KEPT}`,
      actions: [
        { label: LEAVE_CANCEL, value: 'cancel' as const },
        { label: LEAVE_CONFIRM, value: 'leave' as const },
      ],
    });
    if (choice === 'leave' && life.isTop()) void _submitLeaveRequest.run();
  });
  const busy = _submitLeaveRequest.running;

  return (
    <Scaffold title="회원탈퇴">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2.5 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {REASON_MISSING}
        </Typography>
        <TextField
          value={reason}
          onChange={(e) => setReason(e.target.value)}
          placeholder="탈퇴 사유를 입력하세요."
          multiline
          maxRows={5}
          fullWidth
          slotProps={{ htmlInput: { 'aria-label': '탈퇴 사유' } }}
        />
        <SubmitButton label="탈퇴하기" busy={busy} onClick={() => void confirmLeave.run()} />
      </Box>
    </Scaffold>
  );
}
