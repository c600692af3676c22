// Types of serverProcess.mjs, for the TypeScript files that start a server process and for the
// JSDoc of serverProcess.mjs itself, which the tooling type check holds to them.
import type { ChildProcess } from 'node:child_process';

export const serverDir: string;
export const SETTING_NAMES: readonly string[];

export type LaunchOptions = {
  compiled?: boolean;
  dir?: string;
  env?: Record<string, string>;
  isolated?: boolean;
  stdio?: 'pipe' | 'inherit';
  echo?: boolean;
  timeoutMs?: number;
};
export type LaunchedServer = { child: ChildProcess; url: Promise<string | null> };
export function launchServer(options?: LaunchOptions): LaunchedServer;

export type IsolatedServerOptions = {
  settings?: Record<string, string>;
  webDir?: string;
  dataDir?: string;
  compiled?: boolean;
  dir?: string;
  timeoutMs?: number;
};
export type IsolatedServer = { url: string; dataDir: string; child: ChildProcess; stop(): Promise<void> };
export function startIsolatedServer(options?: IsolatedServerOptions): Promise<IsolatedServer>;

export function runServer(options?: Omit<LaunchOptions, 'stdio'>): void;
