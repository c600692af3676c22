import { buildApp } from './app';
import { loadEnvFile, readConfig } from './config';

async function start(): Promise<void> {
  loadEnvFile();
  const config = readConfig();
  const { app } = await buildApp(config);
  await app.listen({ port: config.port, host: config.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  console.log(`Pathwren Server listening on http://localhost:${port} (data in ${config.dataDir})`);

  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    app
      .close()
      .then(() => process.exit(0))
      .catch((error: unknown) => {
        console.error(`Stopping on ${signal} failed:`, error);
        process.exit(1);
      });
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

start().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
