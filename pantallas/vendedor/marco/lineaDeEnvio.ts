import type { Href } from 'expo-router';
import type { Envio } from '../../../service';

export interface LineaDeEnvio {
  texto: string;
  /** Where touching the line leads, when there is something to do. */
  ruta: Href | null;
}

/** The header line of the offline queue; nothing once all is sent and the service answers. */
export function lineaDeEnvio(e: Envio): LineaDeEnvio | null {
  const n = e.porEnviar;
  const rechazados = e.rechazados.length;
  if (e.enviando) return { texto: 'Enviando…', ruta: null };
  if (e.sinConexion) return { texto: n > 0 ? `Sin conexión · ${n} por enviar` : 'Sin conexión', ruta: null };
  if (e.esperaPin && n > 0) return { texto: `${n} por enviar · Ingresa tu PIN`, ruta: '/pin' };
  if (rechazados > 0) {
    return { texto: `${rechazados} sin registrar · Revisar`, ruta: '/pendientes' };
  }
  if (n > 0) return { texto: `${n} por enviar`, ruta: null };
  return null;
}
