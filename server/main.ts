// The listening process: everything else is built by buildApp. With WORKERS
// above 1 this first process only starts and stops the serving ones (procesos.ts).
import './hilos';
import cluster from 'node:cluster';
import { join } from 'node:path';
import { abrirBase } from './base/abrir';
import { comprobarProcesos, conexionesPorProceso, esLoopback, leerConfiguracion } from './configuracion';
import { demoAlArrancar, textoDeDemo } from './demo';
import { RAIZ } from './raiz';

/** The stop's requests get 8 s (plugins/cierre.ts); closing the database and the readers must fit in the rest. */
const PLAZO_SALIDA_MS = 9500;

async function main() {
  const config = leerConfiguracion();
  comprobarProcesos(config);
  if (config.procesos > 1 && cluster.isPrimary) {
    const { dirigirProcesos } = await import('./procesos');
    return dirigirProcesos(config, PLAZO_SALIDA_MS);
  }
  // The embedded database starts opening on its own thread while the rest of the service loads.
  const abriendo = abrirBase({
    dataDir: config.dataDir,
    databaseUrl: config.databaseUrl,
    conexiones: conexionesPorProceso(config.procesos),
  });
  // Its failure is reported below, once awaited, not as an unhandled rejection meanwhile.
  abriendo.catch(() => {});
  const { buildApp } = await import('./app').catch(async (e) => {
    await abriendo.then((b) => b.close()).catch(() => {});
    throw e;
  });
  const base = await abriendo;
  let app;
  try {
    // Under a primary process the demo shop was seeded and is told about there.
    const demo = cluster.isWorker ? null : await demoAlArrancar(base, config);
    app = await buildApp({
      web: join(RAIZ, 'dist'),
      base,
      lugar: { dataDir: config.dataDir, databaseUrl: config.databaseUrl },
      tokenSecret: config.tokenSecret,
      bitacora: { nivel: config.nivelDeBitacora },
      confianzaProxy: config.confianzaProxy,
      lectores: { tamano: config.lectores, cola: config.colaDeLectores },
      respaldoEn: config.databaseUrl ? undefined : config.dataDir,
      relojDePrueba: config.relojDePrueba,
      montoMaximo: config.montoMaximo,
    });
    await app.listen({ host: config.host, port: config.port });
    if (!cluster.isWorker) {
      const host = config.host === '0.0.0.0' || config.host === '::' ? '127.0.0.1' : config.host;
      const escucha = app.server.address();
      const puerto = typeof escucha === 'object' && escucha ? escucha.port : config.port;
      const direccion = `http://${host.includes(':') ? `[${host}]` : host}:${puerto}`;
      if (demo) console.log(textoDeDemo(demo, direccion));
      if (config.relojDePrueba) console.warn('Reloj de prueba activo (TEST_CLOCK=1): POST /prueba/reloj lo adelanta.');
      console.log(`Velarisa: ${direccion} (base ${base.tipo}${esLoopback(config.host) ? '' : `, escuchando en ${config.host}`})`);
    }
  } catch (e) {
    await app?.close().catch(() => {});
    await base.close().catch(() => {});
    throw e;
  }
  const servidor = app;
  let cerrando = false;
  const detener = () => {
    if (cerrando) return;
    cerrando = true;
    // Whatever clients do, the process is gone within 10 s of the signal.
    const ultimo = setTimeout(() => process.exit(1), PLAZO_SALIDA_MS);
    (ultimo as { unref?: () => void }).unref?.();
    servidor
      .detener()
      .then(() => base.close())
      .then(
        () => process.exit(0),
        (e) => {
          console.error(e instanceof Error ? e.message : e);
          process.exit(1);
        },
      );
  };
  for (const senal of ['SIGINT', 'SIGTERM'] as const) process.once(senal, detener);
  // A serving process whose primary went away stops too, instead of serving on alone.
  if (cluster.isWorker) process.once('disconnect', detener);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
