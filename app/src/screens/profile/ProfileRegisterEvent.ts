/** The four fields of the basic profile form, as sent by registration and editing alike. */
export type BasicProfileFields = {
  readonly firstName: string;
  readonly lastName: string;
  readonly dob: Date;
  readonly gender: string;
};

export type ProfileRegisterEvent = { readonly type: 'register' } & BasicProfileFields;

export const ProfileRegisterEvent = {
  register: (fields: BasicProfileFields): ProfileRegisterEvent => ({ type: 'register', ...fields }),
};
