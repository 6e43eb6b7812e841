// Signing the seller in offline, against the PIN hash the device keeps, when
// the service cannot be reached.
import { elegidoDe, leerEquipo } from './equipo';
import { esErrorApi } from './errores';
import { comprobarPin } from './pinSinConexion';
import { empezarSinConexion, vueltaDeSesion } from './sesion';
import { entrarConPin, type Entrada } from './entrarConPin';

/** Signs in the device's chosen seller against the kept PIN hash; fails with a plain error for the seller. */
export async function entrarSinConexion(pin: string): Promise<void> {
  const vuelta = vueltaDeSesion();
  // On a shared device the PIN is checked against the chosen seller only.
  const elegido = elegidoDe(await leerEquipo())?.id ?? undefined;
  const hallado = await comprobarPin(pin, elegido);
  if (vuelta === vueltaDeSesion()) empezarSinConexion(hallado.vendedorId, pin, hallado.sucursales);
}

/** With the service when it answers; when it cannot be reached, offline (which asks nothing of the PIN). */
export async function entrarConPinOSinConexion(pin: string): Promise<Entrada> {
  try {
    return await entrarConPin(pin);
  } catch (e) {
    if (!esErrorApi(e, 'sin_conexion')) throw e;
    await entrarSinConexion(pin);
    return { cambiarPin: false };
  }
}
