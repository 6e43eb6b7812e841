// Takes a photo or picks a screenshot in the browser, through the picker's
// file input (the browser asks for the camera itself). The browser ignores the
// picker's compression quality, so a canvas scales and compresses the picture
// to the size both pickers send.
import { claro } from '../../../ui/tema';
import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';
import {
  CALIDAD_DE_ENVIO,
  IMAGEN_ILEGIBLE,
  OPCIONES_DE_IMAGEN,
  base64DelResultado,
  laMasLiviana,
  medidaDeEnvio,
  vaSinTocar,
  type FuenteImagen,
} from './imagenElegida';

export type { FuenteImagen };

function cargar(direccion: string): Promise<HTMLImageElement> {
  return new Promise((ok, mal) => {
    const imagen = new Image();
    imagen.onload = () => ok(imagen);
    imagen.onerror = () => mal(new Error(IMAGEN_ILEGIBLE));
    imagen.src = direccion;
  });
}

/** The picture at the sending size and as JPEG; the original when it is already that small and light. */
async function comprimir(direccion: string, original: string): Promise<string> {
  const imagen = await cargar(direccion);
  if (vaSinTocar(imagen.naturalWidth, imagen.naturalHeight, original)) return original;
  const medida = medidaDeEnvio(imagen.naturalWidth, imagen.naturalHeight);
  const lienzo = document.createElement('canvas');
  lienzo.width = medida.width;
  lienzo.height = medida.height;
  const dibujo = lienzo.getContext('2d');
  if (!dibujo) throw new Error(IMAGEN_ILEGIBLE);
  // JPEG has no transparency: a transparent screenshot goes on white, not black.
  dibujo.fillStyle = claro.blanco;
  dibujo.fillRect(0, 0, lienzo.width, lienzo.height);
  dibujo.drawImage(imagen, 0, 0, lienzo.width, lienzo.height);
  const url = lienzo.toDataURL('image/jpeg', CALIDAD_DE_ENVIO);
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
    return laMasLiviana(await comprimir(uri, datos), datos);
  } finally {
    // The picker leaves an object address for the file open; nothing else reads it.
    if (uri?.startsWith('blob:')) URL.revokeObjectURL(uri);
  }
}
