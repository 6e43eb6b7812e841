import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { anularVenta, atender, verVenta, type DetalleVenta } from '../../../service';
import { useClave } from '../../comun/useClave';
import { useOcupado } from '../../comun/useOcupado';

/** Reasons a seller gives most for a void, one tap each. */
export const MOTIVOS_DE_ANULACION = ['Se registró por error', 'Monto equivocado', 'El cliente devolvió'] as const;

/**
 * One sale, loaded once per visit (and again if the route's id changes); an
 * own sale of the open register may be voided within its minutes, with a reason.
 */
export function useDetalleVenta() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // What arrived, with the id it is for: a change of id shows nothing old.
  const [carga, setCarga] = useState<{ id: string; venta: DetalleVenta | null; error: string } | null>(null);
  const [anulando, setAnulando] = useState(false);
  const [motivo, setMotivo] = useState('');
  const [errorAnular, setErrorAnular] = useState('');
  const { ocupado, correr } = useOcupado();
  const clave = useClave();

  useEffect(() => {
    if (!id) return;
    let vigente = true;
    verVenta(id).then(
      (r) => vigente && setCarga({ id, venta: r, error: '' }),
      (e) => vigente && atender(e, (error) => setCarga({ id, venta: null, error })),
    );
    return () => {
      vigente = false;
    };
  }, [id]);

  const actual = carga && carga.id === id ? carga : null;
  const venta = actual?.venta ?? null;

  const anular = () =>
    correr(async () => {
      const razon = motivo.trim();
      if (!venta || !id || !razon) return;
      setErrorAnular('');
      try {
        const r = await anularVenta(id, razon, clave.para(`${id} ${razon}`));
        clave.renovar();
        setCarga({ id, venta: { ...venta, anulada: r.venta.anulada ?? null, anulable: false }, error: '' });
        setAnulando(false);
      } catch (e) {
        atender(e, setErrorAnular);
      }
    });

  return {
    venta,
    error: actual?.error ?? '',
    anulando,
    pensarAnular: () => {
      setMotivo('');
      setErrorAnular('');
      setAnulando(true);
    },
    noAnular: () => setAnulando(false),
    motivo,
    setMotivo,
    errorAnular,
    ocupado,
    anular,
  };
}
