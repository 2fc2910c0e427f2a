import './provideSignUp';
import { useEffect } from 'react';
import { holders } from '../../provider/holders';
import type { SignUpStep } from './draftSteps';

/** Records in the draft that the worker has reached `step`, when its screen opens. */
export function useReachedStep(step: SignUpStep): void {
  const { signUpProvider } = holders();
  useEffect(() => {
    signUpProvider.reached(step);
  }, [signUpProvider, step]);
}
