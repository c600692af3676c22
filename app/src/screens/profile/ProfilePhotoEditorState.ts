/*
 * Models the steps of editing a profile photo as one tagged union, with a factory for each step.
 * The union type and the factory object share a name, so a single import serves for both
 * annotating and building states.
 */
import type { PickedFile } from '@/utils/FileUtils';

/**
 * Each variant carries only what its step needs: the picked file goes from readyToUpload into
 * uploading, and removing still holds the URL of the photo being removed.
 */
export type ProfilePhotoEditorState =
  | { readonly type: 'initial' }
  | { readonly type: 'noPhoto'; readonly validationMessage: string | null }
  | { readonly type: 'withPhoto'; readonly photoUrl: string }
  | { readonly type: 'readyToUpload'; readonly file: PickedFile }
  | { readonly type: 'uploading'; readonly file: PickedFile }
  | { readonly type: 'removing'; readonly photoUrl: string }
  | { readonly type: 'failed'; readonly message: string };

export const ProfilePhotoEditorState = {
  initial: (): ProfilePhotoEditorState => ({ type: 'initial' }),
  // Without an argument the message is null, meaning there is no photo and nothing to complain
  // about.
  noPhoto: (validationMessage: string | null = null): ProfilePhotoEditorState => ({
    type: 'noPhoto',
    validationMessage,
  }),
  withPhoto: (photoUrl: string): ProfilePhotoEditorState => ({ type: 'withPhoto', photoUrl }),
  readyToUpload: (file: PickedFile): ProfilePhotoEditorState => ({ type: 'readyToUpload', file }),
  uploading: (file: PickedFile): ProfilePhotoEditorState => ({ type: 'uploading', file }),
  removing: (photoUrl: string): ProfilePhotoEditorState => ({ type: 'removing', photoUrl }),
  failed: (message: string): ProfilePhotoEditorState => ({ type: 'failed', message }),
};
