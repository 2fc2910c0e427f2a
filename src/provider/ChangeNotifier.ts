/** A holder of state that tells its listeners after every change. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  // Bumped on every change so useSyncExternalStore sees a new snapshot.
  private version = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** A number that changes whenever the listeners are told. */
  getVersion(): number {
    return this.version;
  }
}
