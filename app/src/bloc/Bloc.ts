import { reportError } from '@/errors/reportError';
import { valueEquals } from '@/utils/equality';

export type Emit<S> = (state: S) => void;

/** One handler for every event variant, keyed by the variant's type: leaving one out does not compile. */
export type Handlers<E extends { type: string }, S> = {
  readonly [T in E['type']]: (event: Extract<E, { type: T }>, emit: Emit<S>) => unknown;
};

/**
 * A state machine: events go in through `add`, states come out through `subscribe`.
 * Each event's handler starts as soon as the event arrives and never waits for earlier ones;
 * a state equal by value to the current one is not emitted again; nothing is emitted after `close`.
 */
export abstract class Bloc<E extends { type: string }, S> {
  private current: S;
  private readonly listeners = new Set<(state: S) => void>();
  private closed = false;

  /** Subclasses declare it after the handler fields it names; the compiler refuses the other order. */
  protected abstract readonly handlers: Handlers<E, S>;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: E): void {
    if (this.closed) return;
    const handler = this.handlers[event.type as E['type']] as (event: E, emit: Emit<S>) => unknown;
    try {
      const result = handler(event, this.emitter);
      if (result instanceof Promise) result.catch((error: unknown) => this.onError(error, event));
    } catch (error) {
      this.onError(error, event);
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

  /** Handlers turn expected failures into states; anything that escapes one is reported. */
  private onError(error: unknown, event: E): void {
    reportError(error, `bloc event ${event.type}`);
  }

  private readonly emitter: Emit<S> = (state) => {
    if (this.closed || valueEquals(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  };
}
