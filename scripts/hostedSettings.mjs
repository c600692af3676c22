// The hosted project's settings that the web build on the hosted adapter bakes in (.env.example).

export const HOSTED_WEB_SETTINGS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
];

/** The settings of the hosted web build that `env` lacks; the site key only where App Check is on. */
export function missingHostedSettings(env = process.env) {
  const needed = env.EXPO_PUBLIC_FIREBASE_APP_CHECK_PROVIDER
    ? [...HOSTED_WEB_SETTINGS, 'EXPO_PUBLIC_FIREBASE_RECAPTCHA_SITE_KEY']
    : HOSTED_WEB_SETTINGS;
  return needed.filter((name) => !env[name]);
}
