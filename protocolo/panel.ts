// The owner's panel: the payments and verifications, the summary, the reports and their files, what goes on now.
import { Type } from 'typebox';
import { Billetera, Cuenta, Hora, Id, Metodo, METODOS, Monto, porCada, unoDe } from './comun';
import { TipoVeredicto } from './verificaciones';

/** The owner's periods, counted in Lima time. */
export const PERIODOS_DUENO = ['dia', 'semana', 'mes', 'anio'] as const;
export const PeriodoDueno = unoDe(PERIODOS_DUENO);

export const FILTROS_PAGOS = ['todos', 'con_venta', 'esperando', 'sin_venta', 'no_llego', 'ya_usado'] as const;
export const FiltroPagos = unoDe(FILTROS_PAGOS);

/** The report's tables, each of which goes into a file alone as CSV. */
export const TABLAS_DEL_REPORTE = ['resumen', 'dias', 'vendedores', 'sucursales', 'metodos', 'cierres'] as const;
export const TablaDelReporte = unoDe(TABLAS_DEL_REPORTE);

export const ConsultaDePagos = Type.Object({
  periodo: Type.Optional(PeriodoDueno),
  filtro: Type.Optional(FiltroPagos),
  buscar: Type.Optional(Type.String({ maxLength: 100 })),
  sucursalId: Type.Optional(Id),
  cursor: Type.Optional(Type.String({ maxLength: 200 })),
  limite: Type.Optional(Type.String({ pattern: '^([1-9][0-9]?|100)$' })),
});

export const FilaDePago = Type.Object({
  clase: Type.Literal('pago'),
  id: Id,
  hora: Hora,
  metodo: Billetera,
  monto: Monto,
  nombre: Type.String(),
  codigo: Type.Optional(Type.String()),
  cuenta: Type.String(),
  sucursal: Type.String(),
  /** A payment no sale took: while a verification may still find it, it is waiting; after that, without sale. */
  estado: Type.Union([Type.Literal('con_venta'), Type.Literal('esperando'), Type.Literal('sin_venta')]),
  /** The sale that took it: its seller and time. */
  venta: Type.Optional(Type.Object({ id: Id, vendedor: Type.String(), hora: Hora })),
});

export const FilaDeVerificacion = Type.Object({
  clase: Type.Literal('verificacion'),
  id: Id,
  hora: Hora,
  monto: Monto,
  nombre: Type.Optional(Type.String()),
  codigo: Type.Optional(Type.String()),
  sucursal: Type.String(),
  vendedor: Type.String(),
  /** The verdict it ended on. */
  estado: TipoVeredicto,
  enGrupo: Type.Boolean(),
});

export const PaginaDePagos = Type.Object({
  filas: Type.Array(Type.Union([FilaDePago, FilaDeVerificacion])),
  /** The cursor of the next page; null at the end. */
  siguiente: Type.Union([Type.String(), Type.Null()]),
  conteo: porCada(FILTROS_PAGOS, Type.Integer()),
});

/** The figures of a stretch of time. */
export const Cifras = Type.Object({
  total: Monto,
  ventas: Type.Integer(),
  ticketPromedio: Monto,
  porMetodo: porCada(METODOS, Monto),
  /** Wallet parts of sales tied to a payment that arrived. */
  verificados: Cuenta,
  recibidos: Cuenta,
  /** Payments that arrived and no sale took. */
  sinVenta: Cuenta,
  /** Verifications that ended "no_llego" or "ya_usado". */
  falsos: Cuenta,
  faltantes: Cuenta,
  sobrantes: Cuenta,
});

/** The buckets a period's chart is drawn in. */
export const Grano = Type.Union([Type.Literal('hora'), Type.Literal('dia'), Type.Literal('mes')]);

const DelPeriodo = {
  periodo: PeriodoDueno,
  desde: Hora,
  hasta: Hora,
  grano: Grano,
  actual: Cifras,
  /** The part of the period before that compares with this one so far. */
  anterior: Cifras,
};

export const VendedorDelPeriodo = Type.Object({
  id: Id,
  nombre: Type.String(),
  sucursales: Type.Array(Type.String()),
  ventas: Type.Integer(),
  total: Monto,
  falsos: Type.Integer(),
  faltantes: Cuenta,
  sobrantes: Cuenta,
});

export const ResumenDelDueno = Type.Object({
  ...DelPeriodo,
  serie: Type.Array(Type.Object({ inicio: Hora, total: Monto, ventas: Type.Integer(), porSucursal: Type.Record(Type.String(), Monto) })),
  sucursales: Type.Array(Type.Object({ id: Id, nombre: Type.String(), ventas: Type.Integer(), total: Monto, recibidos: Cuenta })),
  vendedores: Type.Array(VendedorDelPeriodo),
});

export const CierreDelPeriodo = Type.Object({
  id: Id,
  vendedor: Type.String(),
  sucursal: Type.String(),
  abierta: Hora,
  cerrada: Hora,
  fondo: Monto,
  vendido: Monto,
  retiros: Monto,
  ingresos: Monto,
  esperado: Monto,
  contado: Monto,
  diferencia: Monto,
  nota: Type.Optional(Type.String()),
  porDueno: Type.Boolean(),
  /** An owner's void after the close changed its difference. */
  ajustada: Type.Boolean(),
});

export const ReporteDelDueno = Type.Object({
  ...DelPeriodo,
  serie: Type.Array(Type.Object({ inicio: Hora, total: Monto, ventas: Type.Integer() })),
  porSucursal: Type.Array(Type.Object({ id: Id, nombre: Type.String(), ventas: Type.Integer(), total: Monto })),
  porMetodo: Type.Array(Type.Object({ metodo: Metodo, total: Monto })),
  porVendedor: Type.Array(VendedorDelPeriodo),
  cierres: Type.Array(CierreDelPeriodo),
});

export const ConsultaDePeriodo = Type.Object({ periodo: Type.Optional(PeriodoDueno), sucursalId: Type.Optional(Id) });

export const ConsultaDeArchivo = Type.Object({
  periodo: Type.Optional(PeriodoDueno),
  sucursalId: Type.Optional(Id),
  formato: Type.Union([Type.Literal('xlsx'), Type.Literal('csv')]),
  tabla: Type.Optional(TablaDelReporte),
});

/** A report's file: its Spanish file name, its media type and its bytes as base64. */
export const ArchivoExportado = Type.Object({ nombre: Type.String(), tipo: Type.String(), contenido: Type.String() });

export const MovimientoReciente = Type.Union([
  Type.Object({
    clase: Type.Literal('verificacion'),
    id: Id,
    tipo: TipoVeredicto,
    monto: Monto,
    nombre: Type.Optional(Type.String()),
    vendedor: Type.String(),
    sucursal: Type.String(),
    hora: Hora,
  }),
  Type.Object({ clase: Type.Literal('cierre'), id: Id, vendedor: Type.String(), sucursal: Type.String(), diferencia: Monto, hora: Hora }),
]);

export const ActividadDelNegocio = Type.Object({
  enTurno: Type.Array(Type.Object({ id: Id, vendedor: Type.String(), sucursal: Type.String(), abierta: Hora, vendido: Monto })),
  recientes: Type.Array(MovimientoReciente),
});
