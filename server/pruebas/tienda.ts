// A shop made the way its people make it: the business with the admin tool's
// command, everything else over the service's HTTP API.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { ejecutarAdmin } from '../admin';
import { abrirBase, type LugarDeBase } from '../base/abrir';
import type { ClienteHttp } from './http';

export interface NegocioCreado {
  correo: string;
  clave: string;
  negocioId: string;
  sucursales: { id: string; nombre: string }[];
}

export interface Tienda {
  dueno: string;
  sucursalId: string;
  vendedores: { id: string; token: string }[];
  celular: string;
}

/** `npm run admin -- negocio ...` on the database, which no service may hold meanwhile. */
export async function negocioConAdmin(lugar: LugarDeBase, sucursales = ['Centro']): Promise<NegocioCreado> {
  const correo = `dueno-${randomBytes(4).toString('hex')}@prueba.pe`;
  const clave = 'clave-de-prueba-1';
  const base = await abrirBase(lugar);
  try {
    const creado = (await ejecutarAdmin(
      ['negocio', '--nombre', 'Bodega Rosa', '--correo', correo, '--clave', clave, ...sucursales.flatMap((s) => ['--sucursal', s])],
      base,
    )) as Omit<NegocioCreado, 'correo' | 'clave'>;
    return { ...creado, correo, clave };
  } finally {
    await base.close();
  }
}

async function ok(respuesta: Promise<{ estado: number; cuerpo: any }>) {
  const r = await respuesta;
  assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
  return r.cuerpo;
}

/** Owner signed in, sellers invited and signed in with their PIN, the shop's phone linked: all over HTTP. */
export async function prepararTienda(http: ClienteHttp, negocio: NegocioCreado, vendedores = 1): Promise<Tienda> {
  const { token: dueno } = await ok(http.pedir('POST', 'auth/dueno', { cuerpo: { correo: negocio.correo, clave: negocio.clave } }));
  const sucursalId = negocio.sucursales[0].id;
  const firmados: Tienda['vendedores'] = [];
  for (let i = 0; i < vendedores; i++) {
    const { id } = await ok(
      http.pedir('POST', 'vendedores', { token: dueno, cuerpo: { nombre: `Vendedora ${i + 1}`, sucursales: [sucursalId] } }),
    );
    const { codigo } = await ok(http.pedir('POST', `vendedores/${id}/invitacion`, { token: dueno, cuerpo: {} }));
    const { refresh } = await ok(http.pedir('POST', `auth/invitacion/${encodeURIComponent(codigo)}`, { cuerpo: {} }));
    const { token } = await ok(http.pedir('POST', 'auth/pin', { token: refresh, cuerpo: { pin: '2468' } }));
    firmados.push({ id, token });
  }
  const { codigo } = await ok(http.pedir('POST', 'dueno/celulares', { token: dueno, cuerpo: { sucursalId } }));
  const { token: celular } = await ok(http.pedir('POST', `celular/enlazar/${encodeURIComponent(codigo)}`, { cuerpo: {} }));
  return { dueno, sucursalId, vendedores: firmados, celular };
}

/** A PostgreSQL database of its own on the server of `url`, dropped afterwards. */
export async function basePostgresTemporal(url: string, prefijo = 'velarisa_prueba'): Promise<{ url: string; borrar(): Promise<void> }> {
  const nombre = `${prefijo}_${randomBytes(6).toString('hex')}`;
  const admin = async (sql: string) => {
    const c = new pg.Client({ connectionString: url });
    await c.connect();
    try {
      await c.query(sql);
    } finally {
      await c.end();
    }
  };
  await admin(`CREATE DATABASE ${nombre}`);
  const propia = new URL(url);
  propia.pathname = `/${nombre}`;
  return { url: propia.toString(), borrar: () => admin(`DROP DATABASE IF EXISTS ${nombre} WITH (FORCE)`) };
}
