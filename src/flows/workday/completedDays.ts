/**
 * The assignments whose completion the backend has accepted in this run of the app. A worker
 * who goes back from the completion screen before the next screen opened must not be asked to
 * finish the day again: the backend no longer knows the assignment.
 */
export class CompletedDays {
  private readonly completed = new Set<number>();

  add(caGUID: number): void {
    this.completed.add(caGUID);
  }

  has(caGUID: number): boolean {
    return this.completed.has(caGUID);
  }
}
