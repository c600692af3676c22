/*
 * Gives the shared save states a registration name, as type and value.
 */
import { ProfileSaveState } from './ProfileSaveState';

export type ProfileRegisterState = ProfileSaveState;
export const ProfileRegisterState = ProfileSaveState;
