// Schemas shared by the routes. Amounts travel as texts ("25.00"), times as
// ISO 8601 texts, ids as UUIDs.
import { Type, type TSchema } from '@fastify/type-provider-typebox';

// The uuid format alone also takes "urn:uuid:…", which the database refuses.
export const Id = Type.String({ format: 'uuid', pattern: '^[0-9a-fA-F]{8}-([0-9a-fA-F]{4}-){3}[0-9a-fA-F]{12}$' });
export const Monto = Type.String({ minLength: 1, maxLength: 40 });
export const Hora = Type.String({ format: 'date-time' });
export const Metodo = Type.Union([Type.Literal('YAPE'), Type.Literal('PLIN'), Type.Literal('EFECTIVO'), Type.Literal('TARJETA')]);
export const Billetera = Type.Union([Type.Literal('YAPE'), Type.Literal('PLIN')]);
export const Vacio = Type.Object({});
export const Nulable = <T extends TSchema>(t: T) => Type.Union([t, Type.Null()]);

export const ErrorRespuesta = Type.Object({
  error: Type.Object({ codigo: Type.String(), mensaje: Type.String() }),
});

/** The answer schemas of a route: its record on success, the error record otherwise. */
export function respuestas<T extends TSchema>(ok: T) {
  return { 200: ok, '4xx': ErrorRespuesta, '5xx': ErrorRespuesta };
}

/** A body that may be left out or sent as the empty record. */
export const CuerpoVacio = Type.Object({});

export const Sucursal = Type.Object({ id: Id, nombre: Type.String() });

export const Esperado = Type.Object({ YAPE: Monto, PLIN: Monto, EFECTIVO: Monto, TARJETA: Monto, enCaja: Monto });

export const CajaAbierta = Type.Object({
  id: Id,
  total: Monto,
  ventas: Type.Integer(),
  billeteras: Type.Integer(),
  esperado: Esperado,
  fondo: Monto,
  abierta: Hora,
});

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
