/*
 * Wraps the basic profile fields as the one event the edit bloc handles.
 */
import type { BasicProfileFields } from './ProfileRegisterEvent';

export type ProfileEditEvent = { readonly type: 'edit' } & BasicProfileFields;

export const ProfileEditEvent = {
  edit: (fields: BasicProfileFields): ProfileEditEvent => ({ type: 'edit', ...fields }),
};
