import { valueEquals } from '@/utils/equality';

export type Emit<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emit<S>) => unknown;

/**
 * A state machine: events go in through `add`, states come out through `subscribe`.
 * Each event's handler starts as soon as the event arrives and never waits for earlier ones;
 * a state equal by value to the current one is not emitted again; nothing is emitted after `close`.
 */
export abstract class Bloc<E extends { type: string }, S> {
  private current: S;
  private readonly listeners = new Set<(state: S) => void>();
  private readonly handlers = new Map<string, Handler<E, S>>();
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event variant. */
  protected on<T extends E['type']>(type: T, handler: Handler<Extract<E, { type: T }>, S>): void {
    this.handlers.set(type, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.closed) return;
    const handler = this.handlers.get(event.type);
    if (!handler) throw new Error(`${this.constructor.name} has no handler for "${event.type}"`);
    try {
      const result = handler(event, this.emitter);
      if (result instanceof Promise) result.catch((error: unknown) => this.onError(error));
    } catch (error) {
      this.onError(error);
    }
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** Handlers turn expected failures into states; anything that escapes one ends up here. */
  protected onError(error: unknown): void {
    if (__DEV__) console.error(error);
  }

  private readonly emitter: Emit<S> = (state) => {
    if (this.closed || valueEquals(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  };
}
