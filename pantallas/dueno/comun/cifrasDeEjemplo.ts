// The figures of some hours of the sample's trade, as the service sends
// them: the one sum behind the summary's and the reports' samples, so both
// screens give the same hours the same totals, methods, sellers and closes.
import { METODOS } from '../../../core';
import type { Cifras, CodigoMetodo, Cuenta, VendedorDelPeriodo } from '../../../service';
import { SUCURSALES_DE_EJEMPLO, TURNOS_DE_EJEMPLO, monto, type Tramo } from './tramosDeEjemplo';

const cuenta = (cantidad: number, centavos: number): Cuenta => ({ cantidad, total: monto(centavos) });

/** The closes' shortages and surpluses among some hours. */
function diferenciasDe(lista: readonly Tramo[]): Pick<Cifras, 'faltantes' | 'sobrantes'> {
  const cierres = lista.flatMap((t) => (t.cierre ? [t.cierre.centavos] : []));
  const faltan = cierres.filter((c) => c < 0);
  const sobran = cierres.filter((c) => c > 0);
  return {
    faltantes: cuenta(faltan.length, -faltan.reduce((s, c) => s + c, 0)),
    sobrantes: cuenta(
      sobran.length,
      sobran.reduce((s, c) => s + c, 0),
    ),
  };
}

/** The figures of some hours, as the service sends them. */
export function cifrasDe(lista: readonly Tramo[]): Cifras {
  const suma = (f: (t: Tramo) => number) => lista.reduce((s, t) => s + f(t), 0);
  const ventas = suma((t) => t.ventas);
  const total = suma((t) => METODOS.reduce((s, m) => s + t.porMetodo[m], 0));
  const conBilletera = suma((t) => t.conBilletera);
  const billetera = suma((t) => t.porMetodo.YAPE + t.porMetodo.PLIN);
  const sinVenta = lista.filter((t) => t.sinVenta).length;
  const sinVentaTotal = suma((t) => t.sinVenta?.centavos ?? 0);
  return {
    total: monto(total),
    ventas,
    ticketPromedio: monto(ventas ? Math.round(total / ventas) : 0),
    porMetodo: Object.fromEntries(METODOS.map((m) => [m, monto(suma((t) => t.porMetodo[m]))])) as Record<CodigoMetodo, string>,
    verificados: cuenta(conBilletera, billetera),
    recibidos: cuenta(conBilletera + sinVenta, billetera + sinVentaTotal),
    sinVenta: cuenta(sinVenta, sinVentaTotal),
    falsos: cuenta(
      lista.filter((t) => t.falso).length,
      suma((t) => t.falso?.centavos ?? 0),
    ),
    ...diferenciasDe(lista),
  };
}

/** Each seller with sales or a close in those hours, the best first, ties by name. */
export function vendedoresDe(lista: readonly Tramo[]): VendedorDelPeriodo[] {
  return TURNOS_DE_EJEMPLO.flatMap((turno) => {
    const c = cifrasDe(lista.filter((t) => t.turno === turno));
    const cierres = diferenciasDe(lista.filter((t) => t.cierre?.turno === turno));
    if (c.ventas === 0 && cierres.faltantes.cantidad + cierres.sobrantes.cantidad === 0) return [];
    const sucursal = SUCURSALES_DE_EJEMPLO.find((s) => s.id === turno.sucursalId)!;
    return [
      {
        id: turno.id,
        nombre: turno.nombre,
        sucursales: [sucursal.nombre],
        ventas: c.ventas,
        total: c.total,
        falsos: c.falsos.cantidad,
        ...cierres,
      },
    ];
  }).sort((a, b) => Number(b.total) - Number(a.total) || a.nombre.localeCompare(b.nombre));
}
