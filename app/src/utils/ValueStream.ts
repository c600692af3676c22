/**
 * A stream shared by many listeners that keeps its last value: `value` is what was emitted last
 * (undefined before the first emission), and a listener hears every value emitted after it came.
 */
export class ValueStream<T> {
  private current: T | undefined;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(initial?: T) {
    this.current = initial;
  }

  get value(): T | undefined {
    return this.current;
  }

  /** Keeps `value` as the last one and hands it to every listener, even when it equals the one before. */
  emit(value: T): void {
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Forgets the last value, as before the first emission; listeners hear nothing of it. */
  clear(): void {
    this.current = undefined;
  }

  /** Subscribes; the answer ends the subscription. */
  listen(listener: (value: T) => void): () => void {
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}
