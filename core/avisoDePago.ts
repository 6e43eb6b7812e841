// The notice a wallet app posts on the shop's phone when a payment arrives,
// worded as the notice reader (avisos.ts) reads it. The phone simulator
// (npm run aviso), the service's tests and the benchmarks write theirs with it.
import { aCentavos, formatearCentavos } from './montos';
import type { MetodoBilletera } from './tipos';

const PAQUETE: Record<MetodoBilletera, string> = { YAPE: 'com.bcp.innovacxion.yapeapp', PLIN: 'pe.com.interbank.mobilebanking' };

export interface PagoParaAvisar {
  metodo: MetodoBilletera;
  monto: string;
  nombre: string;
  codigo?: string;
}

/** `hora` in ms; `id` keeps notices of the same payment apart, as the phone's own notice id does. */
export function avisoDePago(pago: PagoParaAvisar, hora: number, id: string) {
  const monto = formatearCentavos(aCentavos(pago.monto));
  const codigo = pago.codigo ? ` El cód. de seguridad es: ${pago.codigo}` : '';
  const [titulo, texto] =
    pago.metodo === 'YAPE'
      ? ['Confirmación de Pago', `Yape! ${pago.nombre} te envió un pago por S/ ${monto}.${codigo}`]
      : ['Plin', `Recibiste un plin de S/ ${monto} de ${pago.nombre}${codigo ? `\n${codigo.trim()}` : ''}`];
  return { clave: `0|${PAQUETE[pago.metodo]}|${id}`, hora, titulo, texto, textoLargo: '', paquete: PAQUETE[pago.metodo] };
}
