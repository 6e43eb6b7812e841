// WORKERS=N on PostgreSQL: N service processes share one port (node:cluster;
// this primary process hands each new connection to one of them in turn), so
// the service uses N cores. The primary serves nothing: it migrates the
// database, seeds the demo shop and makes the signing secret once, before any
// process starts, then keeps the processes running and stops them together.
// Nothing a request needs lives in a process (sessions, limits and lockouts
// are in the database), so any of them may answer any request.
import cluster, { type Worker } from 'node:cluster';
import { abrirBase } from './base/abrir';
import { esLoopback, type Configuracion } from './configuracion';
import { demoAlArrancar, textoDeDemo } from './demo';
import { secretoDeFirma } from './seguridad/secreto';

/** A process that dies this soon after its start is failing to start, not crashing in service: it is not started again. */
const ARRANQUE_MS = 10_000;

export async function dirigirProcesos(config: Configuracion, plazoSalidaMs: number): Promise<void> {
  const base = await abrirBase({ dataDir: config.dataDir, databaseUrl: config.databaseUrl, conexiones: 1 });
  let demo;
  try {
    demo = await demoAlArrancar(base, config);
    // Made here so the processes read one secret instead of racing to write it.
    secretoDeFirma(config.tokenSecret, config.dataDir);
  } finally {
    await base.close();
  }

  const escuchando = new Set<Worker>();
  const nacido = new Map<Worker, number>();
  let deteniendo = false;
  let avisado = false;

  const nuevo = () => nacido.set(cluster.fork(), Date.now());

  const detener = (codigo: number) => {
    if (deteniendo) return;
    deteniendo = true;
    const vivos = Object.values(cluster.workers ?? {}).filter((w): w is Worker => !!w && !w.isDead());
    // Whatever the processes do, all are gone within the limit.
    const ultimo = setTimeout(() => {
      for (const w of vivos) w.process.kill('SIGKILL');
      process.exit(1);
    }, plazoSalidaMs);
    (ultimo as { unref?: () => void }).unref?.();
    if (vivos.length === 0) process.exit(codigo);
    let quedan = vivos.length;
    for (const w of vivos) {
      w.once('exit', () => {
        if (--quedan === 0) process.exit(codigo);
      });
      w.process.kill('SIGTERM');
    }
  };

  cluster.on('listening', (w, direccion) => {
    escuchando.add(w);
    if (avisado || escuchando.size < config.procesos) return;
    avisado = true;
    const host = config.host === '0.0.0.0' || config.host === '::' ? '127.0.0.1' : config.host;
    const url = `http://${host.includes(':') ? `[${host}]` : host}:${direccion.port}`;
    if (demo) console.log(textoDeDemo(demo, url));
    console.log(
      `Velarisa: ${url} (base postgres, ${config.procesos} procesos${esLoopback(config.host) ? '' : `, escuchando en ${config.host}`})`,
    );
  });

  cluster.on('exit', (w, codigo, senal) => {
    escuchando.delete(w);
    if (deteniendo) return;
    const duro = Date.now() - (nacido.get(w) ?? 0);
    nacido.delete(w);
    if (!avisado || duro < ARRANQUE_MS) {
      console.error(`Un proceso del servicio no pudo arrancar (${senal ?? `código ${codigo}`}); se detienen los demás.`);
      detener(1);
      return;
    }
    console.error(`Un proceso del servicio terminó (${senal ?? `código ${codigo}`}); se arranca otro.`);
    nuevo();
  });

  for (const senal of ['SIGINT', 'SIGTERM'] as const) process.once(senal, () => detener(0));
  for (let i = 0; i < config.procesos; i++) nuevo();
}
