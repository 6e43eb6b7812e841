import { closeSync, openSync, readFileSync, unlinkSync, writeSync } from 'node:fs';
import { join } from 'node:path';

// Two processes on one embedded database corrupt it without a word, so the
// folder is held with a lock file naming the holder's process id.
export const ARCHIVO_CANDADO = 'base.lock';

function vive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Takes the folder's lock or fails with a clear message; gives the release. */
export function tomarCandado(carpeta: string): () => void {
  const ruta = join(carpeta, ARCHIVO_CANDADO);
  for (let intento = 0; intento < 2; intento++) {
    try {
      const fd = openSync(ruta, 'wx', 0o600);
      writeSync(fd, String(process.pid));
      closeSync(fd);
      let suelto = false;
      return () => {
        if (suelto) return;
        suelto = true;
        try {
          unlinkSync(ruta);
        } catch {
          // already gone
        }
      };
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      const pid = Number(readFileSync(ruta, 'utf8').trim());
      if (Number.isInteger(pid) && pid > 0 && vive(pid)) {
        throw new Error(
          `La base de datos de ${carpeta} está en uso por otro proceso (pid ${pid}). ` +
            'Detén el servicio o usa DATABASE_URL con PostgreSQL.',
        );
      }
      // Left behind by a process that died (kill -9, power cut): take it over.
      unlinkSync(ruta);
    }
  }
  throw new Error(`No se pudo tomar la base de datos de ${carpeta}.`);
}
