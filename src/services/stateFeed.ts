import type { JsonObject } from './ApiService';

/** What a worker-state query came to: a reply, or no network to carry it. */
export type StateNews = { kind: 'answer'; reply: JsonObject } | { kind: 'unreachable' };

const listeners = new Set<(news: StateNews) => void>();

/**
 * Every worker-state query's outcome, for the screens that follow the connection: whoever asks
 * (the start, the return to the foreground, a screen of its own), the assignment screen learns
 * that the backend answered, or could not be reached.
 */
export const stateFeed = {
  publish(news: StateNews): void {
    for (const listener of [...listeners]) listener(news);
  },
  /** Returns the function that stops listening. */
  subscribe(listener: (news: StateNews) => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
