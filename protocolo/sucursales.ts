// The owner's branches and their receiving accounts.
import { Type } from 'typebox';
import { Billetera, Id } from './comun';

/** A business has up to this many branches; a list of them is never longer. */
export const MAXIMO_SUCURSALES = 100;

const Nombre = Type.String({ maxLength: 200 });

/** A new branch's name, or a branch's new name. */
export const NombreDeSucursal = Type.Object({ nombre: Nombre });

export const OrdenDeSucursales = Type.Object({ sucursales: Type.Array(Id, { minItems: 1, maxItems: MAXIMO_SUCURSALES }) });

export const ParamsSucursal = Type.Object({ sucursalId: Id });

export const NuevaCuenta = Type.Object({ sucursalId: Id, metodo: Billetera, etiqueta: Nombre });

export const ParamsCuenta = Type.Object({ cuentaId: Id });

export const NuevaEtiqueta = Type.Object({ etiqueta: Nombre });
