/*
 * Shows the shared placeholder page under the title for the worker's assignment.
 */
import type { AssignmentRecord } from '../models/AssignmentRecord';
import { PlaceholderScreen } from './PlaceholderScreen';

export function WorkAssignmentScreen(_props: { data: AssignmentRecord }) {
  return <PlaceholderScreen title="내업무" />;
}
