import { MEDIO, type CuentaDeSucursal, type FilaDePago, type MetodoBilletera } from '../../../service';
import { cabeEnBusqueda, cabeEnFiltro } from './cabeEnLaConsulta';
import type { Fila, PaginaLeida } from './estadoDePagos';
import { enElPeriodo } from './inicioDelPeriodo';
import type { PagoEnVivo } from './usePagosEnVivo';

type EstadoPago = FilaDePago['estado'];

export interface Sucursales {
  sucursales: readonly { id: string; nombre: string; cuentas?: readonly CuentaDeSucursal[] }[];
}

/** The row a live payment makes, named as the list names it: its account's label, its branch's name. */
function filaDelPago(p: PagoEnVivo, estado: EstadoPago, negocio: Sucursales): FilaDePago {
  const sucursal = negocio.sucursales.find((s) => s.id === p.sucursalId);
  const cuenta = sucursal?.cuentas?.find((c) => c.id === p.cuentaId)?.etiqueta;
  const metodo = p.metodo as MetodoBilletera;
  return {
    clase: 'pago',
    id: p.id,
    hora: p.hora,
    metodo,
    monto: p.monto,
    nombre: p.nombre,
    cuenta: cuenta ?? MEDIO[metodo] ?? p.metodo,
    sucursal: sucursal?.nombre ?? '',
    estado,
  };
}

const masNueva = (a: Fila, b: Fila) => Date.parse(String(a.hora)) >= Date.parse(String(b.hora));

/**
 * The page with a live payment joined, as the service would answer it now: a
 * payment of the page's period and branch counts under its state; it shows in
 * the list, in time order, only when the filter and the search also take it.
 * A sale tying a payment moves it (and its count) to "con venta". A payment
 * the page already holds in that state leaves the page as it is, so an answer
 * that already had it is not counted twice. `nuevo`: the first time the
 * stream tells of it (a later one is a sale tying it). An answer asked
 * before the payment but counted after it cannot be told apart: a payment
 * its filter hides may then count twice until the next load.
 */
export function conPagoEnVivo(v: PaginaLeida, p: PagoEnVivo, nuevo: boolean, negocio: Sucursales): PaginaLeida {
  const c = v.consulta;
  if (!enElPeriodo(c.periodo, Date.parse(p.hora), v.pedida) || (c.sucursalId !== null && c.sucursalId !== p.sucursalId)) return v;
  const i = v.filas.findIndex((f) => f.clase === 'pago' && f.id === p.id);
  const previa = i >= 0 ? (v.filas[i] as FilaDePago) : null;
  // A payment the stream told of before was waiting for its sale until now.
  const antes: EstadoPago | null = previa ? previa.estado : nuevo ? null : 'esperando';
  const estado: EstadoPago = p.conVenta ? 'con_venta' : (antes ?? 'esperando');
  if (antes === estado) return v;
  const conteo = { ...v.conteo, [estado]: v.conteo[estado] + 1 };
  if (antes) conteo[antes] = Math.max(0, conteo[antes] - 1);
  else conteo.todos += 1;
  const fila = previa ? { ...previa, estado } : filaDelPago(p, estado, negocio);
  const filas = v.filas.filter((_, j) => j !== i);
  if (cabeEnFiltro(fila, c.filtro) && cabeEnBusqueda(fila, c.buscar)) {
    const donde = filas.findIndex((f) => masNueva(fila, f));
    // Older than every row held while more pages follow: it shows on the page it belongs to.
    if (donde >= 0 || !v.siguiente) filas.splice(donde < 0 ? filas.length : donde, 0, fila);
  }
  return { ...v, filas, conteo };
}
