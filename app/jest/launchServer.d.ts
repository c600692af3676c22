/**
 * Types launchServer.js for TypeScript tests; settings become environment variables that override
 * the launcher's own.
 */
export type LaunchedServer = { url: string; dataDir: string; stop(): Promise<void> };
export function launchServer(settings?: Record<string, string>): Promise<LaunchedServer>;
