// Who is calling: each route asks for the credential it needs and gets the
// caller's record, or the request ends with "sin_sesion".
import type { FastifyRequest } from 'fastify';
import type { Contexto } from './contexto';
import { ErrorServicio, noEncontrado, sinSesion } from './errores';
import { sesionDeDueno, type SesionDueno } from './repos/duenos';
import { leerAcceso } from './seguridad/acceso';
import { huella } from './seguridad/fichas';

export type { SesionDueno };

export interface SesionVendedor {
  vendedorId: string;
  negocioId: string;
  nombre: string;
  dispositivoId: string;
  /** The branches of the access token that are still the seller's, in the token's order. */
  sucursales: string[];
}

export interface SesionDispositivo {
  dispositivoId: string;
  vendedorId: string;
  negocioId: string;
}

export interface SesionCelular {
  celularId: string;
  negocioId: string;
  sucursalId: string;
}

/** The bearer credential of the request, or null. */
export function credencial(peticion: FastifyRequest): string | null {
  const cabecera = peticion.headers.authorization;
  if (typeof cabecera !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(cabecera);
  return m ? m[1] : null;
}

function requerida(peticion: FastifyRequest): string {
  const c = credencial(peticion);
  if (!c || c.length > 4096) throw sinSesion();
  return c;
}

export async function dueno(ctx: Contexto, peticion: FastifyRequest): Promise<SesionDueno> {
  const sesion = await sesionDeDueno(ctx.base, requerida(peticion), ctx.ahora());
  if (!sesion) throw sinSesion('Tu sesión terminó. Vuelve a entrar.');
  return sesion;
}

export async function vendedorConToken(ctx: Contexto, token: string): Promise<SesionVendedor> {
  const datos = await leerAcceso(token, ctx.secreto, ctx.ahora());
  if (!datos) throw sinSesion();
  const [fila] = await ctx.base.query<{ negocio_id: string; nombre: string; asignadas: string[] }>(
    `SELECT v.negocio_id, v.nombre,
            array(SELECT vs.sucursal_id FROM vendedor_sucursales vs WHERE vs.vendedor_id = v.id) AS asignadas
       FROM vendedores v JOIN dispositivos d ON d.vendedor_id = v.id
      WHERE v.id = $1 AND d.id = $2 AND v.activo AND d.revocado IS NULL`,
    [datos.vendedorId, datos.dispositivoId],
  );
  // Deactivated, or signed out by a new invitation: the token stops at once.
  if (!fila) throw sinSesion();
  const asignadas = new Set(fila.asignadas);
  return {
    vendedorId: datos.vendedorId,
    negocioId: fila.negocio_id,
    nombre: fila.nombre,
    dispositivoId: datos.dispositivoId,
    sucursales: datos.sucursales.filter((s) => asignadas.has(s)),
  };
}

export function vendedor(ctx: Contexto, peticion: FastifyRequest): Promise<SesionVendedor> {
  return vendedorConToken(ctx, requerida(peticion));
}

/** The branch the seller names (or the seller's first one), when the seller may use it. */
export function sucursalDelVendedor(sesion: SesionVendedor, sucursalId?: string): string {
  const elegida = sucursalId ?? sesion.sucursales[0];
  if (!elegida || !sesion.sucursales.includes(elegida)) throw noEncontrado('No tienes acceso a esa sucursal.');
  return elegida;
}

/** The seller's device credential, for the PIN sign-in and the PIN change. */
export async function dispositivo(ctx: Contexto, peticion: FastifyRequest): Promise<SesionDispositivo> {
  const [fila] = await ctx.base.query<{ id: string; vendedor_id: string; negocio_id: string; activo: boolean }>(
    `SELECT d.id, d.vendedor_id, v.negocio_id, v.activo
       FROM dispositivos d JOIN vendedores v ON v.id = d.vendedor_id
      WHERE d.credencial_hash = $1 AND d.revocado IS NULL`,
    [huella(requerida(peticion))],
  );
  if (!fila) throw sinSesion();
  if (!fila.activo) throw new ErrorServicio(403, 'vendedor_inactivo', 'Tu acceso fue desactivado. Habla con el dueño del negocio.');
  return { dispositivoId: fila.id, vendedorId: fila.vendedor_id, negocioId: fila.negocio_id };
}

export async function celular(ctx: Contexto, peticion: FastifyRequest): Promise<SesionCelular> {
  const [fila] = await ctx.base.query<{ id: string; negocio_id: string; sucursal_id: string }>(
    'SELECT id, negocio_id, sucursal_id FROM celulares WHERE token_hash = $1 AND revocado IS NULL',
    [huella(requerida(peticion))],
  );
  if (!fila) throw sinSesion('Este celular no está enlazado. Enlázalo otra vez desde el panel del dueño.');
  return { celularId: fila.id, negocioId: fila.negocio_id, sucursalId: fila.sucursal_id };
}

/** The group paths serve sellers and owners alike: a JWT is a seller's, anything else an owner's. */
export async function vendedorODueno(
  ctx: Contexto,
  peticion: FastifyRequest,
): Promise<{ vendedor: SesionVendedor } | { dueno: SesionDueno }> {
  const c = requerida(peticion);
  if (c.split('.').length === 3) return { vendedor: await vendedorConToken(ctx, c) };
  return { dueno: await dueno(ctx, peticion) };
}
