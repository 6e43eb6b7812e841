import { randomUUID } from 'node:crypto';
import { linkSync, readdirSync, readFileSync, readlinkSync, statSync, unlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { hostname } from 'node:os';
import { join } from 'node:path';

// Two processes on one embedded database corrupt it without a word, so the
// folder is held with a lock file. A PID alone does not say who holds it: after
// a crash the PID comes back as somebody else (our own, or 1 in a container),
// so the record also names the machine's boot, the PID namespace and the
// process's start time. A holder in another namespace (another container on
// the same folder) cannot be looked up, so the holder also touches its file
// every few seconds and a file left untouched long enough is stale.
//
// Taking over a stale lock must have one winner when starts race: each lock is
// a numbered generation (base.lock.1, base.lock.2, ...) created with link(),
// which fails if the name exists, so only one start can create the next one.
export const PREFIJO_CANDADO = 'base.lock';
const GENERACION = /^base\.lock\.(\d+)$/;

export interface RegistroCandado {
  id: string;
  pid: number;
  /** The process's start time in clock ticks since boot, from /proc. */
  arranque: string | null;
  /** The kernel's boot id: a different one means the holder's machine restarted. */
  sistema: string | null;
  /** The PID namespace: PIDs can only be looked up in our own. */
  espacio: string | null;
  host: string;
  tomado: string;
}

export interface OpcionesCandado {
  /** How often the holder touches its file. */
  latidoMs?: number;
  /** A lock that cannot be looked up is stale once untouched this long. */
  vigenciaMs?: number;
}

export interface Candado {
  id: string;
  ruta: string;
  soltar(): void;
}

function leer(ruta: string): string | null {
  try {
    return readFileSync(ruta, 'utf8').trim();
  } catch {
    return null;
  }
}

/** When the process started, in clock ticks since boot (field 22 of /proc/PID/stat); null where there is no /proc. */
export function arranqueDe(pid: number | 'self'): string | null {
  const stat = leer(`/proc/${pid}/stat`);
  if (!stat) return null;
  // The command name (field 2) may hold spaces and parentheses: count from the last ")".
  return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19] ?? null;
}

/** "pid:[4026531836]": PIDs can be looked up only inside the same namespace. */
function espacioPropio(): string | null {
  try {
    return readlinkSync('/proc/self/ns/pid');
  } catch {
    return null;
  }
}

/** This process as a lock record names it. */
export function identidadPropia(): Omit<RegistroCandado, 'id' | 'tomado'> {
  return {
    pid: process.pid,
    arranque: arranqueDe('self'),
    sistema: leer('/proc/sys/kernel/random/boot_id'),
    espacio: espacioPropio(),
    host: hostname(),
  };
}

function procesoVive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

type Estado = 'vivo' | 'muerto' | 'dudoso';

/** Whether the holder named by a record still runs; "dudoso" when it cannot be looked up and its file is still fresh. */
function estadoDe(registro: RegistroCandado | null, tocadoMs: number, vigenciaMs: number): Estado {
  const yo = identidadPropia();
  if (registro && yo.sistema && registro.sistema === yo.sistema && yo.espacio && registro.espacio === yo.espacio) {
    if (!procesoVive(registro.pid)) return 'muerto';
    // The same PID with another start time is a later process that reused it.
    return registro.arranque === null || arranqueDe(registro.pid) === registro.arranque ? 'vivo' : 'muerto';
  }
  // Without /proc (not Linux) only the PID can be asked, on the same machine.
  if (registro && !yo.sistema && registro.host === yo.host) return procesoVive(registro.pid) ? 'vivo' : 'muerto';
  return Date.now() - tocadoMs < vigenciaMs ? 'dudoso' : 'muerto';
}

function generaciones(carpeta: string): number[] {
  return readdirSync(carpeta)
    .map((n) => GENERACION.exec(n))
    .filter((m): m is RegExpExecArray => !!m)
    .map((m) => Number(m[1]))
    .sort((a, b) => b - a);
}

/** The folder's lock files, held or left behind. */
export function archivosDeCandado(carpeta: string): string[] {
  return generaciones(carpeta).map((n) => rutaDe(carpeta, n));
}

const rutaDe = (carpeta: string, n: number) => join(carpeta, `${PREFIJO_CANDADO}.${n}`);

