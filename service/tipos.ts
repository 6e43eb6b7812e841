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

export interface Negocio {
  negocio: { nombreComercial: string; ventasPorConfirmar?: boolean };
  sucursales: { id: string; nombre: string }[];
  vendedores: VendedorDelNegocio[];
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
