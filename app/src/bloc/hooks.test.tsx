/*
 * Mounts a component that records what it hears through useBlocListener, and sends its bloc events
 * before, during and after the time it is mounted. The same run is repeated with and without
 * fromCurrent.
 */
import { act, render } from '@testing-library/react-native';

import { Bloc, type Handlers } from './Bloc';
import { useBlocListener } from './hooks';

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
      // Sent before mounting, so 1 can reach seen only through fromCurrent.
      bloc.add({ type: 'set', value: 1 });
      const seen: number[] = [];
      const view = render(<Listener bloc={bloc} seen={seen} fromCurrent={fromCurrent} />);
      act(() => bloc.add({ type: 'set', value: 2 }));
      act(() => bloc.add({ type: 'set', value: 3 }));
      view.unmount();
      // Unmounting has ended the subscription, so 4 may appear in neither list.
      bloc.add({ type: 'set', value: 4 });
      expect(seen).toEqual(expected);
    },
  );
});
