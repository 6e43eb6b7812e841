// What the browser journeys set up in a shop of their own: a fresh database
// filled with the admin tool before the service holds it (the embedded
// database admits one process), the service on a free port, owner API calls,
// a payment reported as the shop's phone does, and the page's uncaught errors.
import type { Page } from '@playwright/test';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { iniciarServidor, type Servidor } from './servidor';

const correr = promisify(execFile);
const RAIZ = resolve(__dirname, '..');

export interface Dueno {
  correo: string;
  clave: string;
}

export interface Tienda {
  dataDir: string;
  servidor: Servidor;
}

/** `npm run admin` on one database; gives the JSON it prints. */
export type Admin = <R = unknown>(...argumentos: string[]) => Promise<R>;

function adminDe(dataDir: string): Admin {
  return async <R>(...argumentos: string[]) => {
    const { stdout } = await correr('npm', ['run', '--silent', 'admin', '--', ...argumentos], {
      cwd: RAIZ,
      env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '' },
    });
    return JSON.parse(stdout.slice(stdout.indexOf('{'))) as R;
  };
}

/**
 * A new shop under a temporary folder: `preparar` fills its database through
 * the admin tool, then the service starts on it. What `preparar` returns comes
 * back with the shop. Nothing is left behind when a step fails.
 */
export async function abrirTienda<T extends object>(nombre: string, preparar: (admin: Admin) => Promise<T>): Promise<Tienda & T> {
  const dataDir = mkdtempSync(join(tmpdir(), `velarisa-${nombre}-`));
  try {
    const datos = await preparar(adminDe(dataDir));
    return { ...datos, dataDir, servidor: await iniciarServidor({}, dataDir) };
  } catch (e) {
    rmSync(dataDir, { recursive: true, force: true });
    throw e;
  }
}

/** Stops the shop's service and removes its folder; a shop that never opened is nothing to close. */
export async function cerrarTienda(t: Tienda | undefined): Promise<void> {
  if (!t) return;
  await t.servidor.detener();
  rmSync(t.dataDir, { recursive: true, force: true });
}

/** A business with its owner and branches, in the order given; gives the branches' ids. */
export async function crearNegocio(admin: Admin, nombre: string, dueno: Dueno, sucursales: readonly string[]): Promise<string[]> {
  const conSucursales = sucursales.flatMap((s) => ['--sucursal', s]);
  const negocio = await admin<{ sucursales: { id: string }[] }>(
    'negocio',
    '--nombre',
    nombre,
    '--correo',
    dueno.correo,
    '--clave',
    dueno.clave,
    ...conSucursales,
  );
  return negocio.sucursales.map((s) => s.id);
}

/** A seller of one branch; gives the one-time code that brings a device in. */
export async function crearVendedor(admin: Admin, nombre: string, sucursalId: string): Promise<string> {
  return (await admin<{ codigo: string }>('vendedor', '--nombre', nombre, '--sucursal', sucursalId)).codigo;
}

/** A POST to the service's API, with a bearer credential when given; a refusal throws with the answer. */
export async function api<T>(t: Tienda, ruta: string, cuerpo: object, token?: string): Promise<T> {
  const r = await fetch(`${t.servidor.url}/v1/${ruta}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(cuerpo),
  });
  const datos = await r.json();
  if (!r.ok) throw new Error(`${ruta}: ${JSON.stringify(datos)}`);
  return datos as T;
}

/** A Yape payment as the shop's phone reports it, through `npm run aviso`. */
export async function pagoDelCelular(
  t: Tienda,
  dueno: Dueno,
  sucursalId: string,
  pago: { monto: string; nombre: string; codigo?: string },
) {
  const conCodigo = pago.codigo ? ['--codigo', pago.codigo] : [];
  await correr(
    'npm',
    [
      'run',
      '--silent',
      'aviso',
      '--',
      '--url',
      t.servidor.url,
      '--correo',
      dueno.correo,
      '--clave',
      dueno.clave,
      '--sucursal',
      sucursalId,
      '--metodo',
      'YAPE',
      '--monto',
      pago.monto,
      '--nombre',
      pago.nombre,
      ...conCodigo,
    ],
    { cwd: RAIZ, env: { ...process.env, DATA_DIR: t.dataDir } },
  );
}

/** The page's uncaught errors from now on, to check that none happened. */
export function vigilarErrores(pagina: Page): string[] {
  const errores: string[] = [];
  pagina.on('pageerror', (e) => errores.push(e.message));
  return errores;
}
