import { useState } from 'react';
import { crearVendedor, mensajeDe } from '../../../service';
import { useClave } from '../../comun/useClave';
import { useOcupado } from '../../comun/useOcupado';
import type { EstadoDeAlta } from './estadoDeVendedores';
import { useCamposDeAlta } from './useCamposDeAlta';

/**
 * The new-seller form: creates the seller in the chosen branch, then opens
 * the seller's code through `invitar`; the team is read again after it.
 */
export function useAltaDeVendedor(
  token: string,
  sucursales: readonly { id: string }[],
  recargar: () => Promise<void>,
  invitar: (id: string, nombre: string) => Promise<void>,
): EstadoDeAlta {
  const campos = useCamposDeAlta(sucursales);
  const [error, setError] = useState('');
  const { ocupado, correr } = useOcupado();
  // One key per intended new seller: a press again after a lost answer does not create a second one.
  const clave = useClave();

  const crear = () => {
    const limpio = campos.nombre.trim();
    const sucursal = campos.sucursalElegida;
    if (!limpio || !sucursal) return;
    void correr(async () => {
      setError('');
      try {
        const { id } = await crearVendedor(token, limpio, sucursal, clave.para(`${limpio}\n${sucursal}`));
        // The seller exists now: a failure of the code must not leave a second creation one press away.
        clave.renovar();
        campos.setNombre('');
        try {
          await invitar(id, limpio);
        } finally {
          await recargar();
        }
      } catch (e) {
        setError(mensajeDe(e));
      }
    });
  };

  return {
    nombre: campos.nombre,
    setNombre: campos.setNombre,
    sucursalElegida: campos.sucursalElegida,
    elegirSucursal: campos.elegirSucursal,
    puedeCrear: campos.completos && !ocupado,
    crear,
    error,
  };
}
