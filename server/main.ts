// The listening process: everything else is built by buildApp.
import { resolve } from 'node:path';
import { buildApp } from './app';

async function main() {
  const host = process.env.HOST ?? '127.0.0.1';
  const port = Number(process.env.PORT ?? 8080);
  const app = await buildApp({ web: resolve(__dirname, '..', 'dist') });
  for (const senal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(senal, () => void app.close().then(() => process.exit(0)));
  }
  await app.listen({ host, port });
  console.log(`Velarisa: http://${host}:${port}`);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
