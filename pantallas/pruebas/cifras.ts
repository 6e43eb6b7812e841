// The figures of a stretch of time as the service sends them, for the screens'
// tests: all in cash unless `extra` says otherwise.
export const cero = { cantidad: 0, total: '0.00' };

export const cifras = (total: string, ventas: number, extra: object = {}) => ({
  total,
  ventas,
  ticketPromedio: ventas ? (Number(total) / ventas).toFixed(2) : '0.00',
  porMetodo: { YAPE: '0.00', PLIN: '0.00', EFECTIVO: total, TARJETA: '0.00' },
  verificados: cero,
  recibidos: cero,
  sinVenta: cero,
  falsos: cero,
  faltantes: cero,
  sobrantes: cero,
  ...extra,
});
