// Turning whatever a seller sends into a picture the recogniser reads well:
// checked, upright, grey and no larger than it needs to be.
import sharp from 'sharp';

/** The data sent is not a picture that can be read. */
export class ErrorImagen extends Error {
  constructor(mensaje: string) {
    super(mensaje);
    this.name = 'ErrorImagen';
  }
}

/** Beyond this a picture is not a phone screen or photo but a mistake or an attack. */
export const LADO_MAXIMO = 12_000;
export const PIXELES_MAXIMOS = 50_000_000;
/** Smaller than this nothing on a payment screen can be made out. */
export const LADO_MINIMO = 64;
/**
 * 1080×2400 screens are read at 720×1600: all fields still come out right
 * down to 480 wide, and it reads in about two thirds of the time.
 */
const LADO_DE_LECTURA = 1600;

export interface ImagenGris {
  /** One byte per pixel, row after row. */
  pixeles: Buffer;
  ancho: number;
  alto: number;
  /** The same picture as PNG, for the recogniser. */
  png: Buffer;
}

export async function prepararImagen(datos: Buffer): Promise<ImagenGris> {
  if (!Buffer.isBuffer(datos) || datos.length === 0) throw new ErrorImagen('La imagen está vacía.');
  let ancho: number | undefined;
  let alto: number | undefined;
  let orientacion: number | undefined;
  try {
    ({ width: ancho, height: alto, orientation: orientacion } = await sharp(datos, { limitInputPixels: false }).metadata());
  } catch {
    throw new ErrorImagen('El archivo no es una imagen que se pueda leer.');
  }
  if (!ancho || !alto) throw new ErrorImagen('El archivo no es una imagen que se pueda leer.');
  // EXIF orientations 5 to 8 turn the picture a quarter.
  if (orientacion && orientacion >= 5) [ancho, alto] = [alto, ancho];
  if (ancho > LADO_MAXIMO || alto > LADO_MAXIMO || ancho * alto > PIXELES_MAXIMOS) {
    throw new ErrorImagen(`La imagen es demasiado grande (${ancho}×${alto}); envía una captura o una foto normal.`);
  }
  if (ancho < LADO_MINIMO || alto < LADO_MINIMO) {
    throw new ErrorImagen(`La imagen es demasiado pequeña (${ancho}×${alto}) para leerla.`);
  }
  try {
    const { data, info } = await sharp(datos, { limitInputPixels: PIXELES_MAXIMOS, failOn: 'truncated' })
      .rotate()
      .flatten({ background: '#ffffff' })
      .resize({ width: LADO_DE_LECTURA, height: LADO_DE_LECTURA, fit: 'inside', withoutEnlargement: true })
      .grayscale()
      // Photos come soft and dim: stretching the contrast and sharpening
      // brings their small print back; clean screenshots read the same.
      .normalise()
      .sharpen({ sigma: 1.5 })
      .raw()
      .toBuffer({ resolveWithObject: true });
    const png = await sharp(data, { raw: { width: info.width, height: info.height, channels: 1 } })
      .png({ compressionLevel: 1 })
      .toBuffer();
    return { pixeles: data, ancho: info.width, alto: info.height, png };
  } catch {
    throw new ErrorImagen('La imagen está dañada y no se pudo leer.');
  }
}
