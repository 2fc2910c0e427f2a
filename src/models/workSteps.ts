/**
 * The assigned work day's steps, in order. A step is the assignment's "caStatus"; a press of
 * the state button reports the step it shows as "type" and, once accepted, shows `next`. From
 * the last step a press opens the completion screen instead.
 */
export interface WorkStep {
  /** The step's "caStatus", also the "type" its press reports. */
  type: string;
  /** Which of the texts is the state button's label at this step. */
  label: StepLabel;
  /** The step an accepted press moves to; none after the last. */
  next: string | null;
  /** The step finished with the signature. */
  last: boolean;
}

/** The names of the state button's labels in the work day's texts. */
export type StepLabel = 'stepAccept' | 'stepSetOff' | 'stepWorking' | 'stepFinish';

export const WORK_STEPS: readonly WorkStep[] = [
  { type: '요청완료', label: 'stepAccept', next: '업무수락', last: false },
  { type: '업무수락', label: 'stepSetOff', next: '출근확인', last: false },
  { type: '출근확인', label: 'stepWorking', next: '출근중', last: false },
  { type: '출근중', label: 'stepFinish', next: null, last: true },
];

/** The step of a new assignment: the site can still be declined. */
export const FIRST_STEP = WORK_STEPS[0]!.type;

/** The step at which the day is finished with the signature. */
export const LAST_STEP = WORK_STEPS.find((step) => step.last)!.type;

/** What an assignment record without a step shows: no label, and a press reports it as it is. */
export const NO_STEP = 'request';

/** The step `type` names, if it is one. */
export function workStep(type: string): WorkStep | undefined {
  return WORK_STEPS.find((step) => step.type === type);
}

/** The state button's label at `type` among `labels`; empty for a text that is no step. */
export function stepLabel(type: string, labels: Readonly<Record<StepLabel, string>>): string {
  const step = workStep(type);
  return step ? labels[step.label] : '';
}

/** The step shown after an accepted press at `type`: a text that is no step stays. */
export function stepAfter(type: string): string {
  return workStep(type)?.next ?? type;
}