function analizar(texto: string | null): RegistroCandado | null {
  try {
    const r = JSON.parse(texto ?? '') as RegistroCandado;
    return typeof r?.id === 'string' && Number.isInteger(r.pid) ? r : null;
  } catch {
    return null;
  }
}

/** Creates generation n holding the record, or false when another start created it first. */
function crear(carpeta: string, n: number, registro: RegistroCandado): boolean {
  const temporal = join(carpeta, `.${PREFIJO_CANDADO}-${registro.id}`);
  writeFileSync(temporal, JSON.stringify(registro), { mode: 0o600 });
  try {
    linkSync(temporal, rutaDe(carpeta, n));
    return true;
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw e;
  } finally {
    unlinkSync(temporal);
  }
}

function enUso(carpeta: string, registro: RegistroCandado | null): Error {
  const quien = registro ? `pid ${registro.pid}${registro.host !== hostname() ? ` en ${registro.host}` : ''}` : 'desconocido';
  return new Error(
    `La base de datos de ${carpeta} está en uso por otro proceso (${quien}). ` + 'Detén el servicio o usa DATABASE_URL con PostgreSQL.',
  );
}

const dormir = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/** The record of the folder's current lock, when one is held (alive or not yet known to be stale). */
export function titularDelCandado(carpeta: string, opciones: OpcionesCandado = {}): RegistroCandado | null {
  const vigenciaMs = opciones.vigenciaMs ?? 20_000;
  for (const n of generaciones(carpeta)) {
    const ruta = rutaDe(carpeta, n);
    const registro = analizar(leer(ruta));
    try {
      if (registro && estadoDe(registro, statSync(ruta).mtimeMs, vigenciaMs) !== 'muerto') return registro;
    } catch {
      // gone meanwhile
    }
    return null;
  }
  return null;
}

/** Takes the folder's lock or fails with a clear message; gives the lock, whose release is idempotent. */
export async function tomarCandado(carpeta: string, opciones: OpcionesCandado = {}): Promise<Candado> {
  const latidoMs = opciones.latidoMs ?? 5_000;
  const vigenciaMs = opciones.vigenciaMs ?? 20_000;
  const registro: RegistroCandado = { id: randomUUID(), ...identidadPropia(), tomado: new Date().toISOString() };
  const limite = Date.now() + 2 * vigenciaMs;
  for (;;) {
    const [mayor] = generaciones(carpeta);
    if (mayor === undefined) {
      if (crear(carpeta, 1, registro)) return sostener(carpeta, 1, registro, latidoMs);
      continue;
    }
    const ruta = rutaDe(carpeta, mayor);
    const texto = leer(ruta);
    let tocado: number;
    try {
      tocado = statSync(ruta).mtimeMs;
    } catch {
      continue; // released or taken over meanwhile: look again
    }
    const otro = analizar(texto);
    const estado = estadoDe(otro, tocado, vigenciaMs);
    if (estado === 'vivo') throw enUso(carpeta, otro);
    if (estado === 'dudoso') {
      // A holder we cannot look up: wait until its file is touched again or goes stale.
      if (Date.now() > limite) throw enUso(carpeta, otro);
      await dormir(Math.min(1000, Math.max(50, tocado + vigenciaMs - Date.now())));
      continue;
    }
    // Stale: the next generation has one winner; a loser looks again and finds the winner alive.
    if (crear(carpeta, mayor + 1, registro)) {
      for (const n of generaciones(carpeta)) if (n <= mayor) borrar(rutaDe(carpeta, n));
      return sostener(carpeta, mayor + 1, registro, latidoMs);
    }
  }
}

function borrar(ruta: string) {
  try {
    unlinkSync(ruta);
  } catch {
    // already gone
  }
}

function sostener(carpeta: string, n: number, registro: RegistroCandado, latidoMs: number): Candado {
  const ruta = rutaDe(carpeta, n);
  const latido = setInterval(() => {
    try {
      const ahora = new Date();
      utimesSync(ruta, ahora, ahora);
    } catch {
      // removed by hand: nothing to keep fresh
    }
  }, latidoMs);
  (latido as { unref?: () => void }).unref?.();
  let suelto = false;
  return {
    id: registro.id,
    ruta,
    soltar() {
      if (suelto) return;
      suelto = true;
      clearInterval(latido);
      // Only our own file: a lock taken over while we hung belongs to its new holder.
      if (analizar(leer(ruta))?.id === registro.id) borrar(ruta);
    },
  };
}
