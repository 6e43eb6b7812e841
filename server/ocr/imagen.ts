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
  let color: { data: Buffer; info: { width: number; height: number; channels: number } };
  try {
    color = await sharp(datos, { limitInputPixels: PIXELES_MAXIMOS, failOn: 'truncated' })
      .rotate()
      .flatten({ background: '#ffffff' })
      .resize({ width: LADO_DE_LECTURA, height: LADO_DE_LECTURA, fit: 'inside', withoutEnlargement: true })
      // 16-bit PNGs come out as 8-bit too.
      .raw({ depth: 'uchar' })
      .toBuffer({ resolveWithObject: true });
  } catch {
    throw new ErrorImagen('La imagen está dañada y no se pudo leer.');
  }
  const { width, height, channels } = color.info;
  return { pixeles: estirar(gris(color.data, channels)), ancho: width, alto: height };
}

/** Luma of interleaved pixels (libvips' own grey conversion is several times slower). */
function gris(datos: Buffer, canales: number): Buffer {
  if (canales === 1) return datos;
  const n = datos.length / canales;
  const salida = Buffer.allocUnsafe(n);
  for (let i = 0, k = 0; i < n; i++, k += canales) {
    salida[i] = canales < 3 ? datos[k] : (datos[k] * 77 + datos[k + 1] * 150 + datos[k + 2] * 29) >> 8;
  }
  return salida;
}

/**
 * Photos come dim and flat: the grey range is stretched between its 1st and
 * 99th percentiles. (Sharpening was tried and lost more small print on photos
 * than it won.)
 */
function estirar(pixeles: Buffer): Buffer {
  const hist = new Array<number>(256).fill(0);
  for (const p of pixeles) hist[p]++;
  const corte = pixeles.length * 0.01;
  let piso = 0;
  for (let acumulado = 0; piso < 255 && (acumulado += hist[piso]) < corte;) piso++;
  let techo = 255;
  for (let acumulado = 0; techo > 0 && (acumulado += hist[techo]) < corte;) techo--;
  const tabla = new Uint8Array(256);
  const rango = Math.max(1, techo - piso);
  for (let v = 0; v < 256; v++) tabla[v] = Math.max(0, Math.min(255, Math.round(((v - piso) * 255) / rango)));
  const salida = Buffer.allocUnsafe(pixeles.length);
  for (let i = 0; i < pixeles.length; i++) salida[i] = tabla[pixeles[i]];
  return salida;
}
