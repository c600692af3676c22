type Factories<M> = { readonly [K in keyof M]: () => M[K] };

/** Slots named by the keys of `M`, each filled by its factory on first request and kept until cleared. */
export class LazySlots<M> {
  private filled: Partial<M> = {};

  constructor(private readonly factories: Factories<M>) {}

  get<K extends keyof M>(name: K): M[K] {
    const held = this.filled[name];
    if (held !== undefined) return held as M[K];
    const made = this.factories[name]();
    this.filled[name] = made;
    return made;
  }

  /** The slot's service if it was created, without creating it. */
  peek<K extends keyof M>(name: K): M[K] | undefined {
    return this.filled[name] as M[K] | undefined;
  }

  clear(names: readonly (keyof M)[]): void {
    for (const name of names) delete this.filled[name];
  }
}
