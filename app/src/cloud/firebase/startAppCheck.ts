import type { FirebaseApp } from 'firebase/app';
import { initializeAppCheck, ReCaptchaEnterpriseProvider } from 'firebase/app-check';

import type { AppCheckSettings } from '@/config';

/**
 * Attests this app to the hosted project with reCAPTCHA Enterprise: every call and request of the
 * app's services then carries an App Check token, the note functions' calls a limited-use one
 * each. Loaded only by builds that name the provider.
 */
export function startAppCheck(app: FirebaseApp, { siteKey }: AppCheckSettings): void {
  initializeAppCheck(app, { provider: new ReCaptchaEnterpriseProvider(siteKey), isTokenAutoRefreshEnabled: true });
}
