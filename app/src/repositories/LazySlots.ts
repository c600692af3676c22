/** Named slots, each filled by its factory on first request and kept until cleared. */
export class LazySlots {
  private readonly filled = new Map<string, unknown>();

  get<T>(name: string, create: () => T): T {
    if (!this.filled.has(name)) this.filled.set(name, create());
    return this.filled.get(name) as T;
  }

  clear(names: readonly string[]): void {
    for (const name of names) this.filled.delete(name);
  }
}
