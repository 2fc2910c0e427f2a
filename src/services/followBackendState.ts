import type { AppContext } from '../navigation/AppContext';
import { firstWorkScreen } from '../navigation/startRouting';
import { isStale, workScreenFor, type WorkScreenMark } from '../navigation/workScreens';
import { WorkMystatemodel } from '../viewmodels/WorkMystatemodel';
import { ko } from '../texts/common/texts.ko';
import type { JsonObject } from './ApiService';

/** What following the backend's state did. */
export type Followed =
  /** The page shows what the backend has. */
  | { outcome: 'agrees'; reply: JsonObject }
  /** Same assignment, another step: the page adopts `caStatus` itself. */
  | { outcome: 'step'; caStatus: string; reply: JsonObject }
  /** The start-routing screen was opened as the only screen. */
  | { outcome: 'moved'; reply: JsonObject }
  /** The page was left while the state was asked: nothing was done. */
  | { outcome: 'left' };

export interface FollowOptions {
  /** Whether the page is still the one to change when the answer comes. */
  stillShown: () => boolean;
  /** The page can show another step of its assignment itself (the state button). */
  adoptsStep?: boolean;
  model?: WorkMystatemodel;
}

/**
 * The backend's state is the truth: after a work-day operation went unanswered or was refused,
 * and back in the foreground, the app asks the worker's state once and makes the page agree,
 * either by the step it shows or by the screen the start-routing rule names, opened as the
 * only screen. A failing query is passed on: the caller then tells its own failure.
 */
export async function followBackendState(
  context: AppContext,
  token: string,
  shown: WorkScreenMark,
  { stillShown, adoptsStep = false, model = new WorkMystatemodel() }: FollowOptions,
): Promise<Followed> {
  const reply = await model.mystate(context, token);
  if (!stillShown()) return { outcome: 'left' };
  const due = workScreenFor(reply);
  if (!isStale(shown, due)) return { outcome: 'agrees', reply };
  if (
    adoptsStep &&
    shown.kind === 'assignment' &&
    // Stryker disable next-line ConditionalExpression: any other reply has no step, checked below
    due.kind === 'assignment' &&
    due.caGUID === shown.caGUID &&
    // Stryker disable next-line ConditionalExpression: a reply without a step is never stale here
    due.caStatus !== undefined
  ) {
    return { outcome: 'step', caStatus: due.caStatus, reply };
  }
  void context.navigator.pushAndRemoveAll(firstWorkScreen(reply, context.screens));
  return { outcome: 'moved', reply };
}

/** An operation that was refused or went unanswered had been done already, or was moot. */
export const ALREADY_DONE = ko.alreadyDone;
/** Back in the foreground, the day had moved on elsewhere (the office, another phone). */
export const STATE_CHANGED = ko.stateChanged;
