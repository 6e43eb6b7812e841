// The close as a plain text to share (WhatsApp reads *bold*): what was sold,
// what the drawer should have held and why, what was counted, the difference,
// the seller's note and what was left "por confirmar".
import { METODOS } from '../../../core';
import { contar, horaLima, MEDIO, type CajaAbierta, type CierreDeCaja } from '../../../service';
import { mostrarDiferencia } from '../../comun/mostrarDiferencia';

export interface DatosDelCierre {
  vendedor: string;
  sucursal: string;
  caja: CajaAbierta;
  contado: string;
  cierre: CierreDeCaja;
  cerrada: Date;
  nota?: string;
}

export function textoDelCierre({ vendedor, sucursal, caja, contado, cierre, cerrada, nota }: DatosDelCierre): string {
  const esperado = cierre.esperado ?? caja.esperado;
  const d = mostrarDiferencia(cierre.diferencia);
  const lineas = [
    `*Cierre de caja* · ${sucursal}`,
    `${vendedor} · ${horaLima(caja.abierta)} – ${horaLima(cerrada)}`,
    '',
    `Vendido: S/ ${caja.total} (${contar(caja.ventas, 'venta', 'ventas')})`,
    ...METODOS.map((m) => `  ${MEDIO[m]}: S/ ${esperado[m]}`),
    '',
    `Fondo: S/ ${caja.fondo}`,
    ...(caja.retiros && caja.retiros !== '0.00' ? [`Retiros: \u2212 S/ ${caja.retiros}`] : []),
    ...(caja.ingresos && caja.ingresos !== '0.00' ? [`Ingresos: S/ ${caja.ingresos}`] : []),
    `Debía haber: S/ ${esperado.enCaja}`,
    `Contado: S/ ${contado}`,
    `*Diferencia: ${d.texto} (${d.etiqueta})*`,
  ];
  if (nota?.trim()) lineas.push(`Nota: ${nota.trim()}`);
  const pendientes = cierre.porConfirmar ?? [];
  if (pendientes.length > 0) {
    lineas.push('', `Por confirmar: ${contar(pendientes.length, 'venta', 'ventas')}`);
    for (const p of pendientes) lineas.push(`  S/ ${p.total} ${MEDIO[p.metodo]} · ${horaLima(p.hora)}`);
  }
  return lineas.join('\n');
}
