// The service's picture reader: checks and scales the picture, has an engine
// read its lines of text, and reads the security code's boxes digit by digit
// (no page read makes out digits drawn in separate boxes). One engine per
// reader, started on the first call and kept; calls are taken one at a time.
import { parecidoA, type Caja, type Renglon } from '../../core';
import { cifrasGrandes } from './cifras';
import { rectanguloDeRenglon, sinSignoElevado } from './signo';
import { digitosDelCodigo } from './codigo';
import { prepararImagen, type ImagenGris } from './imagen';
import { cajaEnLaImagen } from './manchas';
import { HILOS_POR_LECTOR, type Motor, type NombreDeMotor, type OpcionesMotor, type Rectangulo } from './motor';
import { crearMotorPaddle } from './paddle';
import { conLimite } from './plazo';
import { crearMotorTesseract } from './tesseract';

export interface LectorDeImagenes {
  /** The lines of text of the picture, where they stand, the code's boxes read apart. */
  leer(imagen: Buffer): Promise<Renglon[]>;
  /** Ends the engine once the calls under way are done. */
  cerrar(): Promise<void>;
}

export interface OpcionesLector extends OpcionesMotor {
  /** Longest wait for the engine to start and for one read. */
  limiteMs?: number;
  /** The engine; PaddleOCR unless told (it reads best, see bench/lectores.bench.ts). */
  motor?: NombreDeMotor;
}

export const MOTORES: Record<NombreDeMotor, (opciones: OpcionesMotor) => Promise<Motor>> = {
  paddle: crearMotorPaddle,
  tesseract: crearMotorTesseract,
};

/** The label of the code, where the page shows one. */
function etiquetaDelCodigo(renglones: Renglon[]): Renglon | undefined {
  return renglones.find((r) => parecidoA(r.texto, 'seguridad'));
}

/** How sure the engine must be of a line of large type for it to replace the page read's. */
const CONFIANZA_DE_CIFRA = 0.75;

function mediana(valores: number[]): number {
  const o = [...valores].sort((a, b) => a - b);
  return o.length ? o[Math.floor(o.length / 2)] : 0;
}

function cajaDe(r: Rectangulo): Caja {
  const mx = r.a * Math.abs(Math.cos(r.angulo)) + r.b * Math.abs(Math.sin(r.angulo));
  const my = r.a * Math.abs(Math.sin(r.angulo)) + r.b * Math.abs(Math.cos(r.angulo));
  return { x0: r.cx - mx, y0: r.cy - my, x1: r.cx + mx, y1: r.cy + my };
}

const area = (c: Caja) => Math.max(0, c.x1 - c.x0) * Math.max(0, c.y1 - c.y0);
const enComun = (a: Caja, b: Caja) =>
  area({ x0: Math.max(a.x0, b.x0), y0: Math.max(a.y0, b.y0), x1: Math.min(a.x1, b.x1), y1: Math.min(a.y1, b.y1) });

/** A line this many times the page's usual height is large type: the amount, on a payment screen. */
const ALTURA_DE_CIFRA = 1.6;

/**
 * The page's lines, with its lines of very large type (the amount) read
 * again without a small raised sign before them, and read where the page
 * read missed them altogether (a lone large digit).
 */
