import type { CajaAbierta } from '../../service';

/** A register just opened with `fondo` in the drawer: nothing sold yet. */
export function cajaVacia(id: string, fondo: string): CajaAbierta {
  return {
    id,
    total: '0.00',
    ventas: 0,
    billeteras: 0,
    fondo,
    abierta: '1970-01-01T00:00:00.000Z',
    esperado: { YAPE: '0.00', PLIN: '0.00', EFECTIVO: '0.00', TARJETA: '0.00', enCaja: fondo },
    retiros: '0.00',
    ingresos: '0.00',
    anuladas: 0,
    porConfirmar: { cantidad: 0, total: '0.00' },
  };
}
