// The pieces every area of the protocol shares. Amounts travel as texts
// ("25.00"), times as ISO 8601 texts, ids as UUIDs. This folder imports
// nothing but TypeBox: the service checks with these schemas and the app
// takes its types from them without bundling any of it.
import { Type, type TSchema } from 'typebox';

/** One of a list's texts; the list stays a value for whoever needs to walk it. */
export function unoDe<const L extends readonly string[]>(lista: L) {
  return Type.Unsafe<L[number]>(Type.Union(lista.map((v) => Type.Literal(v))));
}

/** An object with one member of the same schema for each text of a list, in the list's order. */
export function porCada<const L extends readonly string[], T extends TSchema>(lista: L, t: T) {
  return Type.Object(Object.fromEntries(lista.map((k) => [k, t])) as Record<L[number], T>);
}

// The uuid format alone also takes "urn:uuid:…", which the database refuses.
export const Id = Type.String({ format: 'uuid', pattern: '^[0-9a-fA-F]{8}-([0-9a-fA-F]{4}-){3}[0-9a-fA-F]{12}$' });
export const Monto = Type.String({ minLength: 1, maxLength: 40 });
/**
 * An amount a client asks about rather than writes (a verification's look-up):
 * the same text, a separate schema so the service's ceiling on written amounts,
 * which recognises `Monto` in a route's body, leaves it alone.
 */
export const MontoBuscado = Type.String({ minLength: 1, maxLength: 40 });
export const Hora = Type.String({ format: 'date-time' });

// The same lists as core's (a server test holds them equal), so the app, the
// schemas and the database's CHECKs name the same methods.
export const METODOS = ['YAPE', 'PLIN', 'EFECTIVO', 'TARJETA'] as const;
export const METODOS_BILLETERA = ['YAPE', 'PLIN'] as const;
export const TIPOS_MOVIMIENTO = ['retiro', 'ingreso'] as const;
export const Metodo = unoDe(METODOS);
export const Billetera = unoDe(METODOS_BILLETERA);
/** A sale's method in lists: its one method, or "MIXTO" for a sale paid in several parts. */
export const MetodoDeVenta = unoDe([...METODOS, 'MIXTO'] as const);
/** Cash taken out of the drawer or brought into it. */
export const TipoMovimiento = unoDe(TIPOS_MOVIMIENTO);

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

/** The id of what was just created. */
export const Creado = Type.Object({ id: Id });

export const Sucursal = Type.Object({ id: Id, nombre: Type.String() });

/** What the drawer should hold, by method, and the cash of it. */
export const Esperado = Type.Object({ ...porCada(METODOS, Monto).properties, enCaja: Monto });

/** How many, and for how much. */
export const Cuenta = Type.Object({ cantidad: Type.Integer(), total: Monto });

/** The reason a void or a cash movement is recorded with. */
export const Motivo = Type.String({ maxLength: 500 });
