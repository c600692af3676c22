export type MyDataEvent = { readonly type: 'download' };

export const MyDataEvent = {
  download: (): MyDataEvent => ({ type: 'download' }),
};
