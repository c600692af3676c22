import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import type { AuthClient } from '@/cloud/types';
import { SaveState } from '@/models/states/SaveState';
import type { ChangePasswordEvent } from './ChangePasswordEvent';
import { ChangePasswordState } from './ChangePasswordState';

export const RESET_MAIL_REFUSED = 'Unable to send email. Please ensure that your email address is correctly entered.';
export const RESET_FAILED = 'Something went wrong.Try again!';

/** Asks the authentication service to mail a password-reset link. */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  constructor(private readonly auth: AuthClient) {
    super(ChangePasswordState.initial());
  }

  private readonly _onEventStarted = (_event: ChangePasswordEvent, emit: Emit<ChangePasswordState>): void => {
    emit(ChangePasswordState.ready(this.auth.currentUser?.email ?? null, SaveState.idle()));
  };

  private readonly _onSendEmail = async (
    event: Extract<ChangePasswordEvent, { type: 'sendEmail' }>,
    emit: Emit<ChangePasswordState>,
  ): Promise<void> => {
    let email: string | null = null;
    let request: Promise<void>;
    try {
      email = this.auth.currentUser?.email ?? null;
      const current = this.state;
      if (current.type !== 'ready') throw new Error('A reset mail was asked for before the page was ready');
      email = current.email;
      emit(ChangePasswordState.ready(email, SaveState.saving()));
      request = this.auth.sendPasswordResetEmail(event.email);
    } catch {
      emit(ChangePasswordState.ready(email, SaveState.failed(RESET_FAILED)));
      return;
    }
    try {
      await request;
      emit(ChangePasswordState.ready(email, SaveState.saved()));
    } catch {
      emit(ChangePasswordState.ready(email, SaveState.failed(RESET_MAIL_REFUSED)));
    }
  };

  protected readonly handlers: Handlers<ChangePasswordEvent, ChangePasswordState> = {
    started: this._onEventStarted,
    sendEmail: this._onSendEmail,
  };
}
