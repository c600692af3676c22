/*
 * Mounts small components around the bloc hooks and checks which states they hear and when their
 * bloc is opened and closed. The components write into arrays owned by the test, so these still
 * tell what happened after the component is gone. Closing waits for a microtask, so the lifecycle
 * tests await an empty `act` before they count open blocs.
 */
import { act, render } from '@testing-library/react-native';
import { Activity, StrictMode } from 'react';

import { Bloc, type Handlers } from './Bloc';
import { useBlocLifecycle, useBlocListener, useBlocState } from './hooks';

type SetEvent = { type: 'set'; value: number };

class ValueBloc extends Bloc<SetEvent, number> {
  constructor() {
    super(0);
  }

  protected readonly handlers: Handlers<SetEvent, number> = {
    set: (event, emit) => emit(event.value),
  };
}

function Listener({ bloc, seen, fromCurrent }: { bloc: ValueBloc; seen: number[]; fromCurrent: boolean }) {
  useBlocListener(bloc, (state) => seen.push(state), { fromCurrent });
  return null;
}

describe('useBlocListener', () => {
  it.each([
    { fromCurrent: false, expected: [2, 3] },
    { fromCurrent: true, expected: [1, 2, 3] },
  ])(
    'hears the state reached before it listened only when told to (fromCurrent $fromCurrent)',
    ({ fromCurrent, expected }) => {
      const bloc = new ValueBloc();
      // Sent before anything listens, so 1 is heard only with `fromCurrent`.
      bloc.add({ type: 'set', value: 1 });
      const seen: number[] = [];
      const view = render(<Listener bloc={bloc} seen={seen} fromCurrent={fromCurrent} />);
      act(() => bloc.add({ type: 'set', value: 2 }));
      act(() => bloc.add({ type: 'set', value: 3 }));
      view.unmount();
      // Sent after the unmount: a subscription left behind would add 4 to the list.
      bloc.add({ type: 'set', value: 4 });
      expect(seen).toEqual(expected);
    },
  );
});

function Page({ made, left, seen }: { made: ValueBloc[]; left: number[]; seen: number[] }) {
  const bloc = useBlocLifecycle(
    () => {
      const created = new ValueBloc();
      // The first event goes out during creation, before the effect can subscribe; `fromCurrent`
      // below is what lets `seen` start with 1.
      created.add({ type: 'set', value: 1 });
      made.push(created);
      return created;
    },
    (leaving) => left.push(leaving.state),
  );
  useBlocState(bloc);
  useBlocListener(bloc, (state) => seen.push(state), { fromCurrent: true });
  return null;
}

describe('useBlocLifecycle', () => {
  it.each([
    ['without StrictMode', false],
    ['under StrictMode, which mounts twice', true],
  ])('keeps one open bloc while the page is shown and closes it once when it leaves (%s)', async (_, strict) => {
    const made: ValueBloc[] = [];
    const left: number[] = [];
    const seen: number[] = [];
    const page = <Page made={made} left={left} seen={seen} />;
    const view = render(strict ? <StrictMode>{page}</StrictMode> : page);
    await act(async () => undefined);
    const open = made.filter((bloc) => !bloc.isClosed);
    expect(open).toHaveLength(1);
    act(() => open[0].add({ type: 'set', value: 2 }));
    // Under StrictMode the effect connects twice, yet 1 is heard once because the listener
    // remembers the bloc and state it last heard.
    expect(seen).toEqual([1, 2]);
    view.unmount();
    await act(async () => undefined);
    expect(made.every((bloc) => bloc.isClosed)).toBe(true);
    // The single 2 shows that the leave callback ran once and with the last state.
    expect(left).toEqual([2]);
  });

  it('gives a page shown again after a hidden Activity an open bloc', async () => {
    const made: ValueBloc[] = [];
    const shown = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <Page made={made} left={[]} seen={[]} />
      </Activity>
    );
    const view = render(shown('visible'));
    view.rerender(shown('hidden'));
    // Lets the postponed leave close the first bloc while the page is hidden; showing the page
    // sooner would call the leave off and no new bloc would be needed.
    await act(async () => undefined);
    view.rerender(shown('visible'));
    await act(async () => undefined);
    expect(made.filter((bloc) => !bloc.isClosed)).toHaveLength(1);
  });
});
