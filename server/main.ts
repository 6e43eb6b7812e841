// The listening process: everything else is built by buildApp.
import { resolve } from 'node:path';
import { buildApp } from './app';
import { leerConfiguracion } from './configuracion';

async function main() {
  const config = leerConfiguracion();
  const app = await buildApp({
    web: resolve(__dirname, '..', 'dist'),
    lugar: { dataDir: config.dataDir, databaseUrl: config.databaseUrl },
    tokenSecret: config.tokenSecret,
  });
  let cerrando = false;
  for (const senal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(senal, () => {
      if (cerrando) return;
      cerrando = true;
      // Stop taking requests, let the ones under way finish, then close the database.
      app.close().then(
        () => process.exit(0),
        (e) => {
          console.error(e instanceof Error ? e.message : e);
          process.exit(1);
        },
      );
    });
  }
  try {
    await app.listen({ host: config.host, port: config.port });
  } catch (e) {
    await app.close().catch(() => {});
    throw e;
  }
  console.log(`Velarisa: http://${config.host.includes(':') ? `[${config.host}]` : config.host}:${config.port}`);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
