/**
 * The message for a profile form with fields still missing.
 */
export const INCOMPLETE_PROFILE = 'Please fill all your information properly';
