// The embedded database on a thread of its own. PGlite's WebAssembly runs
// synchronously: on the main thread every query, however slow, stops all HTTP
// work while it runs (over half the main thread's time under load, with stalls
// beyond 100 ms). Here a worker thread owns the database and the main thread
// only sends statements and receives rows, behind the same Base. One thread
// owns one database, as one process did: the folder's lock stays the caller's.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Worker } from 'node:worker_threads';
import { abrirHilo, peticionesAlHilo, type SinNumero } from '../hilo';
import type { DatosDelHilo, ErrorPlano, Notificacion, Orden, Respuesta } from './hiloPglite';
import { oyentes, type Base, type Consulta } from './tipos';

// Compiled into build/ beside the tool that runs, or the source beside this file.
const ARCHIVO = __filename.endsWith('.ts') ? join(__dirname, 'hiloPglite.ts') : join(__dirname, 'hiloPglite.js');

function deError(plano: ErrorPlano): Error {
  const { message, name: _name, ...campos } = plano;
  return Object.assign(new Error(message), campos);
}

function arrancar(datos: DatosDelHilo): Promise<Worker> {
  const hilo = abrirHilo(ARCHIVO, { workerData: datos, transferList: datos.desde ? [datos.desde.buffer as ArrayBuffer] : [] });
  return new Promise((ok, mal) => {
    const alSalir = (codigo: number) => mal(new Error(`El hilo de la base embebida terminó al abrirla (código ${codigo}).`));
    hilo.once('error', mal);
    hilo.once('exit', alSalir);
    hilo.once('message', (m: { listo: boolean; error?: ErrorPlano }) => {
      hilo.off('error', mal);
      hilo.off('exit', alSalir);
      if (m.listo) ok(hilo);
      else {
        void hilo.terminate();
        mal(deError(m.error!));
      }
    });
  });
}

async function esperarSalida(hilo: Worker) {
  await new Promise<void>((ok) => {
    hilo.once('exit', () => ok());
  });
}

/** The embedded database on its thread; in memory when no folder is given; `desde` as in abrirPglite. */
export async function abrirPgliteEnHilo(carpeta?: string, desde?: Uint8Array): Promise<Base> {
  if (carpeta && !desde && !existsSync(join(carpeta, 'PG_VERSION'))) {
    // Creating a database takes PGlite's memory to several hundred megabytes
    // that it never gives back; created by a thread that then ends, the
    // memory goes with it and the serving thread opens the folder lean.
    const creador = await arrancar({ carpeta, soloCrear: true });
    await esperarSalida(creador);
  }
  const hilo = await arrancar({ carpeta, desde });
  const peticiones = peticionesAlHilo<Orden, ErrorPlano>(hilo, deError);
  let caida: Error | null = null;
  const { avisar, observar } = oyentes();
  let transacciones = 0;

  const oyentesDeCanal = new Map<string, Set<(carga: string) => void>>();
  hilo.on('message', (r: Respuesta | Notificacion) => {
    if ('canal' in r) for (const fn of oyentesDeCanal.get(r.canal) ?? []) fn(r.carga);
    else peticiones.recibir(r);
  });
  hilo.on('error', (e) => (caida ??= e));
  hilo.on('exit', (codigo) => {
    caida ??= new Error(`El hilo de la base embebida terminó (código ${codigo}).`);
    peticiones.fallar(caida);
  });

  function pedir<T>(orden: SinNumero<Orden>): Promise<T> {
    if (caida) return Promise.reject(caida);
    return peticiones.pedir<T>(orden);
  }

  return {
    tipo: 'pglite',
    query<T>(sql: string, params: unknown[] = []) {
      avisar(sql);
      return pedir<T[]>({ tipo: 'query', sql, params });
    },
    async transaction(fn) {
      avisar('BEGIN');
      // Not waited for: the statements go right behind it, and the thread runs them as soon as the
      // transaction has the database, without a trip back here while it holds it.
      const tx = ++transacciones;
      const comienzo = pedir<number>({ tipo: 'begin', tx });
      comienzo.catch(() => {});
      const dentro: Consulta & { exec(sql: string): Promise<void> } = {
        query<T>(sql: string, params: unknown[] = []) {
          avisar(sql);
          return pedir<T[]>({ tipo: 'query', sql, params, tx });
        },
        async exec(sql: string) {
          avisar(sql);
          await pedir({ tipo: 'exec', sql, tx });
        },
      };
      let resultado;
      try {
        resultado = await fn(dentro);
      } catch (e) {
        avisar('ROLLBACK');
        await pedir({ tipo: 'fin', tx, commit: false }).catch(() => {});
        throw e;
      }
      avisar('COMMIT');
      await Promise.all([comienzo, pedir({ tipo: 'fin', tx, commit: true })]);
      return resultado;
    },
    async close() {
      if (!caida) await pedir({ tipo: 'cerrar' });
      await hilo.terminate();
    },
    respaldar: () => pedir<Uint8Array>({ tipo: 'respaldar' }),
    async escuchar(canal, fn) {
      let fns = oyentesDeCanal.get(canal);
      if (!fns) oyentesDeCanal.set(canal, (fns = new Set()));
      fns.add(fn);
      try {
        await pedir({ tipo: 'escuchar', canal });
      } catch (e) {
        fns.delete(fn);
        throw e;
      }
      return async () => {
        fns.delete(fn);
        if (fns.size > 0 || caida) return;
        oyentesDeCanal.delete(canal);
        await pedir({ tipo: 'dejar', canal }).catch(() => {});
      };
    },
    observar,
  };
}
