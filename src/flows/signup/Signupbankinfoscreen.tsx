import { Box } from '@mui/material';
import { TextButton } from '../../controls/buttons';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife } from '../../navigation/pageLife';
import { holders } from '../../provider/holders';
import { BankFields, useBankForm } from '../shared/bankForm';
import { SignUpIDCapture } from './SignUpIDCapture';
import { useReachedStep } from './useReachedStep';
import { SignUpButton, SignUpPage } from '../shared/signUpParts';

/**
 * Sign-up, sixth step: the bank account, stored as entered, or skipped. `goOn`, when a kept
 * draft asked for the account number again, takes the worker on to where they had stopped.
 */
export function Signupbankinfoscreen({ goOn }: { goOn?: () => void } = {}) {
  const { navigator } = useAppContext();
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
    if (goOn) goOn();
    else void navigator.push(<SignUpIDCapture />);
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
    if (goOn) signUpProvider.setBanknumber('');
    openIdCardStep();
  };

  return (
    <SignUpPage
      title="은행정보"
      bottom={<SignUpButton onClick={_validateAndProceed}>저장하기</SignUpButton>}
    >
      <BankFields form={form} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1.5 }}>
        <TextButton onClick={skip} sx={{ fontSize: 16, minHeight: 48, px: 2 }}>
          건너뛰기
        </TextButton>
      </Box>
    </SignUpPage>
  );
}
