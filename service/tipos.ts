// The records the service answers with: the fields the screens read (the
// service may send more). Amounts are texts such as "25.00"; points in time
// come as ISO 8601 text or milliseconds since the epoch.

import type { Esperado, Metodo, MetodoBilletera, MIXTO, TipoMovimiento, TipoVeredicto } from '../core';

export type { Esperado, TipoMovimiento, TipoVeredicto };
export type Monto = string;
export type Instante = string | number;
export type CodigoMetodo = Metodo;
/** A sale's method in lists: its one method, or "MIXTO" for a sale paid in several parts. */
export type MetodoDeVenta = Metodo | typeof MIXTO;
export type { MetodoBilletera };
export type Periodo = 'hoy' | 'semana' | 'mes';

export interface PagoEnviado {
  id: string;
  metodo: MetodoBilletera;
  monto: Monto;
  nombre: string;
  hora: Instante;
  codigo?: string;
  cuenta: string;
}

export interface LeidoDeCaptura {
  monto: Monto;
  codigo?: string;
  operacion?: string;
}

export interface RespuestaVerificacion {
  id: string;
  tipo: TipoVeredicto;
  pago?: PagoEnviado;
  candidatos?: PagoEnviado[];
  leido?: LeidoDeCaptura;
  /** With "sin_senal": the owner allows recording this sale "por confirmar". */
  porConfirmar?: boolean;
}

/** What a verification is made from; the client adds the seller's branch. */
export interface DatosVerificacion {
  monto?: Monto;
  nombre?: string;
  codigo?: string;
  operacion?: string;
  /** The picture as base64 text. */
  imagen?: string;
  enGrupo?: boolean;
  mensaje?: string;
}

export interface CajaAbierta {
  id: string;
  total: Monto;
  ventas: number;
  billeteras: number;
  esperado: Esperado;
  fondo: Monto;
  abierta: Instante;
  retiros?: Monto;
  ingresos?: Monto;
  anuladas?: number;
  /** Sales with a wallet part no payment answers yet. */
  porConfirmar?: Resumen;
}

/** One way a sale was paid; a wallet part carries its payer, or its state while unconfirmed. */
export interface ParteDeVenta {
  metodo: CodigoMetodo;
  monto: Monto;
  nombre?: string;
  codigo?: string;
  estado?: 'por_confirmar' | 'confirmada';
}

export interface Anulacion {
  hora: Instante;
  por: string;
  motivo: string;
}

export interface Movimiento {
  /** A sale, a claim that never arrived, or cash taken out of / brought into the drawer; absent from older services. */
  tipo?: 'venta' | 'no_llego' | TipoMovimiento;
  llego: boolean;
  nombre: string | null;
  metodo: MetodoDeVenta | null;
  monto: Monto;
  hora: Instante;
  ventaId?: string;
  partes?: ParteDeVenta[];
  porConfirmar?: boolean;
  anulada?: boolean;
  /** The reason of a cash movement. */
  motivo?: string;
}

/** Cash taken out of the drawer or brought into it. */
export interface MovimientoDeCaja {
  id: string;
  tipo: TipoMovimiento;
  monto: Monto;
  motivo: string;
  hora: Instante;
  vendedor: string;
}

export interface Resumen {
  cantidad: number;
  total: Monto;
}

export interface EstadoCaja {
  caja?: CajaAbierta | null;
  vendedor: string;
  sucursal: string;
  movimientos: Movimiento[];
  anterior?: { nombre: string; contado: Monto } | null;
  sinVenta?: Resumen;
  sinPago?: Resumen;
  /** With no register open: how the seller's last close ended. */
  ultimoCierre?: { cajaId: string; cerrada: Instante; diferencia: Monto } | null;
}

/** A sale left "por confirmar" when its register closed. */
export interface VentaPendiente {
  id: string;
  total: Monto;
  metodo: MetodoBilletera;
  hora: Instante;
}

export interface RespuestaCierre {
  diferencia: Monto;
  esperado?: Esperado;
  porConfirmar?: VentaPendiente[];
}

/**
 * One part of a sale as it is sent: cash or card; a wallet part with its
 * verified payment; or a wallet part "por confirmar" on a "sin_senal"
 * verification. Without `monto` the part covers the whole total.
 */
export type PagoDeVenta =
  | { metodo: 'EFECTIVO' | 'TARJETA'; monto?: Monto }
  | { metodo: MetodoBilletera; pagoId: string; monto?: Monto }
  | { metodo: MetodoBilletera; verificacionId: string; monto?: Monto };

