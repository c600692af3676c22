// Types of serverProcess.mjs for the TypeScript files that start a server process.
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
export function launchServer(options?: LaunchOptions): { child: ChildProcess; url: Promise<string | null> };

export type IsolatedServer = { url: string; dataDir: string; child: ChildProcess; stop(): Promise<void> };
export function startIsolatedServer(options?: {
  settings?: Record<string, string>;
  webDir?: string;
  dataDir?: string;
  compiled?: boolean;
  dir?: string;
  timeoutMs?: number;
}): Promise<IsolatedServer>;

export function runServer(options?: Omit<LaunchOptions, 'stdio'>): void;
