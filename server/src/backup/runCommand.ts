import { BAD_SETTING_EXIT, loadEnvFile, readConfig, SettingError } from '../config';

/**
 * Runs an operator's command on the configured data folder (the server's own settings and `.env`)
 * with its one file argument; prints its one-line outcome, or the reason it failed and exits 1.
 */
export function runCommand(usage: string, command: (file: string, dataDir: string) => Promise<string>): void {
  const [file] = process.argv.slice(2);
  if (!file || process.argv.length !== 3) {
    console.error(`Usage: ${usage}`);
    process.exit(2);
  }
  Promise.resolve()
    .then(() => {
      loadEnvFile();
      return command(file, readConfig().dataDir);
    })
    .then((outcome) => console.log(outcome))
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(error instanceof SettingError ? BAD_SETTING_EXIT : 1);
    });
}
