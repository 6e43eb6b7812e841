import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { atender, verVenta, type DetalleVenta } from '../../../service';

/** One sale, loaded once per visit (and again if the route's id changes). */
export function useDetalleVenta() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const [venta, setVenta] = useState<DetalleVenta | null>(null);
  const [error, setError] = useState('');

  useEffect(() => {
    if (!id) return;
    let vigente = true;
    setVenta(null);
    setError('');
    verVenta(id).then(
      (r) => vigente && setVenta(r),
      (e) => vigente && atender(e, setError),
    );
    return () => {
      vigente = false;
    };
  }, [id]);

  return { venta, error };
}
