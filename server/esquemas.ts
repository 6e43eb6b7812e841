// Schemas shared by the routes. Amounts travel as texts ("25.00"), times as
// ISO 8601 texts, ids as UUIDs.
import { Type, type TSchema } from '@fastify/type-provider-typebox';
import {
  METODOS,
  METODOS_BILLETERA,
  MIXTO,
  TIPOS_MOVIMIENTO,
  type Metodo as CodigoMetodo,
  type MetodoBilletera,
  type TipoMovimiento as CodigoMovimiento,
} from '../core';

// The uuid format alone also takes "urn:uuid:…", which the database refuses.
export const Id = Type.String({ format: 'uuid', pattern: '^[0-9a-fA-F]{8}-([0-9a-fA-F]{4}-){3}[0-9a-fA-F]{12}$' });
export const Monto = Type.String({ minLength: 1, maxLength: 40 });
export const Hora = Type.String({ format: 'date-time' });
// The method lists are core's, so the app, the schemas and the database's CHECKs name the same methods.
export const Metodo = Type.Unsafe<CodigoMetodo>(Type.Union(METODOS.map((m) => Type.Literal(m))));
export const Billetera = Type.Unsafe<MetodoBilletera>(Type.Union(METODOS_BILLETERA.map((m) => Type.Literal(m))));
export const MetodoDeVenta = Type.Unsafe<CodigoMetodo | typeof MIXTO>(Type.Union([...METODOS, MIXTO].map((m) => Type.Literal(m))));
export const TipoMovimiento = Type.Unsafe<CodigoMovimiento>(Type.Union(TIPOS_MOVIMIENTO.map((t) => Type.Literal(t))));
/** A body or answer with nothing in it; a body that is left out counts as this. */
export const Vacio = Type.Object({});
export const Nulable = <T extends TSchema>(t: T) => Type.Union([t, Type.Null()]);

/** What was read from a picture: the same fields the screenshot reader gives. */
export const Leido = Type.Object({
  monto: Type.Optional(Monto),
  codigo: Type.Optional(Type.String()),
  operacion: Type.Optional(Type.String()),
});

export const ErrorRespuesta = Type.Object({
  // A picture whose amount could not be read still tells what was read of it.
  error: Type.Object({ codigo: Type.String(), mensaje: Type.String(), leido: Type.Optional(Leido) }),
});

/** The answer schemas of a route: its record on success, the error record otherwise. */
export function respuestas<T extends TSchema>(ok: T) {
  return { 200: ok, '4xx': ErrorRespuesta, '5xx': ErrorRespuesta };
}

export const Sucursal = Type.Object({ id: Id, nombre: Type.String() });

export const Esperado = Type.Object({
  ...(Object.fromEntries(METODOS.map((m) => [m, Monto])) as Record<CodigoMetodo, typeof Monto>),
  enCaja: Monto,
});

/** How many, and for how much. */
export const Cuenta = Type.Object({ cantidad: Type.Integer(), total: Monto });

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
  porConfirmar: Cuenta,
});

/** One way a sale was paid; a wallet part carries its payer's name and code, or its state while unconfirmed. */
export const Parte = Type.Object({
  metodo: Metodo,
  monto: Monto,
  nombre: Type.Optional(Type.String()),
  codigo: Type.Optional(Type.String()),
  estado: Type.Optional(Type.Union([Type.Literal('por_confirmar'), Type.Literal('confirmada')])),
});

export const Anulacion = Nulable(Type.Object({ hora: Hora, por: Type.String(), motivo: Type.String() }));

/** A sale as every list sends it. */
export const Venta = Type.Object({
  id: Id,
  total: Monto,
  metodo: MetodoDeVenta,
  nombre: Nulable(Type.String()),
  hora: Hora,
  partes: Type.Array(Parte),
  porConfirmar: Type.Boolean(),
  anulada: Anulacion,
});

/** A cash movement of a shift. */
export const Movimiento = Type.Object({
  id: Id,
  tipo: TipoMovimiento,
  monto: Monto,
  motivo: Type.String(),
  hora: Hora,
  vendedor: Type.String(),
});

/** The reason a void or a cash movement is recorded with. */
export const Motivo = Type.String({ maxLength: 500 });

export const PagoEnviado = Type.Object({
  id: Id,
  metodo: Billetera,
  monto: Monto,
  nombre: Type.String(),
  hora: Hora,
  codigo: Type.Optional(Type.String()),
  cuenta: Type.String(),
});

export const Mensaje = Type.Object({
  id: Id,
  tipo: Type.String(),
  texto: Type.String(),
  hora: Hora,
  autor: Nulable(Type.String()),
  mio: Type.Boolean(),
  confirmado: Type.Boolean(),
});

/** A change a void made to a closed register's figures. */
export const Ajuste = Type.Object({ diferenciaAnterior: Monto, diferencia: Monto, esperadoAnterior: Monto, esperado: Monto });
