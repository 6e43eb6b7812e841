import { entrarConPin } from '../../service';
import { almacenSeguro, instalarRed, json, tokenCon, type RedFalsa } from '../../service/pruebas/falsos';

/**
 * A seller signed in on this device (branch s1, PIN 1234) over a fresh fake
 * network, with the sign-in's request already cleared: what a screen sends
 * next is all the returned network holds.
 */
export async function conVendedorDentro(): Promise<RedFalsa> {
  const red = instalarRed();
  almacenSeguro().set('sesion-vendedor', 'dispositivo');
  red.responder(json({ token: tokenCon({ sucursales: ['s1'] }) }));
  await entrarConPin('1234');
  red.enviados.length = 0;
  return red;
}
