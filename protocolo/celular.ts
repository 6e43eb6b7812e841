// The shop's phone: linked to a branch, it feeds the service the wallets' notices it reads and a heartbeat.
import { Type } from 'typebox';
import { Hora, Id, Nulable } from './comun';

const Texto = (maxLength: number) => Type.String({ maxLength });

export const SucursalDelCelular = Type.Object({ sucursalId: Id });

/** The one-time code (10 minutes) that links a phone to a branch. */
export const CodigoDeEnlace = Type.Object({ codigo: Type.String() });

export const ParamsEnlace = Type.Object({ codigo: Type.String({ maxLength: 100 }) });

/** The phone's credential (kept hashed by the service). */
export const CredencialDeCelular = Type.Object({ token: Type.String() });

/** A notice record as the listener keeps it: its time in milliseconds since the epoch or as a date text. */
export const Aviso = Type.Object({
  clave: Texto(500),
  hora: Type.Union([Type.Number(), Texto(40)]),
  titulo: Type.Optional(Texto(2000)),
  texto: Texto(8000),
  textoLargo: Type.Optional(Type.Union([Texto(16000), Type.Null()])),
  paquete: Texto(300),
});

export const CuerpoAvisos = Type.Object({
  // Each notice is checked on its own against Aviso, so one bad notice is refused alone.
  avisos: Type.Array(Type.Unknown({ description: 'A notice record: clave, hora, titulo, texto, textoLargo, paquete.' }), {
    maxItems: 500,
  }),
});

/** A notice of the batch that was refused, by its place in the batch, and why. */
export const AvisoRechazado = Type.Object({
  indice: Type.Integer(),
  clave: Type.Optional(Type.String()),
  codigo: Type.String(),
  mensaje: Type.String(),
});

export const AvisosRecibidos = Type.Object({
  recibidos: Type.Integer(),
  nuevos: Type.Integer(),
  pagos: Type.Integer(),
  rechazados: Type.Array(AvisoRechazado),
});

/** One notice alone, as the automation apps that fire on a notification send it. */
export const AvisoSuelto = Type.Object({
  paquete: Texto(300),
  titulo: Type.Optional(Texto(2000)),
  texto: Texto(8000),
  textoLargo: Type.Optional(Nulable(Texto(16000))),
  hora: Type.Optional(Type.Union([Type.Number(), Texto(40)])),
  clave: Type.Optional(Texto(500)),
});

export const RespuestaAvisoSuelto = Type.Object({
  nuevo: Type.Boolean({ description: 'false when this notice had already arrived (a repeat within 2 minutes, or the same key).' }),
  pago: Type.Boolean({ description: 'true when this notice registered a new payment.' }),
  clase: Type.Union([Type.Literal('pago'), Type.Literal('repetido'), Type.Literal('prueba'), Type.Literal('otro')]),
  mensaje: Type.String(),
  detalle: Type.Optional(Type.Object({ metodo: Type.String(), monto: Type.String(), nombre: Type.String() })),
});

/** A credential for a bridge app on the shop's phone. */
export const CredencialDePuente = Type.Object({ celularId: Id, token: Type.String() });

export const ParamsCelular = Type.Object({ celularId: Id });

/** The phone's last heartbeat and the last notice it sent, for the owner to check the bridge works. */
export const UltimoAviso = Type.Object({
  ultimoLatido: Nulable(Hora),
  aviso: Nulable(Type.Object({ recibido: Hora, hora: Hora, paquete: Type.String(), texto: Type.String(), clase: Type.String() })),
});
