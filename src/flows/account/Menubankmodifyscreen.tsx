import { Box } from '@mui/material';
import { AppButton } from '../../controls/buttons';
import { Scaffold } from '../../controls/Scaffold';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife, useRunOnce } from '../../navigation/pageLife';
import type { Profile } from '../../models/Profile';
import { AppException, shownMessage } from '../../services/failure';
import { SEARCH_FAIL } from '../../viewmodels/envelope';
import { BankFields, useBankForm } from '../shared/bankForm';
import { useTexts } from '../../texts/useTexts';
import { accountTexts } from './texts';

/** What a worker reads for a failed save: the backend's reason, the network text, or ours. */
export function bankSaveFailure(error: unknown): string {
  if (error instanceof AppException && error.message === SEARCH_FAIL)
    return accountTexts.get().bankSaveFailed;
  return shownMessage(error);
}

/** Changes the worker's bank account; closes with "reload" once the backend has it. */
export function Menubankmodifyscreen({ data, token }: { data: Profile; token: string }) {
  const { navigator, messenger } = useAppContext();
  const life = usePageLife();
  const t = useTexts(accountTexts);
  const form = useBankForm({
    bank: data.scwBankName,
    number: data.scwBankNumber,
    holder: data.scwBankAccount,
  });

  // One update at a time; an answer after back must not close the screen below.
  const save = useRunOnce(async (): Promise<void> => {
    if (!form.hasBank()) return;
    try {
      await form.viewModel().updateBankinfo(token, form.holder, form.number, form.selectedBank);
    } catch (error) {
      if (life.inStack()) {
        messenger.showSnackBar({ message: bankSaveFailure(error), durationMs: 4000 });
      }
      return;
    }
    if (life.isTop()) navigator.pop('reload');
  });

  return (
    <Scaffold title={t.bankInfo}>
      <Box sx={{ px: 2.5, pb: 3 }}>
        <BankFields form={form} />
        <AppButton
          look="blue"
          fullWidth
          working={save.running}
          onClick={() => void save.run()}
          sx={{ mt: 4, minHeight: 50, fontSize: 17 }}
        >
          {t.save}
        </AppButton>
      </Box>
    </Scaffold>
  );
}
