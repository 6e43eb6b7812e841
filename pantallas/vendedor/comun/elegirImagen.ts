// Takes a photo or picks a screenshot on the phone, as base64 text.
import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync, type ImagePickerResult } from 'expo-image-picker';
import { OPCIONES_DE_IMAGEN, SIN_PERMISO_DE_CAMARA, base64DelResultado, noAbre, type FuenteImagen } from './imagenElegida';

export type { FuenteImagen };

/** The picture as base64 text, or null when the person cancels; fails with a message for the person. */
export async function elegirImagen(fuente: FuenteImagen): Promise<string | null> {
  if (fuente === 'camara') {
    let concedido: boolean;
    try {
      concedido = (await requestCameraPermissionsAsync()).granted;
    } catch {
      // A device without a usable camera cannot even be asked.
      throw noAbre(fuente);
    }
    if (!concedido) throw new Error(SIN_PERMISO_DE_CAMARA);
  }
  let resultado: ImagePickerResult;
  try {
    resultado = fuente === 'camara' ? await launchCameraAsync(OPCIONES_DE_IMAGEN) : await launchImageLibraryAsync(OPCIONES_DE_IMAGEN);
  } catch {
    throw noAbre(fuente);
  }
  return base64DelResultado(resultado);
}
