// What the phone and the web pickers share: the options asked for, the
// person's messages, the reading of the picker's answer, and the size a
// picture travels at. A phone's full-size screenshot or camera photo would
// take seconds to send on a slow link, to be shrunk by the service anyway, so
// both scale it to what the reader works at first.
import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

export type FuenteImagen = 'camara' | 'galeria';

export const OPCIONES_DE_IMAGEN: ImagePickerOptions = { mediaTypes: ['images'], base64: true, quality: 0.7 };

export const SIN_PERMISO_DE_CAMARA = 'Activa el permiso de cámara en los ajustes del celular.';
const NO_ABRE_LA_CAMARA = 'No se pudo abrir la cámara. Sube una captura.';
const NO_ABREN_LAS_FOTOS = 'No se pudo abrir tus fotos.';
export const IMAGEN_ILEGIBLE = 'No se pudo leer la imagen. Prueba con otra.';

export function noAbre(fuente: FuenteImagen): Error {
  return new Error(fuente === 'camara' ? NO_ABRE_LA_CAMARA : NO_ABREN_LAS_FOTOS);
}

/**
 * The first picture's base64 text without any data-URL header; null when the
 * person cancelled or nothing came back. A picture with no data fails.
 */
export function base64DelResultado(resultado: ImagePickerResult): string | null {
  if (resultado.canceled || !resultado.assets?.length) return null;
  const { base64, uri } = resultado.assets[0];
  const texto = base64 || (uri?.startsWith('data:') ? uri : '');
  const coma = texto.indexOf(',');
  const datos = coma === -1 ? texto : texto.slice(coma + 1);
  // A data URL with nothing after its header is no picture either.
  if (!datos) throw new Error(IMAGEN_ILEGIBLE);
  return datos;
}

/** The reader's working size: the service reads every picture at most this long on its longest side. */
export const LADO_MAXIMO = 1600;
/** Base64 characters a picture within the reader's size may have and still go as it is (about 300 KB of file). */
const TAMANO_SIN_TOCAR = 400_000;
/** JPEG quality of a recompressed picture: text stays sharp enough to read, at a fifth of a screenshot's PNG. */
export const CALIDAD_DE_ENVIO = 0.85;

/** A picture within the reader's size and that light goes as it came. */
export function vaSinTocar(ancho: number, alto: number, base64: string): boolean {
  return Math.max(ancho, alto) <= LADO_MAXIMO && base64.length <= TAMANO_SIN_TOCAR;
}

/** The size to send a picture at: at most LADO_MAXIMO on its longest side, never larger than it is. */
export function medidaDeEnvio(ancho: number, alto: number): { width: number; height: number } {
  const escala = Math.min(1, LADO_MAXIMO / Math.max(ancho, alto, 1));
  return { width: Math.max(1, Math.round(ancho * escala)), height: Math.max(1, Math.round(alto * escala)) };
}

/** The recompressed picture, unless JPEG made it heavier than it came. */
export function laMasLiviana(recomprimida: string, original: string): string {
  return recomprimida.length < original.length ? recomprimida : original;
}
