// What the team screen draws, from the service or from the sample business:
// the team and each card's changes, the new-seller form, the code just given.
import type { Negocio, VendedorDelNegocio } from '../../../service';

export interface ModoTarjeta {
  id: string;
  tipo: 'editar' | 'codigo' | 'baja';
  nombre: string;
  sucursales: ReadonlySet<string>;
}

/** The register a seller about to be deactivated left open: after the deactivation only the owner could close it. */
export interface CajaDeBaja {
  cajaId: string;
  /** "3 ventas, S/ 120.00 de efectivo esperado". */
  resumen: string;
  esperado: string;
}

export interface EstadoDelEquipo {
  negocio: Negocio | null;
  vendedores: readonly VendedorDelNegocio[];
  sucursales: readonly { id: string; nombre: string }[];
  nota: string;
  /** The load's failure, above the list. */
  error: string;
  /** The card whose edit or confirmation is open. */
  modo: ModoTarjeta | null;
  ocupado: boolean;
  /** The failure of a card's change, on that card. */
  errorEn: (id: string) => string;
  editar: (v: VendedorDelNegocio) => void;
  pedirCodigo: (v: VendedorDelNegocio) => void;
  pedirBaja: (v: VendedorDelNegocio) => void;
  cajaDeBaja: CajaDeBaja | null;
  conteo: string;
  setConteo: (t: string) => void;
  cancelar: () => void;
  editarNombre: (t: string) => void;
  alternarSucursal: (id: string) => void;
  guardar: (v: VendedorDelNegocio) => void;
  darCodigo: (v: VendedorDelNegocio) => void;
  darDeBaja: (v: VendedorDelNegocio, cerrarCaja: boolean) => void;
  reactivar: (v: VendedorDelNegocio) => void;
}

export interface EstadoDeAlta {
  nombre: string;
  setNombre: (t: string) => void;
  sucursalElegida: string | null;
  elegirSucursal: (id: string) => void;
  puedeCrear: boolean;
  crear: () => void;
  error: string;
}

export interface InvitacionVisible {
  nombre: string;
  codigo: string;
  enlace: string;
}

export interface EstadoDeInvitacion {
  /** The code just given, shown once. */
  invitacion: InvitacionVisible | null;
  cerrar: () => void;
}

export interface EstadoDeVendedores {
  equipo: EstadoDelEquipo;
  alta: EstadoDeAlta;
  invitacion: EstadoDeInvitacion;
}
