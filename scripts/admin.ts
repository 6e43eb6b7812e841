// `npm run admin -- <orden> ...`: opens the service's database itself (never
// while a service holds the embedded one) and prints the result as JSON.
import { abrirBase } from '../server/base/abrir';
import { ejecutarAdmin } from '../server/admin';
import { leerConfiguracion } from '../server/configuracion';

async function principal() {
  const config = leerConfiguracion();
  const base = await abrirBase({ dataDir: config.dataDir, databaseUrl: config.databaseUrl });
  try {
    console.log(JSON.stringify(await ejecutarAdmin(process.argv.slice(2), base), null, 2));
  } finally {
    await base.close();
  }
}

principal().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
