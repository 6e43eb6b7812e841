// Photos of a phone showing a screenshot, the way a seller takes one at the
// counter: the phone in its dark bezel on a desk, turned, tilted away
// (keystoned), out of focus, with a glare and indoor light, saved as JPEG.
// Chromium lays the phone out with CSS 3D transforms; sharp blurs, adds
// sensor noise and compresses.
import type { Browser } from 'playwright-core';
import sharp from 'sharp';
import type { Azar } from './azar';
import { capturar, type Lienzos } from './dibujo';
import { leerPlantilla, rellenar, type Valores } from './plantilla';

export const TIPOS_DE_FOTO = ['foto-jpeg', 'foto-girada', 'foto-borrosa', 'foto-trapecio', 'foto-marco', 'foto-todo'] as const;
export type TipoDeFoto = (typeof TIPOS_DE_FOTO)[number];

const ANCHO = 960;
const ALTO = 1280;

const FONDOS = [
  // A wooden counter.
  'repeating-linear-gradient(93deg, #6b4a2f 0px, #7a5536 14px, #6f4d31 29px, #5f4229 41px), #6b4a2f',
  // A grey laminate counter.
  'radial-gradient(circle at 30% 20%, #8d8a84, #5d5b57 70%)',
  // A dark cloth.
  'repeating-linear-gradient(45deg, #27313d 0px, #2b3542 3px, #242d38 6px)',
  // A glass display case over goods.
  'linear-gradient(160deg, #9aa7a9, #c9cfc8 40%, #7e8a86)',
];

export interface Toma {
  tipo: TipoDeFoto;
  giroZ: number;
  giroX: number;
  giroY: number;
  desenfoque: number;
  calidad: number;
  /** Bezel and case, in px of the photo. */
  marco: number;
  funda: number;
  /** Height of the lit screen in the photo. */
  altoPantalla: number;
  fondo: string;
}

/** The settings of one photo of the given kind; each is drawn from the seed. */
export function tomaDe(tipo: TipoDeFoto, azar: Azar): Toma {
  const recta = tipo === 'foto-jpeg' || tipo === 'foto-borrosa' || tipo === 'foto-marco';
  const conMarco = tipo === 'foto-marco' || tipo === 'foto-todo';
  const trapecio = tipo === 'foto-trapecio' || tipo === 'foto-todo';
  const girada = tipo === 'foto-girada' || tipo === 'foto-todo';
  return {
    tipo,
    giroZ: girada ? azar.signo() * azar.real(3, 8) : recta ? azar.real(-0.6, 0.6) : azar.real(-1.5, 1.5),
    giroX: trapecio ? azar.real(9, 18) : azar.real(-1, 1.5),
    giroY: trapecio ? azar.signo() * azar.real(5, 12) : 0,
    desenfoque: tipo === 'foto-borrosa' ? azar.real(1.3, 2.2) : tipo === 'foto-todo' ? azar.real(1.0, 1.7) : azar.real(0, 0.5),
    calidad: tipo === 'foto-todo' ? azar.entero(60, 64) : azar.entero(60, 72),
    marco: conMarco ? azar.entero(18, 26) : azar.entero(5, 8),
    funda: conMarco ? azar.entero(6, 12) : 0,
    altoPantalla: conMarco ? azar.entero(1000, 1080) : azar.entero(1140, 1200),
    fondo: azar.elegir(FONDOS),
  };
}

export async function abrirCamara(navegador: Browser): Promise<Lienzos> {
  const contexto = await navegador.newContext({ viewport: { width: ANCHO, height: ALTO }, deviceScaleFactor: 1 });
  return new Map([[1, await contexto.newPage()]]);
}

function valoresDeToma(toma: Toma, pantalla: Buffer, azar: Azar): Valores {
  const altoPantalla = toma.altoPantalla;
  const anchoPantalla = Math.round((altoPantalla * 9) / 20);
  return {
    ancho: ANCHO,
    alto: ALTO,
    fondo: toma.fondo,
    perspectiva: 1400,
    marco: toma.marco,
    funda: toma.funda,
    radioTelefono: 38 + toma.marco,
    radioPantalla: 34,
    anchoPantalla,
    altoPantalla,
    camaraY: Math.max(2, Math.round(toma.marco / 2) - 5),
    corrX: azar.entero(-20, 20),
    corrY: azar.entero(-12, 12),
    giroX: toma.giroX.toFixed(2),
    giroY: toma.giroY.toFixed(2),
    giroZ: toma.giroZ.toFixed(2),
    anguloReflejo: azar.entero(100, 160),
    reflejo: azar.real(0.08, toma.tipo === 'foto-todo' ? 0.3 : 0.18).toFixed(2),
    luzX: azar.entero(20, 80),
    luzY: azar.entero(10, 50),
    vineta: azar.real(0.25, 0.5).toFixed(2),
    tinte: azar.elegir(['#fff3e0', '#f4f1ea', '#eef3ff', '#fff8ec']),
    pantalla: `data:image/png;base64,${pantalla.toString('base64')}`,
  };
}

/** Grey sensor noise around mid-grey, blended softly over the photo. */
async function ruido(azar: Azar, fuerza: number): Promise<Buffer> {
  const datos = Buffer.alloc(ANCHO * ALTO);
  for (let i = 0; i < datos.length; i++) datos[i] = Math.max(0, Math.min(255, Math.round(128 + (azar.siguiente() - 0.5) * 2 * fuerza)));
  return sharp(datos, { raw: { width: ANCHO, height: ALTO, channels: 1 } })
    .png()
    .toBuffer();
}

/** The photo, as JPEG, of the phone showing `pantalla` (a 1080×2400 PNG). */
export async function fotografiar(camara: Lienzos, pantalla: Buffer, toma: Toma, azar: Azar): Promise<Buffer> {
  const cruda = await capturar(camara, rellenar(leerPlantilla('foto.html'), valoresDeToma(toma, pantalla, azar)), 1);
  let foto = sharp(cruda);
  if (toma.desenfoque >= 0.3) foto = sharp(await foto.blur(toma.desenfoque).toBuffer());
  return foto
    .composite([{ input: await ruido(azar, 26), blend: 'soft-light' }])
    .modulate({ brightness: azar.real(0.85, 1.02), saturation: azar.real(0.85, 1) })
    .jpeg({ quality: toma.calidad, chromaSubsampling: '4:2:0' })
    .toBuffer();
}
