/*
 * Keeps the chosen period and branch, reads the report for them and, separately, the business for
 * its branches, and returns both in the shape the reports view draws. Exporting uses the same
 * period and branch, so the file matches the choice on screen. Its failures go to the dialog's own
 * `error`, apart from the report's.
 */
import { useState } from 'react';
import { archivoDelReporte, reporteDelDueno, verNegocio, type PeriodoDueno, type TablaDelReporte, mensajeDe } from '../../../service';
import { useOcupado } from '../../comun/useOcupado';
import { useLectura } from '../marco/useLectura';
import type { EstadoDeReportes } from './estadoDeReportes';
import { entregarArchivo } from './entregarArchivo';

/**
 * The reports on the service's data: the period and branch chosen, the report
 * for them, and its files: asked of the service, then downloaded on the web or
 * handed to the share sheet on a phone.
 */
export function useReportesReales(token: string): EstadoDeReportes {
  const [periodo, elegirPeriodo] = useState<PeriodoDueno>('semana');
  const [sucursalId, elegirSucursal] = useState<string | null>(null);
  // Null stands for all branches here; the service is sent undefined instead.
  const reporte = useLectura(token, { periodo, sucursalId }, (t, q) => reporteDelDueno(t, q.periodo, q.sucursalId ?? undefined));
  const negocio = useLectura(token, null, (t) => verNegocio(t));
  const [abierta, setAbierta] = useState(false);
  const [entregado, setEntregado] = useState('');
  const [error, setError] = useState('');
  const { ocupado, correr } = useOcupado();

  const exportar = (formato: 'xlsx' | 'csv', tabla?: TablaDelReporte) =>
    void correr(async () => {
      // Cleared first, so the last file's name or error does not linger while the next is
      // prepared.
      setEntregado('');
      setError('');
      try {
        const archivo = await archivoDelReporte(token, { periodo, sucursalId: sucursalId ?? undefined, formato, tabla });
        await entregarArchivo(archivo);
        // Reached only once the file is handed over; a failure in either step goes to the catch.
        setEntregado(archivo.nombre);
      } catch (e) {
        setError(mensajeDe(e));
      }
    });

  return {
    periodo,
    elegirPeriodo,
    sucursalId,
    elegirSucursal,
    sucursales: negocio.valor?.sucursales ?? [],
    reporte: reporte.valor,
    error: reporte.error,
    ejemplo: false,
    exportacion: {
      abierta,
      abrir: () => {
        setEntregado('');
        setError('');
        setAbierta(true);
      },
      cerrar: () => setAbierta(false),
      exportar,
      ocupado,
      entregado,
      error,
    },
  };
}
