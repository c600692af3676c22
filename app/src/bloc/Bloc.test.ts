/*
 * Checks how a bloc treats waiting, equal, late and failing events, using a small counter bloc
 * with one event kind for each way a handler can behave. Events go in through `add`, and the tests
 * read the result from a subscribed list, from `state` or from a mocked `console.error`. Where a
 * handler waits, a zero-delay timer lets its promise work finish before the result is compared.
 */
import { Bloc, type Handlers } from './Bloc';

type CounterEvent =
  | { type: 'slow'; value: number; release: Promise<void> }
  | { type: 'fast'; value: number }
  | { type: 'broken'; waits: boolean };
/**
 * `tags` is a new array in each state, so two states with the same value are never the same object
 * and only a comparison by value can skip one.
 */
type CounterState = { type: 'value'; value: number; tags: string[] };

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  constructor() {
    super({ type: 'value', value: 0, tags: [] });
  }

  protected readonly handlers: Handlers<CounterEvent, CounterState> = {
    slow: async (event, emit) => {
      await event.release;
      emit({ type: 'value', value: event.value, tags: [] });
    },
    fast: (event, emit) => emit({ type: 'value', value: event.value, tags: [] }),
    // Not an async function: there the throw would become a rejection, and the synchronous catch
    // in `add` would go untested.
    broken: (event) => {
      const fault = new Error(`broken ${event.waits ? 'after waiting' : 'at once'}`);
      if (event.waits) return Promise.reject(fault);
      throw fault;
    },
  };
}

describe('Bloc', () => {
  it('does not let a waiting handler hold back a later event', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state.value));
    // The promise runs its callback at once, so `release` is set before `add` is called; the
    // compiler cannot see that, hence the `!`.
    let release!: () => void;
    bloc.add({ type: 'slow', value: 1, release: new Promise((resolve) => (release = resolve)) });
    bloc.add({ type: 'fast', value: 2 });
    expect(seen).toEqual([2]);
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([2, 1]);
  });

  it('skips a state equal by value to the current one', () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state.value));
    // 0 equals the initial state, the first 3 is new and the second 3 is a repeat, so one value is
    // heard.
    bloc.add({ type: 'fast', value: 0 });
    bloc.add({ type: 'fast', value: 3 });
    bloc.add({ type: 'fast', value: 3 });
    expect(seen).toEqual([3]);
  });

  it('emits nothing after close, also from a handler that was still waiting', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state.value));
    let release!: () => void;
    bloc.add({ type: 'slow', value: 5, release: new Promise((resolve) => (release = resolve)) });
    bloc.close();
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.add({ type: 'fast', value: 6 });
    expect(seen).toEqual([]);
    // `close` also drops the listeners, so the empty list alone would not show that the late emit
    // was refused; the unchanged state does.
    expect(bloc.state.value).toBe(0);
  });

  it('reports a failure that escapes a handler, thrown or rejected, with the event it came from', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const bloc = new CounterBloc();
      bloc.add({ type: 'broken', waits: false });
      bloc.add({ type: 'broken', waits: true });
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(logged.mock.calls).toEqual([
        ['Pathwren caught an error (bloc event broken):', new Error('broken at once')],
        ['Pathwren caught an error (bloc event broken):', new Error('broken after waiting')],
      ]);
      bloc.add({ type: 'fast', value: 1 });
      expect(bloc.state.value).toBe(1);
    } finally {
      logged.mockRestore();
    }
  });
});
