// What the summary shows of the service's figures, worked out apart from the
// drawing: the figure tiles, the methods' shares, the sellers' bars, the
// recent activity in words.
import {
  MEDIO,
  contar,
  esDeHoy,
  fechaLima,
  horaLima,
  leerInstante,
  type ActividadDelNegocio,
  type CodigoMetodo,
  type PeriodoDueno,
  type ResumenDelDueno,
} from '../../../service';
import { comoNumero, porcientos, variacion } from '../comun/cifras';
import { CONTRA, EN_EL_PERIODO } from '../comun/periodos';
import type { TipoActividad } from '../comun/vista';

/** "de hoy", "de la semana", … after "Ventas". */
export const DEL_PERIODO: Readonly<Record<PeriodoDueno, string>> = {
  dia: 'de hoy',
  semana: 'de la semana',
  mes: 'del mes',
  anio: 'del año',
};

export interface TarjetaDeCifra {
  titulo: string;
  total: string;
  detalle: string;
  icono: 'recibo' | 'check' | 'billete';
  /** Heights in percent of the last buckets up to now, oldest first. */
  barras: number[];
}

/** The sales of the last buckets up to now (at most five), as heights in percent of the highest. */
export function barrasRecientes(
  r: ResumenDelDueno,
  ahora: Date,
  medida: (p: ResumenDelDueno['serie'][number]) => number = (p) => comoNumero(p.total),
) {
  const hasta = r.serie.filter((p) => leerInstante(p.inicio) <= ahora);
  const ultimas = hasta.slice(-5).map(medida);
  const maximo = Math.max(0, ...ultimas);
  return ultimas.map((v) => (maximo > 0 ? Math.round((v / maximo) * 100) : 0));
}

/** "+8% vs ayer", or nothing when the period before had nothing. */
export function comparacion(r: ResumenDelDueno): string | null {
  const v = variacion(r.actual.total, r.anterior.total);
  return v ? `${v} ${CONTRA[r.periodo]}` : null;
}

/** What the registers' closes left: shortages and surpluses, or none. */
export function lineaDeDiferencias(r: ResumenDelDueno): string {
  const { faltantes, sobrantes } = r.actual;
  const partes = [
    faltantes.cantidad > 0 ? `faltan S/ ${faltantes.total}` : null,
    sobrantes.cantidad > 0 ? `sobran S/ ${sobrantes.total}` : null,
  ].filter(Boolean);
  return partes.length ? `Cajas: ${partes.join(' · ')}` : 'Sin diferencias de caja';
}

export function tarjetasDeCifras(r: ResumenDelDueno, ahora: Date): TarjetaDeCifra[] {
  const a = r.actual;
  const ventas = [contar(a.ventas, 'venta', 'ventas'), a.ventas > 0 ? `ticket S/ ${a.ticketPromedio}` : null, comparacion(r)].filter(
    Boolean,
  );
  return [
    {
      titulo: `Ventas ${DEL_PERIODO[r.periodo]}`,
      total: a.total,
      detalle: ventas.join(' · '),
      icono: 'recibo',
      barras: barrasRecientes(r, ahora),
    },
    {
      titulo: 'Yape y Plin verificados',
      total: a.verificados.total,
      detalle: `${contar(a.verificados.cantidad, 'pago confirmado', 'pagos confirmados')} · ${contar(a.sinVenta.cantidad, 'llegó sin venta', 'llegaron sin venta')}`,
      icono: 'check',
      barras: [],
    },
    { titulo: 'Efectivo', total: a.porMetodo.EFECTIVO, detalle: lineaDeDiferencias(r), icono: 'billete', barras: [] },
  ];
}

export interface Medio {
  metodo: CodigoMetodo;
  nombre: string;
  total: string;
  porciento: number;
}

/** The methods the period was paid with, in their usual order, with shares that add up to 100. */
export function mediosDe(r: { actual: { porMetodo: Record<CodigoMetodo, string> } }): Medio[] {
  const metodos = (['YAPE', 'PLIN', 'EFECTIVO', 'TARJETA'] as const).filter((m) => comoNumero(r.actual.porMetodo[m]) > 0);
  const partes = porcientos(metodos.map((m) => comoNumero(r.actual.porMetodo[m])));
  return metodos.map((m, i) => ({ metodo: m, nombre: MEDIO[m], total: r.actual.porMetodo[m], porciento: partes[i] }));
}

/** The sellers with their bar, the best one full. */
export function vendedoresConParte(r: ResumenDelDueno) {
  const mejor = comoNumero(r.vendedores[0]?.total ?? '0');
  return r.vendedores.map((v) => ({
    ...v,
    detalle: [
      v.sucursales.join(', '),
      contar(v.ventas, 'venta', 'ventas'),
      v.falsos > 0 ? contar(v.falsos, 'no llegó', 'no llegaron') : null,
    ]
      .filter(Boolean)
      .join(' · '),
    parte: mejor > 0 ? comoNumero(v.total) / mejor : 0,
  }));
}

export interface LineaDeActividad {
  id: string;
  titulo: string;
  detalle: string;
  monto: string;
  hora: string;
  tipo: TipoActividad;
}

/** "3:42 p. m." today, "14 mar. 3:42 p. m." before. */
export function cuando(t: string | number, ahora: Date): string {
  return esDeHoy(t, ahora) ? horaLima(t) : `${fechaLima(t)} ${horaLima(t)}`;
}

/** The latest verifications and closes, in words. */
export function lineasDeActividad(a: ActividadDelNegocio, ahora: Date): LineaDeActividad[] {
  return a.recientes.map((x) => {
    const hora = cuando(x.hora, ahora);
    if (x.clase === 'cierre') {
      const d = x.diferencia;
      const resultado = d === '0.00' ? 'cuadró' : d.startsWith('-') ? `faltan S/ ${d.slice(1)}` : `sobran S/ ${d}`;
      return {
        id: x.id,
        titulo: `Caja de ${x.vendedor.split(' ')[0]}`,
        detalle: `${x.sucursal} · ${resultado}`,
        monto: d.startsWith('-') ? `− S/ ${d.slice(1)}` : `S/ ${d}`,
        hora,
        tipo: d.startsWith('-') ? 'noLlego' : 'caja',
      };
    }
    if (x.tipo === 'confirmado') {
      return {
        id: x.id,
        titulo: x.nombre ?? 'Pago confirmado',
        detalle: `${x.sucursal} · verificó ${x.vendedor}`,
        monto: `+S/ ${x.monto}`,
        hora,
        tipo: 'confirmado',
      };
    }
    const porque = x.tipo === 'ya_usado' ? 'Ya se había usado' : 'No llegó al celular';
    return {
      id: x.id,
      titulo: x.nombre ?? 'Captura sin pago',
      detalle: `${porque} · ${x.vendedor}`,
      monto: `S/ ${x.monto}`,
      hora,
      tipo: 'noLlego',
    };
  });
}

/** The cover's sentence on the fakes the shop was saved from. */
export function estafas(r: ResumenDelDueno): { titulo: string; texto: string } {
  const f = r.actual.falsos;
  const cuando = EN_EL_PERIODO[r.periodo];
  if (f.cantidad === 0)
    return { titulo: `Ninguna captura falsa ${cuando}`, texto: 'Cada Yape y Plin se verificó contra el celular del negocio.' };
  return {
    titulo: `${contar(f.cantidad, 'posible estafa evitada', 'posibles estafas evitadas')} ${cuando}`,
    texto: `S/ ${f.total} en capturas que nunca llegaron al celular del negocio o que ya se habían usado.`,
  };
}
