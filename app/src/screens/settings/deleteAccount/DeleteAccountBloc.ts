/*
 * Turns a confirmed password into an account deletion and reports its progress as states. The
 * session service does the deleting; this code decides when it may be called and which text a
 * failure gets. A failed attempt can be repeated, a finished one cannot.
 */
import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import { AuthError } from '@/cloud/types';
import { DeleteState } from '@/models/states/DeleteState';
import type { SessionService } from '@/services/session/SessionService';

import { deleteAccountTexts } from '../texts';
import type { DeleteAccountEvent } from './DeleteAccountEvent';

/**
 * Error codes that have a text of their own; the keys must match the code of an AuthError exactly.
 */
const REFUSALS: Readonly<Record<string, string>> = {
  'invalid-credential': deleteAccountTexts.wrongPassword,
  'missing-password': deleteAccountTexts.typePassword,
  'too-many-requests': deleteAccountTexts.tooManyAttempts,
};

/**
 * An error of another class, or a code without an entry, falls through to the general text:
 * 'network-request-failed' is not in the table, so it gives the failed text.
 */
function failureText(error: unknown): string {
  return (error instanceof AuthError && REFUSALS[error.code]) || deleteAccountTexts.failed;
}

/** Deletes the traveller's account once they confirm with their password. */
export class DeleteAccountBloc extends Bloc<DeleteAccountEvent, DeleteState> {
  constructor(private readonly sessionService: SessionService) {
    super(DeleteState.idle());
  }

  private readonly _onDeleteAccount = async (
    event: Extract<DeleteAccountEvent, { type: 'deleteAccount' }>,
    emit: Emit<DeleteState>,
  ): Promise<void> => {
    // One deletion at a time: a second tap while it runs would only be refused by the server.
    if (this.state.type === 'deleting' || this.state.type === 'deleted') return;
    // Answered here without calling the service, so the state goes straight to failed and never
    // shows deleting.
    if (event.password === '') {
      emit(DeleteState.failed(deleteAccountTexts.typePassword));
      return;
    }
    emit(DeleteState.deleting());
    try {
      await this.sessionService.deleteAccount(event.password);
    } catch (error) {
      emit(DeleteState.failed(failureText(error)));
      // Without this return, the deleted state below would follow the failure.
      return;
    }
    emit(DeleteState.deleted());
  };

  protected readonly handlers: Handlers<DeleteAccountEvent, DeleteState> = {
    deleteAccount: this._onDeleteAccount,
  };
}
