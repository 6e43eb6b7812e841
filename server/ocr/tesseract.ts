// tesseract.js as an engine, offline: the Spanish data comes from
// node_modules and nothing is cached to disk. One worker per engine; a read
// changes the worker's parameters, so the reader gives it one call at a time.
import { dirname, join } from 'node:path';
import { createWorker, OEM, PSM, type Page, type Worker } from 'tesseract.js';
import type { Renglon } from '../../core';
import sharp from 'sharp';
import { lineaDeDigitos } from './codigo';
import { cajaEnLaImagen, ventana } from './manchas';
import type { Motor, OpcionesMotor } from './motor';
import { conLimite } from './plazo';
import { corregirTexto } from './texto';

const DATOS_ESPANOL = join(dirname(require.resolve('@tesseract.js-data/spa/package.json')), '4.0.0_best_int');

// Without user_defined_dpi tesseract guesses from the PNG and warns on stderr.
const PAGINA = { tessedit_pageseg_mode: PSM.AUTO, tessedit_char_whitelist: '', user_defined_dpi: '96', debug_file: '/dev/null' };
const RENGLON = { tessedit_pageseg_mode: PSM.SINGLE_LINE, tessedit_char_whitelist: '', user_defined_dpi: '96', debug_file: '/dev/null' };
const DIGITOS = {
  tessedit_pageseg_mode: PSM.SINGLE_LINE,
  tessedit_char_whitelist: '0123456789',
  user_defined_dpi: '96',
  debug_file: '/dev/null',
};

/** Digit heights that read best, in the order tried. */
const ALTOS_DE_DIGITO = [32, 40];

function renglonesDe(pagina: Page): Renglon[] {
  const renglones: Renglon[] = [];
  for (const bloque of pagina.blocks ?? []) {
    for (const parrafo of bloque.paragraphs) {
      for (const linea of parrafo.lines) {
        const texto = corregirTexto(linea.text.trim());
        if (!texto) continue;
        const alto = linea.rowAttributes?.rowHeight || linea.bbox.y1 - linea.bbox.y0;
        renglones.push({ texto, caja: linea.bbox, alto, confianza: linea.confidence / 100 });
      }
    }
  }
  return renglones;
}

export async function crearMotorTesseract(opciones: OpcionesMotor = {}): Promise<Motor> {
  const creado = createWorker('spa', OEM.LSTM_ONLY, {
    langPath: DATOS_ESPANOL,
    gzip: true,
    cacheMethod: 'none',
    // Failures reach the caller through the rejected job; without a handler
    // tesseract.js would throw them out of its message loop.
    errorHandler: () => {},
  });
  let trabajador: Worker;
  try {
    trabajador = await conLimite(creado, opciones.limiteMs ?? 30_000, 'El lector de imágenes no pudo iniciarse.');
  } catch (e) {
    // One that comes up after the wait was given up must not linger.
    creado.then((w) => w.terminate()).catch(() => {});
    throw e;
  }
  return {
    async leerPagina(imagen) {
      await trabajador.setParameters(PAGINA);
      const png = await sharp(imagen.pixeles, { raw: { width: imagen.ancho, height: imagen.alto, channels: 1 } })
        .png({ compressionLevel: 1 })
        .toBuffer();
      const { data } = await trabajador.recognize(png, {}, { text: true, blocks: true });
      return renglonesDe(data);
    },
    async leerRenglones(imagen, lineas) {
      await trabajador.setParameters(RENGLON);
      const leidas: Renglon[] = [];
      for (const l of lineas) {
        const marco = { cx: l.cx, cy: l.cy, angulo: l.angulo, u0: -l.a, v0: -l.b };
        const [ancho, alto] = [Math.max(1, Math.round(2 * l.a)), Math.max(1, Math.round(2 * l.b))];
        const png = await sharp(ventana(imagen, marco, ancho, alto), { raw: { width: ancho, height: alto, channels: 1 } })
          .png()
          .toBuffer();
        const { data } = await trabajador.recognize(png);
        const caja = cajaEnLaImagen(marco, { x0: 0, y0: 0, x1: ancho - 1, y1: alto - 1 });
        leidas.push({ texto: corregirTexto(data.text.trim()), caja, alto, angulo: l.angulo, confianza: data.confidence / 100 });
      }
      return leidas;
    },
    async leerDigitos(_imagen, digitos) {
      await trabajador.setParameters(DIGITOS);
      // A read that does not give one digit per mark is tried once more at
      // another size before the code is given up.
      for (const alto of ALTOS_DE_DIGITO) {
        const { data } = await trabajador.recognize(await lineaDeDigitos(digitos, alto));
        const leidos = data.text.replace(/\D/g, '');
        if (leidos.length === digitos.marcas.length) return leidos;
      }
      return null;
    },
    async cerrar() {
      await trabajador.terminate();
    },
  };
}
