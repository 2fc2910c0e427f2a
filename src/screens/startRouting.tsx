import type { ReactElement } from 'react';
import { assignmentRecordOf } from '../models/AssignmentRecord';
import type { JsonObject } from '../services/ApiService';
import { WorkAssignmentScreen } from './WorkAssignmentScreen';
import { Workrequestscreen } from './Workrequestscreen';
import { WorkSupportScreen } from './WorkSupportScreen';

/**
 * The first work screen for a worker-state reply: "업무" the assignment, "요청" the waiting
 * screen, anything else the work request screen. Callers decide how to open it.
 */
export function firstWorkScreen(envelope: JsonObject): ReactElement {
  const state = envelope.state;
  if (state === '업무') return <WorkAssignmentScreen data={assignmentRecordOf(envelope.data)} />;
  if (state === '요청') return <WorkSupportScreen />;
  return <Workrequestscreen />;
}
