import type { TextInput } from 'react-native';

/**
 * The input focus of one field, which a state machine can move. A request made before the field
 * is on screen (a row just added) is kept and honoured when the field attaches.
 */
export class FocusNode {
  private input: TextInput | null = null;
  private pending = false;

  readonly attach = (input: TextInput | null): void => {
    this.input = input;
    if (input && this.pending) {
      this.pending = false;
      input.focus();
    }
  };

  requestFocus(): void {
    if (this.input) this.input.focus();
    else this.pending = true;
  }
}