export interface VentaDeLista {
  id: string;
  nombre?: string | null;
  metodo: MetodoDeVenta;
  hora: Instante;
  total: Monto;
  partes?: ParteDeVenta[];
  porConfirmar?: boolean;
  anulada?: Anulacion | null;
}

export interface ListaDeVentas {
  total: Monto;
  ventas: VentaDeLista[];
}

export interface DetalleVenta {
  id?: string;
  total: Monto;
  metodo: MetodoDeVenta;
  nombre?: string;
  hora: Instante;
  codigo?: string;
  sucursal: string;
  vendedor: string;
  partes?: ParteDeVenta[];
  porConfirmar?: boolean;
  anulada?: Anulacion | null;
  /** The seller may still void it: an own sale of the open register, within its minutes. */
  anulable?: boolean;
  anulableHasta?: Instante;
}

export interface AjusteDeCierre {
  diferenciaAnterior: Monto;
  diferencia: Monto;
  esperadoAnterior: Monto;
  esperado: Monto;
}

/** The answer of a void: the sale, and for a closed register the change it made to its figures. */
export interface RespuestaAnulacion {
  venta: VentaDeLista;
  ajuste: AjusteDeCierre | null;
}

export type TipoMensaje = 'texto' | 'verificacion' | 'alerta' | 'caja' | 'venta';

export interface MensajeDeGrupo {
  id: string;
  tipo: TipoMensaje;
  texto: string;
  hora: Instante;
  autor?: string | null;
  mio: boolean;
  confirmado: boolean;
}

export interface ListaDeMensajes {
  mensajes: MensajeDeGrupo[];
}

export interface VendedorDelNegocio {
  id: string;
  nombre: string;
  sucursales: string[];
  activo: boolean;
  conPin: boolean;
}

/** A receiving account of a branch: the label is how the wallet's notices name it. */
export interface CuentaDeSucursal {
  id: string;
  metodo: MetodoBilletera;
  etiqueta: string;
}

export interface CelularDelNegocio {
  id: string;
  sucursalId: string;
  enlazado: Instante;
  ultimoLatido?: Instante | null;
  /** It fed its branch within the last minutes, so it vouches for the branch's payments. */
  enLinea: boolean;
}

export interface Negocio {
  negocio: { nombreComercial: string; ruc?: string | null; direccion?: string | null; ventasPorConfirmar?: boolean };
  dueno?: { nombre?: string | null; correo: string };
  sucursales: { id: string; nombre: string; cuentas?: CuentaDeSucursal[] }[];
  vendedores: VendedorDelNegocio[];
  celulares?: CelularDelNegocio[];
}

/** What the owner changes of the business record and settings; a blank RUC or address clears it. */
export interface CambiosNegocio {
  nombreComercial?: string;
  ruc?: string;
  direccion?: string;
  ventasPorConfirmar?: boolean;
}

export interface DatosRegistro {
  negocio: string;
  sucursal?: string;
  nombre: string;
  correo: string;
  clave: string;
}

export type PeriodoDueno = 'dia' | 'semana' | 'mes' | 'anio';

export type FiltroPagos = 'todos' | 'con_venta' | 'esperando' | 'sin_venta' | 'no_llego' | 'ya_usado';

export interface FilaDePago {
  clase: 'pago';
  id: string;
  hora: Instante;
  metodo: MetodoBilletera;
  monto: Monto;
  nombre: string;
  codigo?: string;
  cuenta: string;
  sucursal: string;
  estado: 'con_venta' | 'esperando' | 'sin_venta';
  venta?: { id: string; vendedor: string; hora: Instante };
}

export interface FilaDeVerificacion {
  clase: 'verificacion';
  id: string;
  hora: Instante;
  monto: Monto;
  nombre?: string;
  codigo?: string;
  sucursal: string;
  vendedor: string;
  /** The verdict it ended on. */
  estado: TipoVeredicto;
  enGrupo: boolean;
}

export interface PaginaDePagos {
  filas: (FilaDePago | FilaDeVerificacion)[];
  /** The cursor of the next page; null at the end. */
  siguiente: string | null;
  conteo: Record<FiltroPagos, number>;
}

export interface ConsultaDePagos {
  periodo: PeriodoDueno;
  filtro: FiltroPagos;
  buscar?: string;
  sucursalId?: string;
  cursor?: string;
}

