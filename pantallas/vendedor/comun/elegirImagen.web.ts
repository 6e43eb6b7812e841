// Takes a photo or picks a screenshot in the browser, through the picker's
// file input (the browser asks for the camera itself). The browser ignores the picker's compression quality, so a big
// photo is scaled down and compressed here: a phone camera's file would
// otherwise be slow to send and could pass the service's size limit.
import { claro } from '../../../ui/tema';
import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';
import { IMAGEN_ILEGIBLE, OPCIONES_DE_IMAGEN, base64DelResultado, type FuenteImagen } from './imagenElegida';

export type { FuenteImagen };

/** Base64 characters a picture may have and still go as it is (about 1.5 MB of file). */
const TAMANO_SIN_TOCAR = 2_000_000;
/** Longest side of a picture that had to be compressed; still far above what reading needs. */
export const LADO_MAXIMO = 2400;

function cargar(direccion: string): Promise<HTMLImageElement> {
  return new Promise((ok, mal) => {
    const imagen = new Image();
    imagen.onload = () => ok(imagen);
    imagen.onerror = () => mal(new Error(IMAGEN_ILEGIBLE));
    imagen.src = direccion;
  });
}

async function comprimir(direccion: string): Promise<string> {
  const imagen = await cargar(direccion);
  const escala = Math.min(1, LADO_MAXIMO / Math.max(imagen.naturalWidth, imagen.naturalHeight, 1));
  const lienzo = document.createElement('canvas');
  lienzo.width = Math.max(1, Math.round(imagen.naturalWidth * escala));
  lienzo.height = Math.max(1, Math.round(imagen.naturalHeight * escala));
  const dibujo = lienzo.getContext('2d');
  if (!dibujo) throw new Error(IMAGEN_ILEGIBLE);
  // JPEG has no transparency: a transparent screenshot goes on white, not black.
  dibujo.fillStyle = claro.blanco;
  dibujo.fillRect(0, 0, lienzo.width, lienzo.height);
  dibujo.drawImage(imagen, 0, 0, lienzo.width, lienzo.height);
  const url = lienzo.toDataURL('image/jpeg', OPCIONES_DE_IMAGEN.quality);
  const datos = url.slice(url.indexOf(',') + 1);
  if (!url.startsWith('data:image/jpeg') || !datos) throw new Error(IMAGEN_ILEGIBLE);
  return datos;
}

/** The picture as base64 text, or null when the person cancels; fails with a message for the person. */
export async function elegirImagen(fuente: FuenteImagen): Promise<string | null> {
  let resultado: ImagePickerResult;
  try {
    resultado = fuente === 'camara' ? await launchCameraAsync(OPCIONES_DE_IMAGEN) : await launchImageLibraryAsync(OPCIONES_DE_IMAGEN);
  } catch {
    // The file browser did open: only reading the chosen file fails here (not a picture, unreadable).
    throw new Error(IMAGEN_ILEGIBLE);
  }
  const uri = resultado.assets?.[0]?.uri;
  try {
    const datos = base64DelResultado(resultado);
    if (datos === null || datos.length <= TAMANO_SIN_TOCAR || !uri) return datos;
    return await comprimir(uri);
  } finally {
    // The picker leaves an object address for the file open; nothing else reads it.
    if (uri?.startsWith('blob:')) URL.revokeObjectURL(uri);
  }
}
