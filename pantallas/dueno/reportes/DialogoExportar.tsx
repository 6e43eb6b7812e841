/*
 * Shows the export choices as a dialog that keeps no state of its own: whether it is open, busy,
 * finished or failed comes from `e`. The two buttons call `e.exportar`, the workbook by format
 * alone and the CSV with the table it holds, and the texts below follow what `e` then reports.
 */
import { View } from 'react-native';
import { Dialogo, T, piezas, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { BotonChico } from '../comun/BotonChico';
import type { Exportacion } from './estadoDeReportes';

/** The choice of file: the whole workbook, or the sellers' table as CSV. */
export function DialogoExportar({ e }: { e: Exportacion }) {
  const tema = useTema();
  // Both buttons lose `activo` while `e.ocupado` holds.
  return (
    <Dialogo titulo="Exportar el reporte" cerrar="Listo" alCerrar={e.cerrar} visible={e.abierta}>
      <T c={tema.textoSuave}>Un libro de Excel con cada tabla en su hoja, o la tabla de vendedores como CSV.</T>
      <View style={[piezas.fila, { gap: 8, flexWrap: 'wrap' }]}>
        <BotonChico texto="Excel (.xlsx)" resaltado activo={!e.ocupado} alTocar={() => e.exportar('xlsx')} />
        <BotonChico texto="CSV de vendedores" activo={!e.ocupado} alTocar={() => e.exportar('csv', 'vendedores')} />
      </View>
      {e.ocupado ? <T c={tema.textoSuave}>Preparando el archivo…</T> : null}
      {e.entregado ? <T c={tema.azulTexto}>{`Listo: ${e.entregado}`}</T> : null}
      <MensajeDeError texto={e.error} />
    </Dialogo>
  );
}
