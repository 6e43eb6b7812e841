// Signing in: the owner with e-mail and password, the seller with an invitation and a PIN.
import { Type } from 'typebox';
import { Id, Sucursal } from './comun';

const Texto = Type.String({ maxLength: 200 });
const Pin = Type.String({ maxLength: 20 });
const Quien = Type.Object({ id: Id, nombre: Type.String() });

export const EntradaDeDueno = Type.Object({
  correo: Type.String({ minLength: 1, maxLength: 254 }),
  clave: Type.String({ minLength: 1, maxLength: 200 }),
});

/** The owner's token, from signing in or signing up. */
export const TokenDeDueno = Type.Object({ token: Type.String() });

/** Sign-up: the business, its owner and its first branch. */
export const DatosRegistro = Type.Object({
  negocio: Texto,
  sucursal: Type.Optional(Texto),
  nombre: Texto,
  correo: Type.String({ maxLength: 254 }),
  clave: Type.String({ maxLength: 200 }),
});

export const CambioDeClave = Type.Object({ actual: Type.String({ minLength: 1, maxLength: 200 }), nueva: Type.String({ maxLength: 200 }) });

export const ParamsCodigo = Type.Object({ codigo: Type.String({ minLength: 1, maxLength: 200 }) });

/** A redeemed invitation: the device's credential, whose it is and whether that seller has a PIN yet. */
export const Canje = Type.Object({ refresh: Type.String(), vendedor: Quien, conPin: Type.Boolean() });

export const ParamsToken = Type.Object({ token: Type.String({ minLength: 1, maxLength: 200 }) });

/** Whom a link invites, before anything is redeemed. */
export const InvitacionPendiente = Type.Object({ negocio: Type.String(), vendedor: Type.String() });

export const EntradaConPin = Type.Object({ pin: Pin });

/**
 * The seller's access token, the seller's branches for the branch choice, and who signed in;
 * `cambiarPin` when the PIN is easy to guess and the seller should choose another.
 */
export const AccesoDeVendedor = Type.Object({
  token: Type.String(),
  sucursales: Type.Array(Sucursal),
  vendedor: Quien,
  cambiarPin: Type.Optional(Type.Boolean()),
});

export const CambioDePin = Type.Object({ actual: Pin, nuevo: Pin });
