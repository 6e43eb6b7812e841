// The business record, its branches, receiving accounts and sellers, as the owner keeps them.
import { Type } from 'typebox';
import { Billetera, Hora, Id, Nulable } from './comun';
import { MAXIMO_SUCURSALES } from './sucursales';

/** A receiving account of a branch: the label is how the wallet's notices name it. */
export const CuentaDeSucursal = Type.Object({ id: Id, metodo: Billetera, etiqueta: Type.String() });

export const VendedorDelNegocio = Type.Object({
  id: Id,
  nombre: Type.String(),
  sucursales: Type.Array(Id),
  activo: Type.Boolean(),
  conPin: Type.Boolean(),
});

export const CelularDelNegocio = Type.Object({
  id: Id,
  sucursalId: Id,
  enlazado: Hora,
  ultimoLatido: Nulable(Hora),
  /** It fed its branch within the last minutes, so it vouches for the branch's payments. */
  enLinea: Type.Boolean(),
});

export const Negocio = Type.Object({
  negocio: Type.Object({
    id: Id,
    nombreComercial: Type.String(),
    ruc: Nulable(Type.String()),
    direccion: Nulable(Type.String()),
    ventasPorConfirmar: Type.Boolean(),
  }),
  dueno: Type.Object({ nombre: Nulable(Type.String()), correo: Type.String() }),
  sucursales: Type.Array(Type.Object({ id: Id, nombre: Type.String(), cuentas: Type.Array(CuentaDeSucursal) })),
  vendedores: Type.Array(VendedorDelNegocio),
  celulares: Type.Array(CelularDelNegocio),
});

/** What the owner changes of the business record and settings; a blank RUC or address clears it. */
export const CambiosNegocio = Type.Object({
  nombreComercial: Type.Optional(Type.String({ maxLength: 200 })),
  ruc: Type.Optional(Type.String({ maxLength: 40 })),
  direccion: Type.Optional(Type.String({ maxLength: 400 })),
  ventasPorConfirmar: Type.Optional(Type.Boolean()),
});

const SucursalesDelVendedor = Type.Array(Id, { minItems: 1, maxItems: MAXIMO_SUCURSALES });

export const NuevoVendedor = Type.Object({ nombre: Type.String({ maxLength: 200 }), sucursales: SucursalesDelVendedor });

export const ParamsVendedor = Type.Object({ vendedorId: Id });

/** The name and branches, or whether the seller is active; the fields sent change. */
export const CambiosVendedor = Type.Object({
  nombre: Type.Optional(Type.String({ maxLength: 200 })),
  sucursales: Type.Optional(SucursalesDelVendedor),
  activo: Type.Optional(Type.Boolean()),
});

/** A seller's invitation: the code to type and the link's token, each serving once. */
export const Invitacion = Type.Object({ codigo: Type.String(), token: Type.String() });
