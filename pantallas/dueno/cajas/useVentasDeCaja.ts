import { useCallback, useEffect, useState } from 'react';
import { anularComoDueno, mensajeDe, ventasDeCaja, type VentasDeCaja } from '../../../service';
import { useClave } from '../../comun/useClave';
import { useOcupado } from '../../comun/useOcupado';

/**
 * One register's sales for the owner, loaded when its list is opened; the
 * owner voids any of them with a reason, also once the register is closed.
 * `alCambiar` reloads the registers, whose figures the void changed.
 */
export function useVentasDeCaja(token: string, cajaId: string, alCambiar: () => void) {
  const [datos, setDatos] = useState<VentasDeCaja | null>(null);
  const [error, setError] = useState('');
  // The sale whose void is being written, and its reason.
  const [anulando, setAnulando] = useState<string | null>(null);
  const [motivo, setMotivo] = useState('');
  const { ocupado, correr } = useOcupado();
  const clave = useClave();

  const cargar = useCallback(
    () =>
      ventasDeCaja(token, cajaId).then(
        (r) => {
          setDatos(r);
          setError('');
        },
        (e) => setError(mensajeDe(e)),
      ),
    [token, cajaId],
  );

  useEffect(() => {
    let vigente = true;
    ventasDeCaja(token, cajaId).then(
      (r) => vigente && setDatos(r),
      (e) => vigente && setError(mensajeDe(e)),
    );
    return () => {
      vigente = false;
    };
  }, [token, cajaId]);

  const anular = () =>
    correr(async () => {
      const razon = motivo.trim();
      if (!anulando || !razon) return;
      try {
        await anularComoDueno(token, anulando, razon, clave.para(`${anulando} ${razon}`));
        clave.renovar();
        setAnulando(null);
      } catch (e) {
        setError(mensajeDe(e));
        return;
      }
      await cargar();
      alCambiar();
    });

  return {
    ventas: datos?.ventas ?? null,
    error,
    anulando,
    pensarAnular: (ventaId: string) => {
      setMotivo('');
      setError('');
      setAnulando(ventaId);
    },
    cancelar: () => setAnulando(null),
    motivo,
    setMotivo,
    ocupado,
    anular,
  };
}
