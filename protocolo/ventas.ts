// Sales: made by the seller, listed, looked at and voided.
import { Type } from 'typebox';
import { Hora, Id, Metodo, MetodoDeVenta, Monto, Motivo, Nulable, unoDe } from './comun';

/** One way a sale was paid; a wallet part carries its payer's name and code, or its state while unconfirmed. */
export const ParteDeVenta = Type.Object({
  metodo: Metodo,
  monto: Monto,
  nombre: Type.Optional(Type.String()),
  codigo: Type.Optional(Type.String()),
  estado: Type.Optional(Type.Union([Type.Literal('por_confirmar'), Type.Literal('confirmada')])),
});

export const Anulacion = Nulable(Type.Object({ hora: Hora, por: Type.String(), motivo: Type.String() }));

/** A sale as every list sends it. */
export const VentaDeLista = Type.Object({
  id: Id,
  total: Monto,
  metodo: MetodoDeVenta,
  nombre: Nulable(Type.String()),
  hora: Hora,
  partes: Type.Array(ParteDeVenta),
  porConfirmar: Type.Boolean(),
  anulada: Anulacion,
});

/** One part of a sale as it is sent: a wallet part names its verified payment or its "sin_senal" verification. */
export const PagoDeLaVenta = Type.Object({ metodo: Metodo, monto: Monto, pagoId: Type.Optional(Id), verificacionId: Type.Optional(Id) });

export const NuevaVenta = Type.Object({
  total: Monto,
  pagos: Type.Array(PagoDeLaVenta, { minItems: 1, maxItems: 10 }),
  // A sale kept on the device while offline names the register it was made in and when.
  cajaId: Type.Optional(Id),
  hora: Type.Optional(Hora),
});

/** The seller's periods, counted in Lima time. */
export const PERIODOS = ['hoy', 'semana', 'mes'] as const;
export const Periodo = unoDe(PERIODOS);

export const ConsultaDeVentas = Type.Object({ periodo: Periodo });

export const ListaDeVentas = Type.Object({ total: Monto, ventas: Type.Array(VentaDeLista) });

export const ParamsVenta = Type.Object({ ventaId: Id });

export const DetalleVenta = Type.Object({
  id: Id,
  total: Monto,
  metodo: MetodoDeVenta,
  nombre: Type.Optional(Type.String()),
  hora: Hora,
  codigo: Type.Optional(Type.String()),
  sucursal: Type.String(),
  vendedor: Type.String(),
  partes: Type.Array(ParteDeVenta),
  porConfirmar: Type.Boolean(),
  anulada: Anulacion,
  /** The seller may still void it: an own sale of the open register, within its minutes. */
  anulable: Type.Boolean(),
  anulableHasta: Hora,
});

export const CuerpoAnulacion = Type.Object({ motivo: Motivo });

/** A change a void made to a closed register's figures. */
export const AjusteDeCierre = Type.Object({ diferenciaAnterior: Monto, diferencia: Monto, esperadoAnterior: Monto, esperado: Monto });

/** The answer of a void: the sale, and for a closed register the change it made to its figures. */
export const RespuestaAnulacion = Type.Object({ venta: VentaDeLista, ajuste: Nulable(AjusteDeCierre) });