async function conCifrasGrandes(motor: Motor, imagen: ImagenGris, renglones: Renglon[]): Promise<Renglon[]> {
  const comun = mediana(renglones.map((r) => r.alto));
  const salida = [...renglones];
  // Only a sure read of a figure counts: a large shape that is no text reads as noise.
  const buena = (r: Renglon | undefined): r is Renglon => !!r && /\d/.test(r.texto) && (r.confianza ?? 1) >= CONFIANZA_DE_CIFRA;
  for (const r of renglones.filter((r) => r.alto >= ALTURA_DE_CIFRA * comun && /\d/.test(r.texto))) {
    const limpia = sinSignoElevado(imagen, rectanguloDeRenglon(r));
    if (!limpia) continue;
    const [leida] = await motor.leerRenglones(limpia.imagen, [limpia.linea]);
    if (buena(leida)) salida[salida.indexOf(r)] = { ...r, texto: leida.texto, confianza: leida.confianza };
  }
  const sueltas = cifrasGrandes(imagen, comun)
    .filter(({ linea, barra }) => {
      const caja = cajaDe(linea);
      // A lone bar is as likely an edge or a rule as a "1"; a row where the page read found a figure is read already.
      return !barra && !renglones.some((r) => /\d/.test(r.texto) && enComun(caja, r.caja) >= 0.3 * Math.min(area(r.caja), area(caja)));
    })
    .map(({ linea }) => linea);
  if (sueltas.length) salida.push(...(await motor.leerRenglones(imagen, sueltas)).filter(buena));
  return salida;
}

/** The page's lines with the code's boxes read apart in place of whatever the page read made of them. */
async function conCodigo(motor: Motor, imagen: ImagenGris, renglones: Renglon[]): Promise<Renglon[]> {
  const etiqueta = etiquetaDelCodigo(renglones);
  if (!etiqueta) return renglones;
  const digitos = digitosDelCodigo(imagen, etiqueta);
  if (digitos?.marcas.length !== 3) return renglones;
  const leidos = await motor.leerDigitos(imagen, digitos);
  if (leidos?.length !== 3) return renglones;
  const caja = cajaEnLaImagen(digitos.marco, {
    x0: Math.min(...digitos.marcas.map((m) => m.x0)),
    y0: Math.min(...digitos.marcas.map((m) => m.y0)),
    x1: Math.max(...digitos.marcas.map((m) => m.x1)),
    y1: Math.max(...digitos.marcas.map((m) => m.y1)),
  });
  const solapa = (r: Renglon) => r.caja.x0 < caja.x1 && r.caja.x1 > caja.x0 && r.caja.y0 < caja.y1 && r.caja.y1 > caja.y0;
  return [...renglones.filter((r) => r === etiqueta || !solapa(r)), { texto: leidos, caja, alto: caja.y1 - caja.y0 }];
}

export function crearLectorDeImagenes(opciones: OpcionesLector = {}): LectorDeImagenes {
  const limiteMs = opciones.limiteMs ?? 30_000;
  const crear = MOTORES[opciones.motor ?? 'paddle'];
  let motor: Promise<Motor> | null = null;
  let cola: Promise<unknown> = Promise.resolve();

  function iniciar(): Promise<Motor> {
    const creado = crear({ hilos: opciones.hilos ?? HILOS_POR_LECTOR, limiteMs });
    const limitado = conLimite(creado, limiteMs, 'El lector de imágenes no pudo iniciarse.');
    limitado.catch(() => {
      if (motor === limitado) motor = null;
      creado.then((m) => m.cerrar()).catch(() => {});
    });
    return limitado;
  }

  async function descartar(): Promise<void> {
    const actual = motor;
    motor = null;
    const m = await actual?.catch(() => null);
    await m?.cerrar();
  }

  async function leerEnTurno(imagen: ImagenGris): Promise<Renglon[]> {
    motor ??= iniciar();
    const m = await motor;
    try {
      const leer = async () => conCodigo(m, imagen, await conCifrasGrandes(m, imagen, await m.leerPagina(imagen)));
      return await conLimite(leer(), limiteMs, 'La lectura de la imagen tardó demasiado.');
    } catch (e) {
      // An engine that failed or hung mid-read is not trusted with the next one.
      await descartar();
      throw e;
    }
  }

  return {
    async leer(datos) {
      // Checking and scaling run outside the queue: a bad picture is refused at once.
      const imagen = await prepararImagen(datos);
      const turno = cola.then(() => leerEnTurno(imagen));
      cola = turno.catch(() => {});
      return turno;
    },
    async cerrar() {
      await cola;
      await descartar();
    },
  };
}
