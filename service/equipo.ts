// The sellers this device holds a credential for: a counter tablet may be
// shared by several, each brought in once with their own code. They are kept
// under "sesion-vendedor" in the protected store as one record. Earlier
// versions kept there a single credential text; such a value is read as one
// seller whose name the next PIN sign-in tells, and is written back in the
// record form at once, so it is migrated in place.
import { CLAVE_VENDEDOR, borrarCredencial, guardarCredencial, leerCredencial } from './credenciales';

export interface VendedorGuardado {
  /** Unknown for a credential an earlier version stored, until its first sign-in. */
  id: string | null;
  nombre: string | null;
  credencial: string;
  /** The branch this seller chose last, offered first next time. */
  sucursal?: string | null;
  /** Redeemed, with no PIN made yet: the PIN screen asks to create one. */
  sinPin?: boolean;
}

interface Equipo {
  vendedores: VendedorGuardado[];
  /** The credential of the seller who signs in next. */
  elegido: string | null;
}

const VERSION = 2;

function leerRegistro(texto: string): Equipo | null {
  if (!texto.startsWith('{')) return null;
  try {
    const r = JSON.parse(texto) as { version?: unknown; vendedores?: unknown; elegido?: unknown };
    if (r.version !== VERSION || !Array.isArray(r.vendedores)) return null;
    const vendedores = (r.vendedores as Partial<VendedorGuardado>[])
      .filter((v) => typeof v?.credencial === 'string' && v.credencial !== '')
      .map((v) => ({
        id: typeof v.id === 'string' ? v.id : null,
        nombre: typeof v.nombre === 'string' ? v.nombre : null,
        credencial: v.credencial as string,
        sucursal: typeof v.sucursal === 'string' ? v.sucursal : null,
        sinPin: v.sinPin === true,
      }));
    const elegido = typeof r.elegido === 'string' && vendedores.some((v) => v.credencial === r.elegido) ? r.elegido : null;
    return { vendedores, elegido };
  } catch {
    return null;
  }
}

async function guardar(equipo: Equipo): Promise<void> {
  if (equipo.vendedores.length === 0) {
    await borrarCredencial(CLAVE_VENDEDOR);
    return;
  }
  await guardarCredencial(CLAVE_VENDEDOR, JSON.stringify({ version: VERSION, ...equipo }));
}

export async function leerEquipo(): Promise<Equipo> {
  const texto = await leerCredencial(CLAVE_VENDEDOR);
  if (!texto) return { vendedores: [], elegido: null };
  const registro = leerRegistro(texto);
  if (registro) return registro;
  // A record this version cannot read (a later one's) holds no credential it could use; it is left as it is.
  if (texto.startsWith('{')) return { vendedores: [], elegido: null };
  // A bare credential: an earlier version's one seller.
  const equipo = { vendedores: [{ id: null, nombre: null, credencial: texto }], elegido: texto };
  await guardar(equipo);
  return equipo;
}

/** The seller who signs in next: the one chosen, or the device's only one. */
export function elegidoDe(equipo: Equipo): VendedorGuardado | null {
  return equipo.vendedores.find((v) => v.credencial === equipo.elegido) ?? (equipo.vendedores.length === 1 ? equipo.vendedores[0] : null);
}

async function cambiar(cambio: (equipo: Equipo) => Equipo): Promise<void> {
  await guardar(cambio(await leerEquipo()));
}

/** A redeemed credential joins the device, replacing an older one of the same seller, and is the one chosen. */
export function agregarVendedor(nuevo: VendedorGuardado): Promise<void> {
  return cambiar(({ vendedores }) => ({
    vendedores: [...vendedores.filter((v) => v.id === null || v.id !== nuevo.id), nuevo],
    elegido: nuevo.credencial,
  }));
}

export function elegirCredencial(credencial: string): Promise<void> {
  return cambiar((equipo) => ({
    ...equipo,
    elegido: equipo.vendedores.some((v) => v.credencial === credencial) ? credencial : equipo.elegido,
  }));
}

export function actualizarVendedor(credencial: string, cambios: Partial<Omit<VendedorGuardado, 'credencial'>>): Promise<void> {
  return cambiar((equipo) => ({
    ...equipo,
    vendedores: equipo.vendedores.map((v) => (v.credencial === credencial ? { ...v, ...cambios } : v)),
  }));
}

/** This seller leaves the device; the others stay, and none is chosen. */
export function quitarVendedor(credencial: string): Promise<void> {
  return cambiar(({ vendedores }) => ({ vendedores: vendedores.filter((v) => v.credencial !== credencial), elegido: null }));
}
