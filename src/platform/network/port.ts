/** Whether the phone has a network connection, and news when that changes. */
export interface NetworkPort {
  /**
   * Whether the phone reports a connection. A connection is no promise that the backend can be
   * reached; no connection is a sure sign that it cannot.
   */
  isOnline(): Promise<boolean>;
  /**
   * Calls `handler` with the new value each time the connection comes or goes. Returns a
   * function that stops listening.
   */
  onChange(handler: (online: boolean) => void): () => void;
}
