// Verifications: a seller asks whether a payment arrived, from typed data or a picture.
import { Type } from 'typebox';
import { Billetera, Hora, Id, Leido, Monto, MontoBuscado } from './comun';

/**
 * The verdicts core's matcher gives. Sent as a plain text (the description
 * says "string"), typed here so the app can switch on it.
 */
export const TipoVeredicto = Type.Unsafe<'confirmado' | 'probable' | 'ambiguo' | 'ya_usado' | 'sin_senal' | 'no_llego'>(Type.String());

/** A payment that reached one of the branch's accounts, as a verification shows it. */
export const PagoEnviado = Type.Object({
  id: Id,
  metodo: Billetera,
  monto: Monto,
  nombre: Type.String(),
  hora: Hora,
  codigo: Type.Optional(Type.String()),
  cuenta: Type.String(),
});

export const RespuestaVerificacion = Type.Object({
  id: Id,
  tipo: TipoVeredicto,
  pago: Type.Optional(PagoEnviado),
  candidatos: Type.Optional(Type.Array(PagoEnviado)),
  ventaId: Type.Optional(Id),
  cuentas: Type.Optional(Type.Array(Id)),
  // With "sin_senal": whether the seller may record the sale "por confirmar" on this verification.
  porConfirmar: Type.Optional(Type.Boolean()),
  leido: Type.Optional(Leido),
});

/** What a verification is made from: typed data, or a picture as base64 text. */
export const DatosVerificacion = Type.Object({
  monto: Type.Optional(MontoBuscado),
  nombre: Type.Optional(Type.String({ maxLength: 200 })),
  codigo: Type.Optional(Type.String({ pattern: '^[0-9]{1,3}$' })),
  operacion: Type.Optional(Type.String({ pattern: '^[0-9]{1,12}$' })),
  imagen: Type.Optional(Type.String({ minLength: 1 })),
  enGrupo: Type.Optional(Type.Boolean()),
  mensaje: Type.Optional(Type.String({ maxLength: 1000 })),
  sucursalId: Type.Optional(Id),
});

export const ParamsVerificacion = Type.Object({ verificacionId: Id });

/** The payment the seller picks among an ambiguous verification's candidates. */
export const Eleccion = Type.Object({ pagoId: Id });
