/*
 * Reuses the shared save states, as type and as value.
 */
import { ProfileSaveState } from './ProfileSaveState';

export type ProfileEditState = ProfileSaveState;
export const ProfileEditState = ProfileSaveState;