export interface CajaDelNegocio {
  id: string;
  vendedor: string;
  sucursal: string;
  abierta: Instante;
  cerrada?: Instante | null;
  vendido: Monto;
  fondo: Monto;
  contado?: Monto | null;
  diferencia?: Monto | null;
  ventas?: number;
  /** What the drawer should hold: now while open; once closed, at the close as later voids left it. */
  esperado?: Esperado;
  retiros?: Monto;
  ingresos?: Monto;
  anuladas?: number;
  porConfirmar?: Resumen;
  movimientos?: MovimientoDeCaja[];
  nota?: string | null;
  ajustes?: (AjusteDeCierre & { ventaId: string; por: string; hora: Instante })[];
}

export interface CajasDelNegocio {
  cajas: CajaDelNegocio[];
}

/** One register of the business with its sales, voided ones included. */
export interface VentasDeCaja {
  caja: CajaDelNegocio;
  ventas: (VentaDeLista & { vendedor: string })[];
}

/** A seller whose credential this device holds. */
export interface VendedorDelEquipo {
  /** A stable key for the screens; the credential itself never leaves the service client. */
  clave: string;
  /** Unknown for a credential an earlier version kept, until its first sign-in. */
  nombre: string | null;
  elegido: boolean;
  sinPin: boolean;
}

export type CambiosVendedor = { nombre: string; sucursales: string[] } | { activo: boolean };

export interface Invitacion {
  codigo: string;
  token: string;
}

/** A report's file as the service gives it: its Spanish file name, its media type and its bytes as base64. */
export interface ArchivoExportado {
  nombre: string;
  tipo: string;
  contenido: string;
}

export interface Cuenta {
  cantidad: number;
  total: Monto;
}

/** The figures of a stretch of time. */
export interface Cifras {
  total: Monto;
  ventas: number;
  ticketPromedio: Monto;
  porMetodo: Record<CodigoMetodo, Monto>;
  /** Wallet parts of sales tied to a payment that arrived. */
  verificados: Cuenta;
  recibidos: Cuenta;
  /** Payments that arrived and no sale took. */
  sinVenta: Cuenta;
  /** Verifications that ended "no_llego" or "ya_usado". */
  falsos: Cuenta;
  faltantes: Cuenta;
  sobrantes: Cuenta;
}

export type Grano = 'hora' | 'dia' | 'mes';

export interface VendedorDelPeriodo {
  id: string;
  nombre: string;
  sucursales: string[];
  ventas: number;
  total: Monto;
  falsos: number;
  faltantes: Cuenta;
  sobrantes: Cuenta;
}

interface DelPeriodo {
  periodo: PeriodoDueno;
  desde: Instante;
  hasta: Instante;
  grano: Grano;
  actual: Cifras;
  /** The part of the period before that compares with this one so far. */
  anterior: Cifras;
}

export interface ResumenDelDueno extends DelPeriodo {
  serie: { inicio: Instante; total: Monto; ventas: number; porSucursal: Record<string, Monto> }[];
  sucursales: { id: string; nombre: string; ventas: number; total: Monto; recibidos: Cuenta }[];
  vendedores: VendedorDelPeriodo[];
}

export interface CierreDelPeriodo {
  id: string;
  vendedor: string;
  sucursal: string;
  abierta: Instante;
  cerrada: Instante;
  fondo: Monto;
  vendido: Monto;
  retiros: Monto;
  ingresos: Monto;
  esperado: Monto;
  contado: Monto;
  diferencia: Monto;
  nota?: string;
  porDueno: boolean;
  /** An owner's void after the close changed its difference. */
  ajustada: boolean;
}

export interface ReporteDelDueno extends DelPeriodo {
  serie: { inicio: Instante; total: Monto; ventas: number }[];
  porSucursal: { id: string; nombre: string; ventas: number; total: Monto }[];
  porMetodo: { metodo: CodigoMetodo; total: Monto }[];
  porVendedor: VendedorDelPeriodo[];
  cierres: CierreDelPeriodo[];
}

export type TablaDelReporte = 'resumen' | 'dias' | 'vendedores' | 'sucursales' | 'metodos' | 'cierres';

export type MovimientoReciente =
  | {
      clase: 'verificacion';
      id: string;
      tipo: TipoVeredicto;
      monto: Monto;
      nombre?: string;
      vendedor: string;
      sucursal: string;
      hora: Instante;
    }
  | { clase: 'cierre'; id: string; vendedor: string; sucursal: string; diferencia: Monto; hora: Instante };

export interface ActividadDelNegocio {
  enTurno: { id: string; vendedor: string; sucursal: string; abierta: Instante; vendido: Monto }[];
  recientes: MovimientoReciente[];
}
