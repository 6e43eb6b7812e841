// The sample business's summary as the service would answer it, worked out
// from its hours of trade (comun/tramosDeEjemplo.ts). Its periods end now — the
// last 24 hours, 7 days, 30 days, 12 months — so a visitor at any hour finds
// a full day of trade instead of an empty morning.
import type { ActividadDelNegocio, Grano, MovimientoReciente, Negocio, PeriodoDueno, ResumenDelDueno } from '../../../service';
import { cifrasDe, vendedoresDe } from '../comun/cifrasDeEjemplo';
import {
  DIA_MS,
  HORA_MS,
  SUCURSALES_DE_EJEMPLO,
  TURNOS_DE_EJEMPLO,
  desdeLima,
  enLima,
  horaDeLima,
  inicioDelDia,
  iso,
  monto,
  tramos,
} from '../comun/tramosDeEjemplo';

interface Ventana {
  grano: Grano;
  /** The buckets' starts, in ms, oldest first. */
  cubetas: number[];
}

/** The start of the Lima month `n` months after the one holding `t`. */
function inicioDelMes(t: number, n: number): number {
  const l = enLima(t);
  return desdeLima(l.getUTCFullYear(), l.getUTCMonth() + n, 1);
}

/** The sample period's buckets, the last of them holding `ahora`. */
export function ventanaDeEjemplo(periodo: PeriodoDueno, ahora: number): Ventana {
  const ultimos = (n: number, inicio: number, paso: number) => Array.from({ length: n }, (_, i) => inicio - (n - 1 - i) * paso);
  switch (periodo) {
    case 'dia':
      return { grano: 'hora', cubetas: ultimos(24, Math.floor(ahora / HORA_MS) * HORA_MS, HORA_MS) };
    case 'semana':
      return { grano: 'dia', cubetas: ultimos(7, inicioDelDia(ahora), DIA_MS) };
    case 'mes':
      return { grano: 'dia', cubetas: ultimos(30, inicioDelDia(ahora), DIA_MS) };
    case 'anio':
      return { grano: 'mes', cubetas: Array.from({ length: 12 }, (_, i) => inicioDelMes(ahora, i - 11)) };
  }
}

/** The sample's answer to "the summary of this period, of all branches or one". */
export function resumenDeEjemplo(periodo: PeriodoDueno, sucursalId: string | null, ahora: number): ResumenDelDueno {
  const { grano, cubetas } = ventanaDeEjemplo(periodo, ahora);
  const desde = cubetas[0];
  const largo = ahora - desde;
  const sucursales = SUCURSALES_DE_EJEMPLO.filter((s) => !sucursalId || s.id === sucursalId);
  const hasta = grano === 'mes' ? inicioDelMes(ahora, 1) : cubetas[cubetas.length - 1] + (grano === 'hora' ? HORA_MS : DIA_MS);
  const actuales = tramos(desde, ahora, sucursales);
  const deCubeta = (i: number) => actuales.filter((t) => t.inicio >= cubetas[i] && t.inicio < (cubetas[i + 1] ?? hasta));
  return {
    periodo,
    desde: iso(desde),
    hasta: iso(hasta),
    grano,
    actual: cifrasDe(actuales),
    // The same stretch just before, cut at the same point.
    anterior: cifrasDe(tramos(desde - largo, ahora - largo, sucursales)),
    serie: cubetas.map((inicio, i) => {
      const enCubeta = deCubeta(i);
      const c = cifrasDe(enCubeta);
      return {
        inicio: iso(inicio),
        total: c.total,
        ventas: c.ventas,
        porSucursal: Object.fromEntries(sucursales.map((s) => [s.id, cifrasDe(enCubeta.filter((t) => t.sucursal === s)).total])),
      };
    }),
    sucursales: sucursales.map((s) => {
      const c = cifrasDe(actuales.filter((t) => t.sucursal === s));
      return { id: s.id, nombre: s.nombre, ventas: c.ventas, total: c.total, recibidos: c.recibidos };
    }),
    vendedores: vendedoresDe(actuales),
  };
}

