// A branch's group chat: its sellers and the owner, and the system's messages.
import { Type } from 'typebox';
import { Hora, Id, Nulable } from './comun';

/** Written by a person, or by the service about a verification, an alert, a register or a sale. Sent as a plain text. */
export const TipoMensaje = Type.Unsafe<'texto' | 'verificacion' | 'alerta' | 'caja' | 'venta'>(Type.String());

export const MensajeDeGrupo = Type.Object({
  id: Id,
  tipo: TipoMensaje,
  texto: Type.String(),
  hora: Hora,
  autor: Nulable(Type.String()),
  mio: Type.Boolean(),
  confirmado: Type.Boolean(),
});

export const ListaDeMensajes = Type.Object({ mensajes: Type.Array(MensajeDeGrupo) });

export const ParamsGrupo = Type.Object({ sucursalId: Id });

export const NuevoMensaje = Type.Object({ texto: Type.String({ maxLength: 1000 }) });
