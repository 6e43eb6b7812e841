/*
 * Asks the service for a code that links a phone to one branch, and keeps it with the name of the
 * branch it was asked for. elegir clears the code and the error, so neither stays on view under
 * another branch. pedir reads the owner's token from storage at each request instead of receiving
 * it from the screen.
 */
import { useCallback, useState } from 'react';
import { MENSAJE_SIN_SESION, tokenDueno, vincularCelular, type Sucursal, mensajeDe } from '../../../service';
import { useOcupado } from '../../comun/useOcupado';

interface CodigoVisible {
  codigo: string;
  sucursal: string;
}

export function useVincularCelular(sucursales: readonly Sucursal[]) {
  const [elegida, setElegida] = useState<string | null>(null);
  const [codigo, setCodigo] = useState<CodigoVisible | null>(null);
  const [error, setError] = useState('');
  const { ocupado, correr } = useOcupado();
  // The first branch until the owner picks another (or the picked one is gone).
  const sucursal = sucursales.find((s) => s.id === elegida) ?? sucursales[0] ?? null;

  const elegir = useCallback((id: string) => {
    setElegida(id);
    setCodigo(null);
    setError('');
  }, []);

  const pedir = useCallback(async () => {
    if (!sucursal) return;
    await correr(async () => {
      setError('');
      setCodigo(null);
      try {
        const token = await tokenDueno();
        // Thrown inside the try, so a missing session ends as error text like a refused request.
        if (!token) throw new Error(MENSAJE_SIN_SESION);
        const r = await vincularCelular(token, sucursal.id);
        setCodigo({ codigo: r.codigo, sucursal: sucursal.nombre });
      } catch (e) {
        setError(mensajeDe(e));
      }
    });
  }, [sucursal, correr]);

  return { sucursal, codigo, error, ocupado, elegir, pedir };
}
