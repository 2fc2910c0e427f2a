/**
 * The assignments whose completion the backend has accepted in this run of the app. A worker
 * who goes back from the completion screen before the next screen opened must not be asked to
 * finish the day again: the backend no longer knows the assignment.
 */
const completed = new Set<number>();

export const completedDays = {
  add(caGUID: number): void {
    completed.add(caGUID);
  },
  has(caGUID: number): boolean {
    return completed.has(caGUID);
  },
  /** Forgets them all (tests). */
  clear(): void {
    completed.clear();
  },
};
