// Takes a photo or picks a screenshot on the phone, as base64 text, scaled and
// recompressed by expo-image-manipulator to the size both pickers send.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync, type ImagePickerResult } from 'expo-image-picker';
import {
  CALIDAD_DE_ENVIO,
  OPCIONES_DE_IMAGEN,
  SIN_PERMISO_DE_CAMARA,
  base64DelResultado,
  laMasLiviana,
  medidaDeEnvio,
  noAbre,
  vaSinTocar,
  type FuenteImagen,
} from './imagenElegida';

export type { FuenteImagen };

/**
 * The picture at the sending size as JPEG. The size comes from the decoded
 * picture rather than the picker's figures, which may not follow the photo's
 * rotation.
 */
async function recomprimir(uri: string): Promise<string | undefined> {
  const entera = await ImageManipulator.manipulate(uri).renderAsync();
  const medida = medidaDeEnvio(entera.width, entera.height);
  const imagen =
    medida.width < entera.width || medida.height < entera.height
      ? await ImageManipulator.manipulate(entera).resize(medida).renderAsync()
      : entera;
  return (await imagen.saveAsync({ base64: true, compress: CALIDAD_DE_ENVIO, format: SaveFormat.JPEG })).base64;
}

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
  const datos = base64DelResultado(resultado);
  const asset = resultado.assets?.[0];
  if (datos === null || !asset || vaSinTocar(asset.width, asset.height, datos)) return datos;
  // When scaling fails the picker's picture, which is sound, goes as it came:
  // it only takes longer to send, and the service scales it itself. Stopping
  // the seller here, with the customer waiting, would cost more.
  const recomprimida = await recomprimir(asset.uri).catch(() => undefined);
  return recomprimida ? laMasLiviana(recomprimida, datos) : datos;
}
