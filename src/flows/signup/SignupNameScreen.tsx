/*
 * Asks for the worker's name and stores it in the sign-up draft before handing over to the next
 * step through goOn. What is typed stays in the page until it is submitted, by the button or by
 * Enter, and both take the same path through _submitName.
 */
import { useState } from 'react';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife } from '../../navigation/pageLife';
import { holders } from '../../provider/holders';
import { useReachedStep } from './useReachedStep';
import { SignUpButton, SignUpField, SignUpHint, SignUpPage } from '../shared/signUpParts';
import { NAME_MISSING } from './texts';

/** Sign-up, third step: the worker's name. */
export function SignupNameScreen({ goOn }: { goOn: () => void }) {
  const { messenger } = useAppContext();
  const { signUpProvider } = holders();
  const life = usePageLife();
  // Starts from the draft, so a name given earlier is shown again.
  const [name, setName] = useState(signUpProvider.name);
  useReachedStep('name');

  const _submitName = () => {
    // A second press can land when the next step is already on top; without this it would call
    // goOn twice.
    if (!life.isTop()) return;
    // Spaces alone trim to nothing and count as missing, and the draft gets the trimmed name.
    const trimmed = name.trim();
    if (trimmed === '') {
      messenger.showSnackBar({ message: NAME_MISSING, durationMs: 4000 });
      return;
    }
    signUpProvider.setName(trimmed);
    goOn();
  };

  return (
    <SignUpPage
      title="이름 입력"
      heading={['이름을', '입력해주세요.']}
      bottom={<SignUpButton onClick={_submitName}>확인</SignUpButton>}
    >
      <SignUpField
        value={name}
        onChange={(event) => setName(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') _submitName();
        }}
        placeholder="이름을 입력하세요"
        slotProps={{
          htmlInput: { 'aria-label': '이름', autoComplete: 'name', enterKeyHint: 'next' },
        }}
      />
      <SignUpHint>정확한 이름을 입력해주세요.</SignUpHint>
    </SignUpPage>
  );
}
