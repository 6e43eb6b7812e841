// One way to seed a shop for the tests that need a running one (screens, browser
// journeys, crash tests, benchmarks): the business with the admin tool, which
// makes all its branches at once (the sign-up route, POST auth/registro, makes
// one), before the service holds the database (the embedded one admits one
// process), then the service on it, and everything else over HTTP the way its
// people do it.
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import type { MetodoBilletera } from '../core';
import { api, clienteHttp, type ClienteHttp } from './http';
import { arrancarServicio, entornoDe, lugarTemporal, RAIZ, type Lugar, type LugarTemporal, type Servicio } from './servicio';

const correr = promisify(execFile);

export interface Dueno {
  correo: string;
  clave: string;
}

/** An owner whose e-mail no other test uses. */
export function duenoNuevo(): Dueno {
  return { correo: `dueno-${randomBytes(4).toString('hex')}@prueba.pe`, clave: 'clave-de-prueba-1' };
}

/** One of the project's command-line tools (scripts/NAME.ts), as `npm run NAME` runs it; gives what it printed. */
async function herramienta(nombre: 'admin' | 'aviso', lugar: Lugar, argumentos: string[]): Promise<string> {
  const { stdout } = await correr(process.execPath, ['--import', 'tsx', resolve(RAIZ, 'scripts', `${nombre}.ts`), ...argumentos], {
    cwd: RAIZ,
    env: entornoDe(lugar),
  });
  return stdout;
}

/** `npm run admin` on one database; gives the JSON it prints. */
export type Admin = <R = unknown>(...argumentos: string[]) => Promise<R>;

export function adminDe(lugar: Lugar): Admin {
  return async <R>(...argumentos: string[]) => {
    const salida = await herramienta('admin', lugar, argumentos);
    return JSON.parse(salida.slice(salida.indexOf('{'))) as R;
  };
}

/** A business with its owner and branches, in the order given. */
export async function crearNegocio(
  admin: Admin,
  nombre: string,
  dueno: Dueno,
  sucursales: readonly string[],
): Promise<{ negocioId: string; ids: string[] }> {
  const conSucursales = sucursales.flatMap((s) => ['--sucursal', s]);
  const creado = await admin<{ negocioId: string; sucursales: { id: string }[] }>(
    'negocio',
    '--nombre',
    nombre,
    '--correo',
    dueno.correo,
    '--clave',
    dueno.clave,
    ...conSucursales,
  );
  return { negocioId: creado.negocioId, ids: creado.sucursales.map((s) => s.id) };
}

/** A seller of one branch; gives the one-time code that brings a device in. */
export async function crearVendedor(admin: Admin, nombre: string, sucursalId: string): Promise<string> {
  return (await admin<{ codigo: string }>('vendedor', '--nombre', nombre, '--sucursal', sucursalId)).codigo;
}

/** A receiving account of the branch; gives its id. */
export async function crearCuenta(admin: Admin, sucursalId: string, metodo: MetodoBilletera, etiqueta: string): Promise<string> {
  return (await admin<{ cuentaId: string }>('cuenta', '--sucursal', sucursalId, '--metodo', metodo, '--etiqueta', etiqueta)).cuentaId;
}

export interface Tienda {
  lugar: LugarTemporal;
  servidor: Servicio;
  http: ClienteHttp;
}

export interface OpcionesTienda {
  /** A PostgreSQL server's address: the shop gets a scratch database there instead of the embedded one. */
  postgres?: string;
  /** More of the service's environment. */
  entorno?: Record<string, string>;
  /** Starts the service with the test clock that `adelantarReloj` moves. */
  relojDePrueba?: boolean;
}

/**
 * A new shop: `preparar` fills its database through the admin tool, then the
 * service starts on it. What `preparar` returns comes back with the shop.
 * Nothing is left behind when a step fails.
 */
export async function abrirTienda<T extends object>(
  nombre: string,
  preparar: (admin: Admin) => Promise<T>,
  opciones: OpcionesTienda = {},
): Promise<Tienda & T> {
  const lugar = await lugarTemporal(nombre, opciones.postgres);
  try {
    const datos = await preparar(adminDe(lugar));
    const servidor = await arrancarServicio(lugar, { ...opciones.entorno, ...(opciones.relojDePrueba ? { TEST_CLOCK: '1' } : {}) });
    return { ...datos, lugar, servidor, http: clienteHttp(servidor.url) };
  } catch (e) {
    await lugar.borrar();
    throw e;
  }
}

