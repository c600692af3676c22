/**
 * Events of the change-password page: started asks for the first ready state, sendEmail carries
 * the address.
 */
export type ChangePasswordEvent = { readonly type: 'started' } | { readonly type: 'sendEmail'; readonly email: string };

export const ChangePasswordEvent = {
  started: (): ChangePasswordEvent => ({ type: 'started' }),
  sendEmail: (email: string): ChangePasswordEvent => ({ type: 'sendEmail', email }),
};
