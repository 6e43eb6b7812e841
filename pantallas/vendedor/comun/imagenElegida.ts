// What the phone and the web pickers share: the options asked for, the
// person's messages, and the reading of the picker's answer.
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
