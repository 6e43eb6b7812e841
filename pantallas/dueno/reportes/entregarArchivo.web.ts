// In the browser a report's file is downloaded under its own name.
import type { ArchivoExportado } from '../../../service';

export async function entregarArchivo(archivo: ArchivoExportado): Promise<void> {
  const binario = atob(archivo.contenido);
  const bytes = new Uint8Array(binario.length);
  for (let i = 0; i < binario.length; i++) bytes[i] = binario.charCodeAt(i);
  const url = URL.createObjectURL(new Blob([bytes], { type: archivo.tipo }));
  const enlace = document.createElement('a');
  enlace.href = url;
  enlace.download = archivo.nombre;
  document.body.appendChild(enlace);
  enlace.click();
  enlace.remove();
  // The download has started from the link; the address is no longer needed.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
