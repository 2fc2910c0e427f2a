import type { ReactElement } from 'react';
import type { NavigatorState } from '../../navigation/NavigatorState';
import { SignUpIDCapture } from './SignUpIDCapture';
import { SignUpId } from './SignUpId';
import type { SignUpProvider } from './SignUpProvider';
import { SignUpSafety } from './SignUpSafety';
import { SignUpSignature } from './SignUpSignature';
import { Signupaddressscreen } from './Signupaddressscreen';
import { Signupbankinfoscreen } from './Signupbankinfoscreen';
import { SignupNameScreen } from './SignupNameScreen';
import { SIGN_UP_STEPS, stepIndex, type SignUpStep } from './signUpDraftStore';

function pageOf(step: SignUpStep, goOn?: () => void): ReactElement {
  switch (step) {
    case 'name':
      return <SignupNameScreen />;
    case 'id':
      return <SignUpId goOn={goOn} />;
    case 'address':
      return <Signupaddressscreen />;
    case 'bank':
      return <Signupbankinfoscreen goOn={goOn} />;
    case 'idCard':
      return <SignUpIDCapture />;
    case 'safety':
      return <SignUpSafety />;
    default:
      return <SignUpSignature />;
  }
}

/**
 * Opens the wizard's steps after `from` up to the one the draft goes on from, each with its
 * values in place, as the worker would have opened them (the code and name steps are
 * replaced by the resident number step, so they are not in the stack beyond it). The first
 * page takes the place of the one in front when `replace` is set. A step that must be given
 * again before the furthest one goes on from there by itself once it is done.
 */
export function openDraft(
  navigator: NavigatorState,
  draft: SignUpProvider,
  from: SignUpStep,
  replace = false,
): void {
  const target = draft.resumeStep();
  const steps = SIGN_UP_STEPS.filter(
    (step) =>
      stepIndex(step) > stepIndex(from) &&
      stepIndex(step) <= stepIndex(target) &&
      !(step === 'name' && stepIndex(target) > stepIndex('name')),
  );
  // Nothing left to go on to: the next step as usual, never a dead end.
  if (steps.length === 0) steps.push(SIGN_UP_STEPS[Math.min(stepIndex(from) + 1, 7)]!);
  const askedAgain = stepIndex(target) < stepIndex(draft.step);
  steps.forEach((step, index) => {
    const last = index === steps.length - 1;
    const goOn = last && askedAgain ? () => openDraft(navigator, draft, step) : undefined;
    const page = pageOf(step, goOn);
    if (index === 0 && replace) void navigator.pushReplacement(page);
    else void navigator.push(page);
  });
}
