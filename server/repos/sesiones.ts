// Who holds a credential: the seller behind an access token, the seller's
// device behind its credential, the shop's phone behind its token.
import type { Consulta } from '../base/tipos';
import { accesoDesactivado, noEncontrado } from '../errores';
import type { DatosAcceso } from '../seguridad/acceso';
import { huella } from '../seguridad/fichas';

export type { SesionDueno } from './duenos';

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

/** The seller of a valid access token while active and signed in on that device; null otherwise. */
export async function sesionDeVendedor(base: Consulta, datos: DatosAcceso): Promise<SesionVendedor | null> {
  const [fila] = await base.query<{ negocio_id: string; nombre: string; asignadas: string[] }>(
    `SELECT v.negocio_id, v.nombre,
            array(SELECT vs.sucursal_id FROM vendedor_sucursales vs WHERE vs.vendedor_id = v.id) AS asignadas
       FROM vendedores v JOIN dispositivos d ON d.vendedor_id = v.id
      WHERE v.id = $1 AND d.id = $2 AND v.activo AND d.revocado IS NULL`,
    [datos.vendedorId, datos.dispositivoId],
  );
  // Deactivated, or signed out by a new invitation: the token stops at once.
  if (!fila) return null;
  const asignadas = new Set(fila.asignadas);
  return {
    vendedorId: datos.vendedorId,
    negocioId: fila.negocio_id,
    nombre: fila.nombre,
    dispositivoId: datos.dispositivoId,
    sucursales: datos.sucursales.filter((s) => asignadas.has(s)),
  };
}

/** The device signed in with this credential and not revoked; null when there is none, refused when its seller is inactive. */
export async function dispositivoConCredencial(base: Consulta, credencial: string): Promise<SesionDispositivo | null> {
  const [fila] = await base.query<{ id: string; vendedor_id: string; negocio_id: string; activo: boolean }>(
    `SELECT d.id, d.vendedor_id, v.negocio_id, v.activo
       FROM dispositivos d JOIN vendedores v ON v.id = d.vendedor_id
      WHERE d.credencial_hash = $1 AND d.revocado IS NULL`,
    [huella(credencial)],
  );
  if (!fila) return null;
  if (!fila.activo) throw accesoDesactivado();
  return { dispositivoId: fila.id, vendedorId: fila.vendedor_id, negocioId: fila.negocio_id };
}

/** The linked phone of this token, unless revoked. */
export async function celularConCredencial(base: Consulta, credencial: string): Promise<SesionCelular | null> {
  const [fila] = await base.query<{ id: string; negocio_id: string; sucursal_id: string }>(
    'SELECT id, negocio_id, sucursal_id FROM celulares WHERE token_hash = $1 AND revocado IS NULL',
    [huella(credencial)],
  );
  return fila ? { celularId: fila.id, negocioId: fila.negocio_id, sucursalId: fila.sucursal_id } : null;
}

/** The branch the seller names (or the seller's first one), when the seller may use it. */
export function sucursalDelVendedor(sesion: SesionVendedor, sucursalId?: string): string {
  const elegida = sucursalId ?? sesion.sucursales[0];
  if (!elegida || !sesion.sucursales.includes(elegida)) throw noEncontrado('No tienes acceso a esa sucursal.');
  return elegida;
}
