// Registers: the seller's open one, its cash movements and close; the owner's view of all of them.
import { Type } from 'typebox';
import { Cuenta, Esperado, Hora, Id, Metodo, MetodoDeVenta, Monto, Motivo, Nulable, TipoMovimiento } from './comun';
import { AjusteDeCierre, ParteDeVenta, VentaDeLista } from './ventas';

export const CajaAbierta = Type.Object({
  id: Id,
  total: Monto,
  ventas: Type.Integer(),
  billeteras: Type.Integer(),
  esperado: Esperado,
  fondo: Monto,
  abierta: Hora,
  retiros: Monto,
  ingresos: Monto,
  anuladas: Type.Integer(),
  /** Sales with a wallet part no payment answers yet. */
  porConfirmar: Cuenta,
});

/** A line of the seller's shift: a sale, a claim that never arrived, or cash taken out of / brought into the drawer. */
export const Movimiento = Type.Object({
  tipo: Type.Union([Type.Literal('venta'), Type.Literal('no_llego'), TipoMovimiento]),
  llego: Type.Boolean(),
  nombre: Nulable(Type.String()),
  metodo: Nulable(MetodoDeVenta),
  monto: Monto,
  hora: Hora,
  ventaId: Type.Optional(Id),
  partes: Type.Optional(Type.Array(ParteDeVenta)),
  porConfirmar: Type.Optional(Type.Boolean()),
  anulada: Type.Optional(Type.Boolean()),
  /** The reason of a cash movement. */
  motivo: Type.Optional(Type.String()),
});

export const EstadoCaja = Type.Object({
  caja: Nulable(CajaAbierta),
  vendedor: Type.String(),
  sucursal: Type.String(),
  movimientos: Type.Array(Movimiento),
  anterior: Nulable(Type.Object({ nombre: Type.String(), contado: Monto })),
  /** With no register open: how the seller's last close ended. */
  ultimoCierre: Type.Optional(Nulable(Type.Object({ cajaId: Id, cerrada: Hora, diferencia: Monto }))),
  sinVenta: Type.Optional(Cuenta),
  sinPago: Type.Optional(Cuenta),
});

export const AperturaDeCaja = Type.Object({ fondo: Monto, sucursalId: Type.Optional(Id) });

export const ParamsCaja = Type.Object({ cajaId: Id });

/** Cash taken out of the drawer or brought into it. */
export const MovimientoDeCaja = Type.Object({
  id: Id,
  tipo: TipoMovimiento,
  monto: Monto,
  motivo: Type.String(),
  hora: Hora,
  vendedor: Type.String(),
});

export const NuevoMovimiento = Type.Object({ tipo: TipoMovimiento, monto: Monto, motivo: Motivo });

/** The movement recorded, and what the drawer should hold after it. */
export const MovimientoRegistrado = Type.Intersect([MovimientoDeCaja, Type.Object({ esperado: Esperado })]);

export const CuerpoCierre = Type.Object({ contado: Monto, nota: Type.Optional(Type.String({ maxLength: 1000 })) });

/** A sale left "por confirmar" when its register closed. */
export const VentaPendiente = Type.Object({ id: Id, total: Monto, metodo: Metodo, hora: Hora });

export const RespuestaCierre = Type.Object({ diferencia: Monto, esperado: Esperado, porConfirmar: Type.Array(VentaPendiente) });

export const CajaDelNegocio = Type.Object({
  id: Id,
  vendedor: Type.String(),
  sucursal: Type.String(),
  abierta: Hora,
  cerrada: Nulable(Hora),
  vendido: Monto,
  fondo: Monto,
  contado: Nulable(Monto),
  diferencia: Nulable(Monto),
  ventas: Type.Integer(),
  /** What the drawer should hold: now while open; once closed, at the close as later voids left it. */
  esperado: Esperado,
  retiros: Monto,
  ingresos: Monto,
  anuladas: Type.Integer(),
  porConfirmar: Cuenta,
  movimientos: Type.Array(MovimientoDeCaja),
  nota: Nulable(Type.String()),
  ajustes: Type.Array(Type.Intersect([AjusteDeCierre, Type.Object({ ventaId: Id, por: Type.String(), hora: Hora })])),
});

export const CajasDelNegocio = Type.Object({ cajas: Type.Array(CajaDelNegocio) });

/** One register of the business with its sales, voided ones included. */
export const VentasDeCaja = Type.Object({
  caja: CajaDelNegocio,
  ventas: Type.Array(Type.Intersect([VentaDeLista, Type.Object({ vendedor: Type.String() })])),
});
