import type { ReactElement } from 'react';
import { useAppContext } from '../../navigation/AppContext';
import type { NavigatorState } from '../../navigation/NavigatorState';
import { SignUpIDCapture } from './SignUpIDCapture';
import { SignUpId } from './SignUpId';
import type { SignUpProvider } from './SignUpProvider';
import { SignUpSafety } from './SignUpSafety';
import { SignUpSignature } from './SignUpSignature';
import { Signupaddressscreen } from './Signupaddressscreen';
import { Signupbankinfoscreen } from './Signupbankinfoscreen';
import { SignupNameScreen } from './SignupNameScreen';
import { SIGN_UP_STEPS, stepIndex, type SignUpStep } from './draftSteps';

/** The wizard's pages after the number, in the order of `SIGN_UP_STEPS`, each given its way on. */
const PAGES: Record<
  Exclude<SignUpStep, 'phone'>,
  (goOn: () => void, askedAgain: boolean) => ReactElement
> = {
  name: (goOn) => <SignupNameScreen goOn={goOn} />,
  id: (goOn, askedAgain) => <SignUpId goOn={goOn} askedAgain={askedAgain} />,
  address: (goOn) => <Signupaddressscreen goOn={goOn} />,
  bank: (goOn, askedAgain) => <Signupbankinfoscreen goOn={goOn} askedAgain={askedAgain} />,
  idCard: (goOn) => <SignUpIDCapture goOn={goOn} />,
  safety: (goOn) => <SignUpSafety goOn={goOn} />,
  signature: () => <SignUpSignature />,
};

/** The steps that take the place of the page before them: the code's, then the name's. */
const IN_PLACE: readonly SignUpStep[] = ['name', 'id'];

/** The page of `step`; `goOn` in place of the way on to the next step. */
function pageOf(navigator: NavigatorState, step: SignUpStep, goOn?: () => void): ReactElement {
  const next = SIGN_UP_STEPS[Math.min(stepIndex(step) + 1, SIGN_UP_STEPS.length - 1)]!;
  const page = PAGES[step as keyof typeof PAGES];
  return page(goOn ?? (() => openStep(navigator, next)), goOn !== undefined);
}

/** Opens the page of `step` as the wizard does on the way: on top, or in place. */
export function openStep(navigator: NavigatorState, step: SignUpStep): void {
  const page = pageOf(navigator, step);
  if (IN_PLACE.includes(step)) void navigator.pushReplacement(page);
  else void navigator.push(page);
}

/** The page of `step` with its way on, for a screen test to start from. */
export function StepPage({ step }: { step: SignUpStep }): ReactElement {
  const { navigator } = useAppContext();
  return pageOf(navigator, step);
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
  if (steps.length === 0) {
    steps.push(SIGN_UP_STEPS[Math.min(stepIndex(from) + 1, SIGN_UP_STEPS.length - 1)]!);
  }
  const askedAgain = stepIndex(target) < stepIndex(draft.step);
  steps.forEach((step, index) => {
    const last = index === steps.length - 1;
    const goOn = last && askedAgain ? () => openDraft(navigator, draft, step) : undefined;
    const page = pageOf(navigator, step, goOn);
    if (index === 0 && replace) void navigator.pushReplacement(page);
    else void navigator.push(page);
  });
}
