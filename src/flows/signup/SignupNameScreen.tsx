import { useState } from 'react';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife } from '../../navigation/pageLife';
import { holders } from '../../provider/holders';
import { useReachedStep } from './useReachedStep';
import { SignUpButton, SignUpField, SignUpHint, SignUpPage } from '../shared/signUpParts';
import { useTexts } from '../../texts/useTexts';
import { signUpTexts } from './texts';

/** Sign-up, third step: the worker's name. */
export function SignupNameScreen({ goOn }: { goOn: () => void }) {
  const { messenger } = useAppContext();
  const { signUpProvider } = holders();
  const life = usePageLife();
  const t = useTexts(signUpTexts);
  const [name, setName] = useState(signUpProvider.name);
  useReachedStep('name');

  const _submitName = () => {
    if (!life.isTop()) return;
    const trimmed = name.trim();
    if (trimmed === '') {
      messenger.showSnackBar({ message: signUpTexts.get().nameMissing, durationMs: 4000 });
      return;
    }
    signUpProvider.setName(trimmed);
    goOn();
  };

  return (
    <SignUpPage
      title={t.nameTitle}
      heading={[t.nameHeading, t.nameHeadingEnd]}
      bottom={<SignUpButton onClick={_submitName}>{t.confirm}</SignUpButton>}
    >
      <SignUpField
        value={name}
        onChange={(event) => setName(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') _submitName();
        }}
        placeholder={t.nameHint}
        slotProps={{
          htmlInput: { 'aria-label': t.nameLabel, autoComplete: 'name', enterKeyHint: 'next' },
        }}
      />
      <SignUpHint>{t.nameNote}</SignUpHint>
    </SignUpPage>
  );
}
