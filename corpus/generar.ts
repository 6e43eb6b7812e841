// Regenerates the whole corpus from one seed: `npx tsx corpus/generar.ts`
// (`--sin-imagenes` rewrites only the notices, chat lines and names;
// `--semilla N` picks another seed). The pictures need Debian's chromium.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { rutaChromium } from '../scripts/chromium';
import { construirAvisos } from './avisos';
import { crearAzar } from './azar';
import { CARPETA, type Imagen, type Variante } from './casos';
import { abrirLienzos, capturar, htmlDe, type Lienzos } from './dibujo';
import { abrirCamara, fotografiar, TIPOS_DE_FOTO, tomaDe } from './fotos';
import { construirNombres } from './nombres';
import { construirPantallas, type Pantalla } from './pantallas';
import { construirPedidos } from './pedidos';

const SEMILLA_POR_OMISION = 14;
const A_LA_VEZ = 4;

function argumento(nombre: string): string | undefined {
  const i = process.argv.indexOf(nombre);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function escribirJson(archivo: string, datos: unknown) {
  writeFileSync(join(CARPETA, archivo), JSON.stringify(datos, null, 2) + '\n');
}

/** Screenshots and photos go through a palette or JPEG so the committed pictures stay small. */
async function guardarPng(png: Buffer, ruta: string) {
  await sharp(png).png({ palette: true, colours: 256, dither: 0.3, compressionLevel: 9, effort: 8 }).toFile(ruta);
}

function imagenDe(p: Pantalla, variante: Variante, archivo: string, muestra: boolean): Imagen {
  return {
    archivo,
    pantalla: p.id,
    billetera: p.billetera,
    app: p.app,
    diseno: p.diseno,
    tema: p.tema,
    variante,
    muestra,
    verdad: { monto: p.monto, codigo: p.codigo, operacion: p.operacion, nombreMostrado: p.nombreMostrado, nombreDe: 'destinatario' },
  };
}

/** Mean grey difference of two screenshots of one page, brought to one size. */
async function diferencia(a: Buffer, b: Buffer): Promise<number> {
  const [x, y] = await Promise.all([a, b].map((png) => sharp(png).resize(360, 800).greyscale().raw().toBuffer()));
  let suma = 0;
  for (let i = 0; i < x.length; i++) suma += Math.abs(x[i] - y[i]);
  return suma / x.length;
}

// Two sizes of one screen differ by less than 1 in the mean; a frame of
// mixed-up tiles from chromium, by tens.
const DIFERENCIA_MAXIMA = 3;

/** The 1080×2400 and 720×1600 shots of a page, drawn again when they disagree. */
async function capturarAmbas(lienzos: Lienzos, html: string): Promise<[Buffer, Buffer]> {
  for (let intento = 0; intento < 3; intento++) {
    const grande = await capturar(lienzos, html, 3);
    const chica = await capturar(lienzos, html, 2);
    if ((await diferencia(grande, chica)) < DIFERENCIA_MAXIMA) return [grande, chica];
  }
  throw new Error('Las dos capturas de una pantalla no coinciden.');
}

async function dibujarTodo(pantallas: Pantalla[], semilla: number): Promise<Imagen[]> {
  const ejecutable = rutaChromium();
  if (!ejecutable) throw new Error('Hace falta chromium (apt-get install chromium) para dibujar las pantallas.');
  const carpeta = join(CARPETA, 'imagenes');
  rmSync(carpeta, { recursive: true, force: true });
  mkdirSync(carpeta, { recursive: true });
  const navegador = await chromium.launch({ executablePath: ejecutable });
  const imagenes: Imagen[][] = [];
  try {
    // The sample a quick run reads: the first screen of each layout and theme.
    const vistos = new Set<string>();
    let siguiente = 0;
    const trabajar = async () => {
      // Each worker draws on pages of its own, reused from one screen to the next.
      const lienzos = await abrirLienzos(navegador, [3, 2]);
      const camara = await abrirCamara(navegador);
      while (siguiente < pantallas.length) {
        const n = siguiente++;
        const p = pantallas[n];
        // Each screen has its own stream, so the pictures do not depend on the order they are drawn in.
        const azar = crearAzar(semilla * 1000 + n);
        const clave = `${p.diseno}/${p.tema}`;
        const muestra = !vistos.has(clave);
        vistos.add(clave);
        // Its photos: one of each kind, from screens of different layouts.
        const fotoDeMuestra = (vistos.size - 1) % TIPOS_DE_FOTO.length;
        const [grande, chica] = await capturarAmbas(lienzos, htmlDe(p));
        const propias: Imagen[] = [];
        await guardarPng(grande, join(carpeta, `${p.id}-1080.png`));
        propias.push(imagenDe(p, 'captura-1080', `imagenes/${p.id}-1080.png`, muestra));
        await guardarPng(chica, join(carpeta, `${p.id}-720.png`));
        propias.push(imagenDe(p, 'captura-720', `imagenes/${p.id}-720.png`, false));
        for (const [k, tipo] of TIPOS_DE_FOTO.entries()) {
          const foto = await fotografiar(camara, grande, tomaDe(tipo, azar), azar);
          const archivo = `imagenes/${p.id}-${tipo}.jpg`;
          writeFileSync(join(CARPETA, archivo), foto);
          propias.push(imagenDe(p, tipo, archivo, muestra && k === fotoDeMuestra));
        }
        imagenes[n] = propias;
        console.log(`${p.id} ${p.diseno} ${p.tema}: ${propias.length} imágenes`);
      }
    };
    await Promise.all(Array.from({ length: A_LA_VEZ }, trabajar));
  } finally {
    await navegador.close();
  }
  return imagenes.flat();
}

async function principal() {
  const semilla = Number(argumento('--semilla') ?? SEMILLA_POR_OMISION);
  const conImagenes = !process.argv.includes('--sin-imagenes');
  escribirJson('avisos.json', { semilla, avisos: construirAvisos(crearAzar(semilla + 1)) });
  escribirJson('pedidos.json', { semilla, pedidos: construirPedidos() });
  escribirJson('nombres.json', { semilla, pares: construirNombres() });
  if (conImagenes) {
    const imagenes = await dibujarTodo(construirPantallas(crearAzar(semilla)), semilla);
    escribirJson('pantallas.json', { semilla, imagenes });
    console.log(`${imagenes.length} imágenes en ${readdirSync(join(CARPETA, 'imagenes')).length} archivos`);
  }
}

principal().catch((e) => {
  console.error(e instanceof Error ? e.stack : e);
  process.exit(1);
});