/** Stops the shop's service and removes its data; a shop that never opened is nothing to close. */
export async function cerrarTienda(t: Tienda | undefined): Promise<void> {
  if (!t) return;
  await t.servidor.detener();
  await t.lugar.borrar();
}

/** Stops the service, lets `entretanto` work on the stopped shop's database, and starts the service again on it (with `entorno` added). */
export async function conServicioDetenido(
  t: Tienda,
  entretanto: (lugar: Lugar) => Promise<void>,
  entorno: Record<string, string> = {},
): Promise<void> {
  await t.servidor.detener();
  await entretanto(t.lugar);
  t.servidor = await arrancarServicio(t.lugar, entorno);
  t.http = clienteHttp(t.servidor.url);
}

/**
 * Moves the shop service's clock forward by `ms`, as if that time had passed;
 * the service must have been started with TEST_CLOCK=1 (`relojDePrueba`).
 */
export async function adelantarReloj(t: Tienda, ms: number): Promise<void> {
  // Outside /v1: the control is no part of the protocol.
  const r = await fetch(`${t.servidor.url}/prueba/reloj`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ adelantarMs: ms }),
  });
  if (r.status !== 200) throw new Error(`El reloj de prueba no avanzó (${r.status}): ${await r.text()}`);
}

export interface TiendaAbierta {
  /** The owner's token. */
  dueno: string;
  sucursalId: string;
  vendedores: { id: string; token: string }[];
  /** The credential of the shop phone linked to the branch. */
  celular: string;
}

/** Owner signed in, sellers created, invited, redeemed and signed in with their PIN, the shop's phone linked: all over HTTP. */
export async function abrirSucursal(http: ClienteHttp, dueno: Dueno, sucursalId: string, vendedores = 1): Promise<TiendaAbierta> {
  const { token } = await api<{ token: string }>(http, 'auth/dueno', dueno);
  const firmados: TiendaAbierta['vendedores'] = [];
  for (let i = 0; i < vendedores; i++) {
    const { id } = await api<{ id: string }>(http, 'vendedores', { nombre: `Vendedora ${i + 1}`, sucursales: [sucursalId] }, token);
    const { codigo } = await api<{ codigo: string }>(http, `vendedores/${id}/invitacion`, {}, token);
    const { refresh } = await api<{ refresh: string }>(http, `auth/invitacion/${encodeURIComponent(codigo)}`, {});
    const entrada = await api<{ token: string }>(http, 'auth/pin', { pin: '2468' }, refresh);
    firmados.push({ id, token: entrada.token });
  }
  return { dueno: token, sucursalId, vendedores: firmados, celular: await enlazarCelular(http, token, sucursalId) };
}

/** The owner signs in, creates a seller of the branch and issues the one-time code and link token, as the panel does. */
export async function invitarVendedor(
  http: ClienteHttp,
  dueno: Dueno,
  sucursalId: string,
  nombre: string,
): Promise<{ codigo: string; token: string }> {
  const { token } = await api<{ token: string }>(http, 'auth/dueno', dueno);
  const { id } = await api<{ id: string }>(http, 'vendedores', { nombre, sucursales: [sucursalId] }, token);
  return api(http, `vendedores/${id}/invitacion`, {}, token);
}

/** Links a phone to the branch, as the owner does from the panel; gives the phone's credential. */
export async function enlazarCelular(http: ClienteHttp, tokenDueno: string, sucursalId: string): Promise<string> {
  const { codigo } = await api<{ codigo: string }>(http, 'dueno/celulares', { sucursalId }, tokenDueno);
  return (await api<{ token: string }>(http, `celular/enlazar/${encodeURIComponent(codigo)}`, {})).token;
}

/** A wallet payment as the shop's phone reports it, through `npm run aviso`; gives the service's answer. */
export async function pagoDelCelular(
  t: Tienda,
  dueno: Dueno,
  sucursalId: string,
  pago: { monto: string; nombre: string; codigo?: string; metodo?: MetodoBilletera },
): Promise<{ recibidos: number; nuevos: number; pagos: number; rechazados: unknown[] }> {
  const conCodigo = pago.codigo ? ['--codigo', pago.codigo] : [];
  const salida = await herramienta('aviso', t.lugar, [
    '--url',
    t.servidor.url,
    '--correo',
    dueno.correo,
    '--clave',
    dueno.clave,
    '--sucursal',
    sucursalId,
    '--metodo',
    pago.metodo ?? 'YAPE',
    '--monto',
    pago.monto,
    '--nombre',
    pago.nombre,
    ...conCodigo,
  ]);
  return JSON.parse(salida.slice(salida.indexOf('{')));
}
