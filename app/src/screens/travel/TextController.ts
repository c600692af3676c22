import { useEffect, useReducer, useSyncExternalStore } from 'react';

/** The text of one form field, held by a state machine so it outlives the field's renders. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** The controller's text; re-renders when it changes. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
}

/** The texts of a list of controllers; re-renders when any of them changes. */
export function useControllerTexts(controllers: readonly TextController[]): string[] {
  const [, changed] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const ends = controllers.map((controller) => controller.subscribe(changed));
    return () => ends.forEach((end) => end());
  }, [controllers]);
  return controllers.map((controller) => controller.text);
}
