/**
 * A stream shared by many listeners that remembers nothing: a listener hears only the values
 * added after it subscribed, so listeners that need a first value read it from its holder.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  /** Subscribes; the answer ends the subscription. */
  listen(listener: (value: T) => void): () => void {
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
