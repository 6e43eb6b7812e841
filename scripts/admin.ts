// `npm run admin -- <orden> ...`: opens the service's database itself (never
// while a service holds the embedded one) and prints the result as JSON.
import { resolve } from 'node:path';
import { abrirBase } from '../server/base/abrir';
import { ayudaDeAdmin, ejecutarAdmin, leerOpciones, pideAyuda, una } from '../server/admin';
import { respaldar, restaurar } from '../server/respaldo';
import { leerConfiguracion } from '../server/configuracion';

async function principal() {
  const config = leerConfiguracion();
  const lugar = { dataDir: config.dataDir, databaseUrl: config.databaseUrl };
  // Backups never open the database as the other orders do: see server/respaldo.ts.
  const [orden, archivo] = process.argv.slice(2);
  if (pideAyuda(process.argv.slice(2))) return console.log(ayudaDeAdmin(process.argv.slice(2)));
  if (orden === 'restaurar') {
    if (!archivo || archivo.startsWith('--')) throw new Error('Uso: npm run admin -- restaurar ARCHIVO');
    return console.log(JSON.stringify(await restaurar(lugar, resolve(archivo)), null, 2));
  }
  if (orden === 'respaldo') {
    const salida = una(leerOpciones(process.argv.slice(2)).opciones, 'salida');
    return console.log(JSON.stringify(await respaldar(lugar, resolve(salida)), null, 2));
  }
  const base = await abrirBase({ dataDir: config.dataDir, databaseUrl: config.databaseUrl });
  try {
    console.log(JSON.stringify(await ejecutarAdmin(process.argv.slice(2), base, new Date(), config.dataDir), null, 2));
  } finally {
    await base.close();
  }
}

principal().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
