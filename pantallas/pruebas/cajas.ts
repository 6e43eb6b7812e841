import type { CajaAbierta } from '../../service';

/** A register just opened with `fondo` in the drawer: nothing sold yet. */
export function cajaVacia(id: string, fondo: string): CajaAbierta {
  return {
    id,
    total: '0.00',
    ventas: 0,
    billeteras: 0,
    fondo,
    abierta: 0,
    esperado: { YAPE: '0.00', PLIN: '0.00', EFECTIVO: '0.00', TARJETA: '0.00', enCaja: fondo },
  };
}
