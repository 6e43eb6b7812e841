// The records the service answers with and the bodies it takes, as the
// protocol's schemas give them (protocolo/, imported for its types only, so
// none of it reaches the app's bundle), and the few shapes of the client's own.

import type { Static } from 'typebox';
import type { Metodo, MetodoBilletera, TipoMovimiento, TipoVeredicto } from '../core';
import type * as P from '../protocolo';

export type { Esperado } from '../core';
export type { MetodoBilletera, TipoMovimiento, TipoVeredicto };
export type CodigoMetodo = Metodo;

export type Monto = Static<typeof P.Monto>;
/** A point in time as the client keeps one: ISO 8601 text, as the service sends it, or milliseconds since the epoch. */
export type Instante = string | number;
/** A sale's method in lists: its one method, or "MIXTO" for a sale paid in several parts. */
export type MetodoDeVenta = Static<typeof P.MetodoDeVenta>;
export type Periodo = Static<typeof P.Periodo>;
export type Cuenta = Static<typeof P.Cuenta>;
export type Resumen = Cuenta;

export type PagoEnviado = Static<typeof P.PagoEnviado>;
export type LeidoDeCaptura = Static<typeof P.Leido>;
export type RespuestaVerificacion = Static<typeof P.RespuestaVerificacion>;
/** What a verification is made from; the client adds the seller's branch. */
export type DatosVerificacion = Omit<Static<typeof P.DatosVerificacion>, 'sucursalId'>;

export type CajaAbierta = Static<typeof P.CajaAbierta>;
export type ParteDeVenta = Static<typeof P.ParteDeVenta>;
export type Anulacion = NonNullable<Static<typeof P.Anulacion>>;
export type Movimiento = Static<typeof P.Movimiento>;
export type MovimientoDeCaja = Static<typeof P.MovimientoDeCaja>;
export type EstadoCaja = Static<typeof P.EstadoCaja>;
export type VentaPendiente = Static<typeof P.VentaPendiente>;
export type RespuestaCierre = Static<typeof P.RespuestaCierre>;
/** A close as the seller's screens show it: the service's answer, or, while it waits to be sent, the difference worked out here. */
export type CierreDeCaja = Pick<RespuestaCierre, 'diferencia'> & Partial<RespuestaCierre>;

/**
 * One part of a sale as the screens give it to `vender`: cash or card; a
 * wallet part with its verified payment; or a wallet part "por confirmar" on
 * a "sin_senal" verification. Without `monto` the part covers the whole
 * total (the client fills it in before sending).
 */
export type PagoDeVenta =
  | { metodo: 'EFECTIVO' | 'TARJETA'; monto?: Monto }
  | { metodo: MetodoBilletera; pagoId: string; monto?: Monto }
  | { metodo: MetodoBilletera; verificacionId: string; monto?: Monto };

export type VentaDeLista = Static<typeof P.VentaDeLista>;
export type ListaDeVentas = Static<typeof P.ListaDeVentas>;
export type DetalleVenta = Static<typeof P.DetalleVenta>;
export type AjusteDeCierre = Static<typeof P.AjusteDeCierre>;
export type RespuestaAnulacion = Static<typeof P.RespuestaAnulacion>;

export type TipoMensaje = Static<typeof P.TipoMensaje>;
export type MensajeDeGrupo = Static<typeof P.MensajeDeGrupo>;
export type ListaDeMensajes = Static<typeof P.ListaDeMensajes>;

export type VendedorDelNegocio = Static<typeof P.VendedorDelNegocio>;
export type CuentaDeSucursal = Static<typeof P.CuentaDeSucursal>;
export type CelularDelNegocio = Static<typeof P.CelularDelNegocio>;
export type Negocio = Static<typeof P.Negocio>;
export type CambiosNegocio = Static<typeof P.CambiosNegocio>;
export type DatosRegistro = Static<typeof P.DatosRegistro>;

type CambiosDeVendedor = Required<Static<typeof P.CambiosVendedor>>;
/** The seller's name with the branches, or whether the seller is active: the screens change one or the other. */
export type CambiosVendedor = Pick<CambiosDeVendedor, 'nombre' | 'sucursales'> | Pick<CambiosDeVendedor, 'activo'>;
export type Invitacion = Static<typeof P.Invitacion>;

export type PeriodoDueno = Static<typeof P.PeriodoDueno>;
export type FiltroPagos = Static<typeof P.FiltroPagos>;
export type FilaDePago = Static<typeof P.FilaDePago>;
export type FilaDeVerificacion = Static<typeof P.FilaDeVerificacion>;
export type PaginaDePagos = Static<typeof P.PaginaDePagos>;
type PedidoDePagos = Static<typeof P.ConsultaDePagos>;
/** The screens always name the period and the filter; the page size is the service's. */
export type ConsultaDePagos = Required<Pick<PedidoDePagos, 'periodo' | 'filtro'>> & Pick<PedidoDePagos, 'buscar' | 'sucursalId' | 'cursor'>;

export type CajaDelNegocio = Static<typeof P.CajaDelNegocio>;
export type CajasDelNegocio = Static<typeof P.CajasDelNegocio>;
export type VentasDeCaja = Static<typeof P.VentasDeCaja>;

/** A seller whose credential this device holds. */
export interface VendedorDelEquipo {
  /** A stable key for the screens; the credential itself never leaves the service client. */
  clave: string;
  /** Unknown for a credential an earlier version kept, until its first sign-in. */
  nombre: string | null;
  elegido: boolean;
  sinPin: boolean;
}

export type ArchivoExportado = Static<typeof P.ArchivoExportado>;
export type Cifras = Static<typeof P.Cifras>;
export type Grano = Static<typeof P.Grano>;
export type VendedorDelPeriodo = Static<typeof P.VendedorDelPeriodo>;
export type ResumenDelDueno = Static<typeof P.ResumenDelDueno>;
export type CierreDelPeriodo = Static<typeof P.CierreDelPeriodo>;
export type ReporteDelDueno = Static<typeof P.ReporteDelDueno>;
export type TablaDelReporte = Static<typeof P.TablaDelReporte>;
export type MovimientoReciente = Static<typeof P.MovimientoReciente>;
export type ActividadDelNegocio = Static<typeof P.ActividadDelNegocio>;
