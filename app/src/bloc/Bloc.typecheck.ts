// Compiled by tsc with the app and never run: each marked line must stay a compile error.
import { Bloc, type Handlers } from './Bloc';

type DoorEvent = { type: 'open' } | { type: 'lock'; code: string };

export class DoorWithoutLock extends Bloc<DoorEvent, string> {
  constructor() {
    super('closed');
  }

  // @ts-expect-error every event variant needs its handler
  protected readonly handlers: Handlers<DoorEvent, string> = {
    open: (_event, emit) => emit('open'),
  };
}

export class DoorWithUnknownEvent extends Bloc<DoorEvent, string> {
  constructor() {
    super('closed');
  }

  protected readonly handlers: Handlers<DoorEvent, string> = {
    open: (_event, emit) => emit('open'),
    lock: (event, emit) => emit(event.code),
    // @ts-expect-error a handler for an event that does not exist
    knock: () => undefined,
  };
}

// @ts-expect-error a bloc without its handlers does not compile
export class DoorWithoutHandlers extends Bloc<DoorEvent, string> {
  constructor() {
    super('closed');
  }
}