/** Who has a register open now and the latest verifications and closes, as the service answers them. */
export function actividadDeEjemplo(ahora: number): ActividadDelNegocio {
  const hoy = tramos(ahora - DIA_MS, ahora, SUCURSALES_DE_EJEMPLO);
  const h = horaDeLima(ahora);
  const enTurno = TURNOS_DE_EJEMPLO.filter((t) => h >= t.desde && h < t.hasta).map((turno) => {
    const abierta = inicioDelDia(ahora) + turno.desde * HORA_MS - 3 * 60_000;
    return {
      id: `caja-${turno.id}`,
      vendedor: turno.nombre,
      sucursal: SUCURSALES_DE_EJEMPLO.find((s) => s.id === turno.sucursalId)!.nombre,
      abierta: iso(abierta),
      vendido: cifrasDe(hoy.filter((t) => t.turno === turno && t.inicio >= abierta)).total,
    };
  });
  const recientes = hoy.flatMap((t): (MovimientoReciente & { hora: string })[] => {
    const comun = { sucursal: t.sucursal.nombre, vendedor: t.turno?.nombre ?? '' };
    return [
      ...(t.cierre
        ? [
            {
              clase: 'cierre' as const,
              id: `cierre-${t.inicio}-${t.sucursal.id}`,
              ...comun,
              vendedor: t.cierre.turno.nombre,
              diferencia: monto(t.cierre.centavos),
              hora: iso(t.cierre.hora),
            },
          ]
        : []),
      ...(t.falso
        ? [
            {
              clase: 'verificacion' as const,
              id: `falso-${t.inicio}-${t.sucursal.id}`,
              tipo: t.falso.tipo,
              monto: monto(t.falso.centavos),
              ...comun,
              hora: iso(t.falso.hora),
            },
          ]
        : []),
      ...(t.ultimoPago
        ? [
            {
              clase: 'verificacion' as const,
              id: `pago-${t.inicio}-${t.sucursal.id}`,
              tipo: 'confirmado' as const,
              monto: monto(t.ultimoPago.centavos),
              nombre: t.ultimoPago.nombre,
              ...comun,
              hora: iso(t.ultimoPago.hora),
            },
          ]
        : []),
    ];
  });
  return { enTurno, recientes: recientes.sort((a, b) => b.hora.localeCompare(a.hora)).slice(0, 6) };
}

/** The sample business itself: its branches with their accounts, its sellers, its phones (Norte's silent a few minutes). */
export function negocioDeEjemplo(ahora: number): Negocio {
  return {
    negocio: {
      id: 'ejemplo',
      nombreComercial: 'Tienda Alborada',
      ruc: '20604817325',
      direccion: 'Jr. Junín 482, Huancayo',
      ventasPorConfirmar: true,
    },
    dueno: { nombre: 'Carmen Salas', correo: 'carmen@alborada.pe' },
    sucursales: SUCURSALES_DE_EJEMPLO.map((s) => ({
      id: s.id,
      nombre: s.nombre,
      cuentas: [
        { id: `${s.id}-yape`, metodo: 'YAPE', etiqueta: `Yape ${s.nombre}` },
        { id: `${s.id}-plin`, metodo: 'PLIN', etiqueta: `Plin ${s.nombre}` },
      ],
    })),
    vendedores: TURNOS_DE_EJEMPLO.map((t) => ({ id: t.id, nombre: t.nombre, sucursales: [t.sucursalId], activo: true, conPin: true })),
    celulares: [
      {
        id: 'celular-centro',
        sucursalId: 'sucursal-centro',
        enlazado: iso(ahora - 90 * DIA_MS),
        ultimoLatido: iso(ahora - 40_000),
        enLinea: true,
      },
      {
        id: 'celular-norte',
        sucursalId: 'sucursal-norte',
        enlazado: iso(ahora - 60 * DIA_MS),
        ultimoLatido: iso(ahora - 4 * 60_000),
        enLinea: false,
      },
    ],
  };
}
