import { useState } from 'react';
import type { VendedorDelNegocio } from '../../../service';
import { notaDeEquipo, ordenarVendedores } from './equipo';
import type { EstadoDeVendedores } from './estadoDeVendedores';
import { useCamposDeAlta } from './useCamposDeAlta';
import { EL_EJEMPLO_NO_CAMBIA, NEGOCIO_DE_EJEMPLO } from './vendedoresDeEjemplo';

const EQUIPO = ordenarVendedores(NEGOCIO_DE_EJEMPLO.vendedores);
const EN_ALTA = 'alta';
const nada = () => {};

/** The sample team for a visitor: the form can be filled in, but every change answers, in place, that the sample does not change. */
export function useVendedoresDeEjemplo(): EstadoDeVendedores {
  const campos = useCamposDeAlta(NEGOCIO_DE_EJEMPLO.sucursales);
  // Where the answer is shown: the card touched (its id) or the form.
  const [donde, setDonde] = useState('');
  const enTarjeta = (v: VendedorDelNegocio) => setDonde(v.id);
  return {
    equipo: {
      negocio: NEGOCIO_DE_EJEMPLO,
      vendedores: EQUIPO,
      sucursales: NEGOCIO_DE_EJEMPLO.sucursales,
      nota: `${notaDeEquipo(NEGOCIO_DE_EJEMPLO)} · datos de ejemplo`,
      error: '',
      modo: null,
      ocupado: false,
      errorEn: (id) => (donde === id ? EL_EJEMPLO_NO_CAMBIA : ''),
      editar: enTarjeta,
      pedirCodigo: enTarjeta,
      pedirBaja: enTarjeta,
      cajaDeBaja: null,
      conteo: '',
      setConteo: nada,
      cancelar: nada,
      editarNombre: nada,
      alternarSucursal: nada,
      guardar: enTarjeta,
      darCodigo: enTarjeta,
      darDeBaja: enTarjeta,
      reactivar: enTarjeta,
    },
    alta: {
      nombre: campos.nombre,
      setNombre: campos.setNombre,
      sucursalElegida: campos.sucursalElegida,
      elegirSucursal: campos.elegirSucursal,
      puedeCrear: campos.completos,
      crear: () => setDonde(EN_ALTA),
      error: donde === EN_ALTA ? EL_EJEMPLO_NO_CAMBIA : '',
    },
    invitacion: { invitacion: null, cerrar: nada },
  };
}
