// On a phone a report's file goes to the share sheet (mail, WhatsApp, Drive…),
// written first to the app's cache; the web sibling downloads it.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { ArchivoExportado } from '../../../service';

export async function entregarArchivo(archivo: ArchivoExportado): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Este equipo no puede compartir archivos.');
  const destino = new File(Paths.cache, archivo.nombre);
  if (destino.exists) destino.delete();
  destino.create();
  destino.write(archivo.contenido, { encoding: 'base64' });
  await Sharing.shareAsync(destino.uri, { mimeType: archivo.tipo, dialogTitle: archivo.nombre });
}
