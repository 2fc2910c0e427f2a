export interface Fault {
  status?: number;
  body?: unknown;
  delayMs: number;
  times: number;
}

/** Injected answers for the next calls of an operation, by its path after /api. */
export class Faults {
  private readonly byPath = new Map<string, Fault>();

  set(path: string, fault: Fault): void {
    this.byPath.set(path, fault);
  }

  // Stryker disable next-line BlockStatement: a shortcut; take() finds no fault in an empty list as well
  empty(): boolean {
    return this.byPath.size === 0;
  }

  clear(): void {
    this.byPath.clear();
  }

  /** Takes one use of the fault for this path, if any is left. */
  take(path: string): Fault | undefined {
    const fault = this.byPath.get(path);
    if (!fault) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) this.byPath.delete(path);
    return fault;
  }
}
