import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { atender, verVenta, type DetalleVenta } from '../../../service';

/** One sale, loaded once per visit (and again if the route's id changes). */
export function useDetalleVenta() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // What arrived, with the id it is for: a change of id shows nothing old.
  const [carga, setCarga] = useState<{ id: string; venta: DetalleVenta | null; error: string } | null>(null);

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
  return { venta: actual?.venta ?? null, error: actual?.error ?? '' };
}
