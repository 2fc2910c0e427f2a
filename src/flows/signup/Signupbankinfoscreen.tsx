import { Box } from '@mui/material';
import { TextButton } from '../../controls/buttons';
import { usePageLife } from '../../navigation/pageLife';
import { holders } from '../../provider/holders';
import { BankFields, useBankForm } from '../shared/bankForm';
import { useReachedStep } from './useReachedStep';
import { SignUpButton, SignUpNotice, SignUpPage } from '../shared/signUpParts';
import { BANK_ASKED_AGAIN } from './texts';

/**
 * Sign-up, sixth step: the bank account, stored as entered, or skipped. `goOn` is the way on
 * the wizard gives it; `askedAgain` when a kept draft asks for the account number again.
 */
export function Signupbankinfoscreen({
  goOn,
  askedAgain = false,
}: {
  goOn: () => void;
  askedAgain?: boolean;
}) {
  const { signUpProvider } = holders();
  const life = usePageLife();
  const form = useBankForm({
    bank: signUpProvider.bankname,
    number: signUpProvider.banknumber,
    holder: signUpProvider.bankaccount,
  });
  useReachedStep('bank');

  // A second tap lands after the ID card step is already on top.
  const openIdCardStep = () => {
    goOn();
  };

  const _validateAndProceed = () => {
    if (!life.isTop() || !form.hasBank()) return;
    signUpProvider.setBankaccount(form.holder);
    signUpProvider.setBankname(form.selectedBank);
    signUpProvider.setBanknumber(form.number);
    openIdCardStep();
  };

  const skip = () => {
    if (!life.isTop()) return;
    // A number the browser did not keep is not asked for twice.
    if (askedAgain) signUpProvider.setBanknumber('');
    openIdCardStep();
  };

  return (
    <SignUpPage
      title="은행정보"
      bottom={<SignUpButton onClick={_validateAndProceed}>저장하기</SignUpButton>}
    >
      {askedAgain && <SignUpNotice>{BANK_ASKED_AGAIN}</SignUpNotice>}
      <BankFields form={form} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1.5 }}>
        <TextButton onClick={skip} sx={{ fontSize: 16, minHeight: 48, px: 2 }}>
          건너뛰기
        </TextButton>
      </Box>
    </SignUpPage>
  );
}
