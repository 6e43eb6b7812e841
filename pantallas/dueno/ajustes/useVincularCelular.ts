import { useCallback, useRef, useState } from 'react';
import { MENSAJE_SIN_SESION, tokenDueno, vincularCelular, type Sucursal } from '../../../service';

interface CodigoVisible {
  codigo: string;
  sucursal: string;
}

export function useVincularCelular(sucursales: readonly Sucursal[]) {
  const [elegida, setElegida] = useState<string | null>(null);
  const [codigo, setCodigo] = useState<CodigoVisible | null>(null);
  const [error, setError] = useState('');
  const [ocupado, setOcupado] = useState(false);
  const ocupadoRef = useRef(false);
  // The first branch until the owner picks another (or the picked one is gone).
  const sucursal = sucursales.find((s) => s.id === elegida) ?? sucursales[0] ?? null;

  const elegir = useCallback((id: string) => {
    setElegida(id);
    setCodigo(null);
    setError('');
  }, []);

  const pedir = useCallback(async () => {
    if (!sucursal || ocupadoRef.current) return;
    ocupadoRef.current = true;
    setOcupado(true);
    setError('');
    setCodigo(null);
    try {
      const token = await tokenDueno();
      if (!token) throw new Error(MENSAJE_SIN_SESION);
      const r = await vincularCelular(token, sucursal.id);
      setCodigo({ codigo: r.codigo, sucursal: sucursal.nombre });
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
    } finally {
      ocupadoRef.current = false;
      setOcupado(false);
    }
  }, [sucursal]);

  return { sucursal, codigo, error, ocupado, elegir, pedir };
}
