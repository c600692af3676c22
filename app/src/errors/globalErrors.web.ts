import { reportError } from './reportError';

/** Reports what no handler caught: the page's uncaught errors and unhandled promise rejections. */
export function reportUncaughtErrors(): void {
  window.addEventListener('error', (event) => reportError(event.error ?? event.message, 'uncaught error'));
  window.addEventListener('unhandledrejection', (event) => reportError(event.reason, 'unhandled rejection'));
}
