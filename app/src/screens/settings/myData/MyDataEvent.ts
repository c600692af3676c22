/**
 * Defines the payload-free event that starts MyDataBloc's download, and its maker.
 */
export type MyDataEvent = { readonly type: 'downloadMyData' };

export const MyDataEvent = {
  downloadMyData: (): MyDataEvent => ({ type: 'downloadMyData' }),
};
