/*
 * Starts the server and ties its life to the process. The env file is loaded before the settings
 * are read, and the address is announced only after `listen` has succeeded.
 */
import { buildApp } from './app';
import { BAD_SETTING_EXIT, loadEnvFile, readConfig, SettingError } from './config';
import { SERVER_VERSION } from './health/routes';

async function start(): Promise<void> {
  loadEnvFile();
  const config = readConfig();
  const { app } = await buildApp(config);
  await app.listen({ port: config.port, host: config.host });
  const address = app.server.address();
  // The bound port is preferred because a configured port of 0 lets the system choose one;
  // `address()` can also be a string or null.
  const port = typeof address === 'object' && address ? address.port : config.port;
  const url = `http://localhost:${port}`;
  app.log.info(
    { url, dataDir: config.dataDir, version: SERVER_VERSION },
    `Pathwren Server listening on ${url} (data in ${config.dataDir})`,
  );
  // A launcher that spawned the server with a message channel learns the address without reading logs.
  process.send?.({ listening: url });

  let closing = false;
  const stop = (signal: string) => {
    // A repeated signal must not begin a second close.
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'Pathwren Server stopping');
    app
      .close()
      .then(() => {
        app.log.info('Pathwren Server stopped');
        process.exit(0);
      })
      .catch((error: unknown) => {
        app.log.error({ err: error, signal }, 'Pathwren Server could not stop cleanly');
        process.exit(1);
      });
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// Failures may come before the app's logger exists, hence the console; a bad setting gets its own
// exit code.
start().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(error instanceof SettingError ? BAD_SETTING_EXIT : 1);
});
