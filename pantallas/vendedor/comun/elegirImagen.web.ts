// Takes a photo or picks a screenshot in the browser, through the picker's
// file input (the browser asks for the camera itself). The browser ignores the
// picker's compression quality, so the picture is scaled down and compressed
// here to what the reader works at: a phone's full-size screenshot or camera
// photo would otherwise take seconds to send on a slow link, to be shrunk by
// the service anyway.
import { claro } from '../../../ui/tema';
import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';
import { IMAGEN_ILEGIBLE, OPCIONES_DE_IMAGEN, base64DelResultado, type FuenteImagen } from './imagenElegida';

export type { FuenteImagen };

/** Base64 characters a picture within the reader's size may have and still go as it is (about 300 KB of file). */
const TAMANO_SIN_TOCAR = 400_000;
/** The reader's working size: the service reads every picture at most this long on its longest side. */
export const LADO_MAXIMO = 1600;
/** JPEG quality of a recompressed picture: text stays sharp enough to read, at a fifth of a screenshot's PNG. */
const CALIDAD = 0.85;

function cargar(direccion: string): Promise<HTMLImageElement> {
  return new Promise((ok, mal) => {
    const imagen = new Image();
    imagen.onload = () => ok(imagen);
    imagen.onerror = () => mal(new Error(IMAGEN_ILEGIBLE));
    imagen.src = direccion;
  });
}

/** The picture at most LADO_MAXIMO long and as JPEG; the original when it is already that small and light. */
async function comprimir(direccion: string, original: string): Promise<string> {
  const imagen = await cargar(direccion);
  const lado = Math.max(imagen.naturalWidth, imagen.naturalHeight, 1);
  if (lado <= LADO_MAXIMO && original.length <= TAMANO_SIN_TOCAR) return original;
  const escala = Math.min(1, LADO_MAXIMO / lado);
  const lienzo = document.createElement('canvas');
  lienzo.width = Math.max(1, Math.round(imagen.naturalWidth * escala));
  lienzo.height = Math.max(1, Math.round(imagen.naturalHeight * escala));
  const dibujo = lienzo.getContext('2d');
  if (!dibujo) throw new Error(IMAGEN_ILEGIBLE);
  // JPEG has no transparency: a transparent screenshot goes on white, not black.
  dibujo.fillStyle = claro.blanco;
  dibujo.fillRect(0, 0, lienzo.width, lienzo.height);
  dibujo.drawImage(imagen, 0, 0, lienzo.width, lienzo.height);
  const url = lienzo.toDataURL('image/jpeg', CALIDAD);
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
    if (datos === null || !uri) return datos;
    const chica = await comprimir(uri, datos);
    // A small picture that JPEG would make heavier goes as it came.
    return chica.length < datos.length ? chica : datos;
  } finally {
    // The picker leaves an object address for the file open; nothing else reads it.
    if (uri?.startsWith('blob:')) URL.revokeObjectURL(uri);
  }
}
