/**
 * Names the five things that can happen in the photo editor and builds each of them. None carries
 * data: the bloc takes the picked file from its gallery or its own state and the picture's address
 * from the profile, so callers only say what to do.
 */
export type ProfilePhotoEditorEvent =
  | { readonly type: 'started' }
  | { readonly type: 'pickImage' }
  | { readonly type: 'clearImage' }
  | { readonly type: 'uploadImage' }
  | { readonly type: 'removeImage' };

export const ProfilePhotoEditorEvent = {
  started: (): ProfilePhotoEditorEvent => ({ type: 'started' }),
  pickImage: (): ProfilePhotoEditorEvent => ({ type: 'pickImage' }),
  clearImage: (): ProfilePhotoEditorEvent => ({ type: 'clearImage' }),
  uploadImage: (): ProfilePhotoEditorEvent => ({ type: 'uploadImage' }),
  removeImage: (): ProfilePhotoEditorEvent => ({ type: 'removeImage' }),
};
