// The owner's operations. Each one but the sign-in takes the owner token from
// the calling screen and goes through the guard that ends a lost session.
import { router } from 'expo-router';
import { normalizarMonto } from '../core';
import { CLAVE_DUENO, borrarCredencial, guardarCredencial, leerCredencial } from './credenciales';
import { errorInterno, esErrorApi } from './errores';
import { pedir, type OpcionesPedido } from './pedir';
import type {
  CajasDelNegocio,
  CambiosVendedor,
  Invitacion,
  ListaDeMensajes,
  Negocio,
  RespuestaAnulacion,
  VentasDeCaja,
  CambiosNegocio,
} from './tipos';

/** A sign-out that cannot reach the service still signs out, soon. */
const LIMITE_SALIDA_MS = 10_000;

/** Runs one owner request; on "sin_sesion" forgets the token and opens the owner sign-in. */
export async function conGuardia<T>(ruta: string, token: string, opciones: Omit<OpcionesPedido, 'token'> = {}): Promise<T> {
  try {
    return await pedir<T>(ruta, { ...opciones, token });
  } catch (e) {
    if (esErrorApi(e, 'sin_sesion')) {
      // The screen must reach the sign-in even when the store cannot be cleared.
      await borrarCredencial(CLAVE_DUENO).catch(() => undefined);
      router.replace('/entrar');
    }
    throw e;
  }
}

export async function entrarComoDueno(correo: string, clave: string): Promise<void> {
  const r = await pedir<{ token?: unknown }>('auth/dueno', { cuerpo: { correo, clave } });
  if (typeof r.token !== 'string' || !r.token) throw errorInterno();
  await guardarCredencial(CLAVE_DUENO, r.token);
}

export async function tokenDueno(): Promise<string | null> {
  return leerCredencial(CLAVE_DUENO);
}

/** Asks the service to end the token (an unreachable service is no reason to stay signed in), then forgets it. */
export async function salirDueno(): Promise<void> {
  const token = await leerCredencial(CLAVE_DUENO);
  if (token) {
    await pedir('auth/dueno/salir', { cuerpo: {}, token, metodo: 'POST', limiteMs: LIMITE_SALIDA_MS }).catch(() => undefined);
  }
  await borrarCredencial(CLAVE_DUENO);
}

export function verNegocio(token: string): Promise<Negocio> {
  return conGuardia('negocio', token);
}

export function cajasDelNegocio(token: string): Promise<CajasDelNegocio> {
  return conGuardia('dueno/cajas', token);
}

export async function cerrarCajaComoDueno(token: string, cajaId: string, contado: string, clave?: string, nota?: string): Promise<void> {
  const texto = nota?.trim();
  await conGuardia(`dueno/cajas/${cajaId}/cerrar`, token, {
    cuerpo: { contado: normalizarMonto(contado), ...(texto ? { nota: texto } : {}) },
    clave,
  });
}

/** One register of the business with its sales, voided ones included. */
export function ventasDeCaja(token: string, cajaId: string): Promise<VentasDeCaja> {
  return conGuardia(`dueno/cajas/${cajaId}/ventas`, token);
}

/** Voids any sale of the business, also of a closed register, with the reason. */
export function anularComoDueno(token: string, ventaId: string, motivo: string, clave?: string): Promise<RespuestaAnulacion> {
  return conGuardia(`dueno/ventas/${ventaId}/anular`, token, { cuerpo: { motivo: motivo.trim() }, clave });
}

/** The business record and the owner's settings: only what is given changes (a blank RUC or address clears it); gives the record as it now is. */
export function ajustarNegocio(token: string, cambios: CambiosNegocio): Promise<Negocio> {
  return conGuardia('negocio', token, { cuerpo: cambios, metodo: 'PATCH' });
}

export async function crearVendedor(token: string, nombre: string, sucursalId: string, clave?: string): Promise<{ id: string }> {
  const r = await conGuardia<{ id?: unknown }>('vendedores', token, { cuerpo: { nombre, sucursales: [sucursalId] }, clave });
  if (typeof r.id !== 'string' || !r.id) throw errorInterno();
  return { id: r.id };
}

export async function editarVendedor(token: string, vendedorId: string, cambios: CambiosVendedor): Promise<void> {
  await conGuardia(`vendedores/${vendedorId}`, token, { cuerpo: cambios, metodo: 'PATCH' });
}

export function invitarVendedor(token: string, vendedorId: string): Promise<Invitacion> {
  return conGuardia(`vendedores/${vendedorId}/invitacion`, token, { cuerpo: {} });
}

export function mensajesComoDueno(token: string, sucursalId: string): Promise<ListaDeMensajes> {
  return conGuardia(`grupo/${sucursalId}/mensajes`, token);
}

export async function escribirComoDueno(token: string, sucursalId: string, texto: string): Promise<void> {
  await conGuardia(`grupo/${sucursalId}/mensajes`, token, { cuerpo: { texto } });
}
