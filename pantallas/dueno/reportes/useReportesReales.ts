/*
 * Holds the chosen period and branch, reads the report for them, and reads the business separately
 * for its branch list. An export asks for its file with the same two values, so the file matches
 * the filters on screen when the button was tapped. Its result ends in either entregado or
 * errorArchivo, since both are cleared before the request goes out.
 */
import { useState } from 'react';
import { archivoDelReporte, reporteDelDueno, verNegocio, type PeriodoDueno, type TablaDelReporte, mensajeDe } from '../../../service';
import { useOcupado } from '../../comun/useOcupado';
import { useLectura } from '../marco/useLectura';
import { entregarArchivo } from './entregarArchivo';

/**
 * The reports on the service's data: the period and branch chosen, the report
 * for them, and its files: asked of the service, then downloaded on the web or
 * handed to the share sheet on a phone.
 */
export function useReportesReales(token: string) {
  const [periodo, setPeriodo] = useState<PeriodoDueno>('semana');
  const [sucursalId, setSucursalId] = useState<string | null>(null);
  const reporte = useLectura(token, { periodo, sucursalId }, (t, q) => reporteDelDueno(t, q.periodo, q.sucursalId ?? undefined));
  const negocio = useLectura(token, null, (t) => verNegocio(t));
  const [exportando, setExportando] = useState(false);
  const [entregado, setEntregado] = useState('');
  const [errorArchivo, setErrorArchivo] = useState('');
  const { ocupado, correr } = useOcupado();

  const exportar = (formato: 'xlsx' | 'csv', tabla?: TablaDelReporte) =>
    correr(async () => {
      setEntregado('');
      setErrorArchivo('');
      try {
        const archivo = await archivoDelReporte(token, { periodo, sucursalId: sucursalId ?? undefined, formato, tabla });
        await entregarArchivo(archivo);
        // Reached when both the request and the delivery succeed; a failure in either goes to the
        // catch and leaves the name empty.
        setEntregado(archivo.nombre);
      } catch (e) {
        setErrorArchivo(mensajeDe(e));
      }
    });

  return {
    periodo,
    elegirPeriodo: setPeriodo,
    sucursalId,
    elegirSucursal: setSucursalId,
    reporte: reporte.valor,
    error: reporte.error,
    sucursales: negocio.valor?.sucursales ?? [],
    exportando,
    // Clears the last outcome first, or the reopened dialog would still announce the previous
    // file.
    abrirExportar: () => {
      setEntregado('');
      setErrorArchivo('');
      setExportando(true);
    },
    cerrarExportar: () => setExportando(false),
    exportar,
    ocupado,
    entregado,
    errorArchivo,
  };
}
