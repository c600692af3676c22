import { reportError } from './reportError';

/**
 * Reports the errors no handler caught, through React Native's global handler, which then shows or
 * ends the app as before. (Hermes tracks unhandled rejections only for the development warning.)
 */
export function reportUncaughtErrors(): void {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    reportError(error, isFatal ? 'fatal error' : 'uncaught error');
    previous(error, isFatal);
  });
}
