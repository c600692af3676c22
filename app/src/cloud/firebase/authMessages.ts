import { SIGN_IN_FAILURES } from '@pathwren/records';

import { NETWORK_ERROR_MESSAGE } from '../local/LocalAuthClient';

/**
 * The hosted SDK's messages name only the code ("Firebase: Error (auth/invalid-credential)."), and
 * the log-in page shows the service's message: these are the texts Pathwren Server answers, so a
 * traveller reads the same on both back ends.
 */
export const AUTH_MESSAGES: Readonly<Record<string, string>> = {
  ...SIGN_IN_FAILURES,
  'network-request-failed': NETWORK_ERROR_MESSAGE,
};
