/**
 * The tag of the register card: the open register's sales, or how the last
 * close ended; with how many of the shift's writes are still on the device.
 */
export function etiquetaDeCaja(datos: {
  caja?: { ventas: number } | null;
  ultimoCierre?: { diferencia: string } | null;
  porEnviar?: readonly unknown[];
  cierrePorEnviar?: unknown;
}): {
  texto: string;
  estado: 'confirmado' | 'noLlego' | 'azulTexto';
} {
  const sinEnviar = datos.porEnviar?.length ?? 0;
  if (sinEnviar > 0) {
    const cuenta = datos.caja ? `${datos.caja.ventas} ${datos.caja.ventas === 1 ? 'venta' : 'ventas'}` : 'Caja cerrada';
    return { texto: `${cuenta} · ${sinEnviar} por enviar`, estado: 'azulTexto' };
  }
  if (datos.caja) {
    const n = datos.caja.ventas;
    return { texto: `${n} ${n === 1 ? 'venta' : 'ventas'}`, estado: 'confirmado' };
  }
  const dif = datos.ultimoCierre?.diferencia;
  if (dif === undefined) return { texto: 'Caja cerrada', estado: 'confirmado' };
  if (dif === '0.00') return { texto: 'Cuadró', estado: 'confirmado' };
  if (dif.startsWith('-')) return { texto: `Faltan S/ ${dif.slice(1)}`, estado: 'noLlego' };
  return { texto: `Sobran S/ ${dif}`, estado: 'azulTexto' };
}
