/** Results that pushed pages hand back to the callers waiting for them. */
export class PendingResults {
  private readonly waiting = new Map<string, (result: unknown) => void>();
  private next = 0;

  create(): { key: string; result: Promise<unknown> } {
    const key = `result-${++this.next}`;
    const result = new Promise<unknown>((resolve) => this.waiting.set(key, resolve));
    return { key, result };
  }

  resolve(key: string | undefined, result: unknown): void {
    if (!key) return;
    const resolve = this.waiting.get(key);
    this.waiting.delete(key);
    resolve?.(result);
  }

  /** Pages that left without a result answer undefined to their callers. */
  resolveAllExcept(liveKeys: ReadonlySet<string>): void {
    for (const key of [...this.waiting.keys()]) {
      if (!liveKeys.has(key)) this.resolve(key, undefined);
    }
  }
}
