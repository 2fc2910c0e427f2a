import type { ReactElement } from 'react';
import { assignmentRecordOf } from '../models/AssignmentRecord';
import type { JsonObject } from '../services/ApiService';
import type { ScreenRegistry } from './ScreenRegistry';

/**
 * The first work screen for a worker-state reply: "업무" the assignment, "요청" the waiting
 * screen, anything else the work request screen. Callers decide how to open it.
 */
export function firstWorkScreen(envelope: JsonObject, screens: ScreenRegistry): ReactElement {
  const state = envelope.state;
  if (state === '업무') return screens.assignment(assignmentRecordOf(envelope.data));
  if (state === '요청') return screens.waiting();
  return screens.workRequest();
}
