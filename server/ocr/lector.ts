// Reads the text of payment screenshots and photos with tesseract.js, offline:
// the Spanish data comes from node_modules and nothing is cached to disk.
// One worker serves every call, created on the first one and kept; calls are
// taken one at a time, since a read changes the worker's parameters.
import { dirname, join } from 'node:path';
import { createWorker, OEM, PSM, type Page, type Worker } from 'tesseract.js';
import { digitosDelCodigo, lineaDeDigitos, type Caja } from './codigo';
import { prepararImagen, type ImagenGris } from './imagen';
import { conCodigo, corregirTexto, esEtiquetaDelCodigo } from './texto';

export interface LectorDeImagenes {
  /** The text of the picture, mended, with the security code read apart. */
  leer(imagen: Buffer): Promise<string>;
  /** Ends the worker once the calls under way are done. */
  cerrar(): Promise<void>;
}

export interface OpcionesLector {
  /** Longest wait for the worker to start and for one read. */
  limiteMs?: number;
}

const DATOS_ESPANOL = join(dirname(require.resolve('@tesseract.js-data/spa/package.json')), '4.0.0_best_int');

// Without user_defined_dpi tesseract guesses from the PNG and warns on stderr.
const PAGINA = { tessedit_pageseg_mode: PSM.AUTO, tessedit_char_whitelist: '', user_defined_dpi: '96', debug_file: '/dev/null' };
const DIGITOS = {
  tessedit_pageseg_mode: PSM.SINGLE_LINE,
  tessedit_char_whitelist: '0123456789',
  user_defined_dpi: '96',
  debug_file: '/dev/null',
};

/** Digit heights that read best, in the order tried. */
const ALTOS_DE_DIGITO = [32, 40];

function conLimite<T>(promesa: Promise<T>, ms: number, mensaje: string): Promise<T> {
  let reloj: ReturnType<typeof setTimeout> | undefined;
  const vencida = new Promise<never>((_, mal) => {
    reloj = setTimeout(() => mal(new Error(mensaje)), ms);
  });
  return Promise.race([promesa, vencida]).finally(() => clearTimeout(reloj));
}

function etiquetaDelCodigo(pagina: Page): Caja | null {
  for (const bloque of pagina.blocks ?? []) {
    for (const parrafo of bloque.paragraphs) {
      for (const linea of parrafo.lines) {
        if (esEtiquetaDelCodigo(linea.text)) return linea.bbox;
      }
    }
  }
  return null;
}

async function leerConTrabajador(trabajador: Worker, imagen: ImagenGris): Promise<string> {
  await trabajador.setParameters(PAGINA);
  const { data: pagina } = await trabajador.recognize(imagen.png, {}, { text: true, blocks: true });
  const texto = corregirTexto(pagina.text);
  const etiqueta = etiquetaDelCodigo(pagina);
  if (!etiqueta) return texto;
  const digitos = digitosDelCodigo(imagen, etiqueta);
  if (digitos?.marcas.length !== 3) return texto;
  await trabajador.setParameters(DIGITOS);
  // A read that does not give one digit per mark is tried once more at
  // another size before the code is given up.
  for (const alto of ALTOS_DE_DIGITO) {
    const { data } = await trabajador.recognize(await lineaDeDigitos(digitos, alto));
    const codigo = data.text.replace(/\D/g, '');
    if (codigo.length === 3) return conCodigo(texto, codigo);
  }
  return texto;
}

export function crearLectorDeImagenes(opciones: OpcionesLector = {}): LectorDeImagenes {
  const limiteMs = opciones.limiteMs ?? 30_000;
  let trabajador: Promise<Worker> | null = null;
  let cola: Promise<unknown> = Promise.resolve();

  function iniciar(): Promise<Worker> {
    const creado = createWorker('spa', OEM.LSTM_ONLY, {
      langPath: DATOS_ESPANOL,
      gzip: true,
      cacheMethod: 'none',
      // Failures reach the caller through the rejected job; without a handler
      // tesseract.js would throw them out of its message loop.
      errorHandler: () => {},
    });
    const limitado = conLimite(creado, limiteMs, 'El lector de imágenes no pudo iniciarse.');
    limitado.catch(() => {
      if (trabajador === limitado) trabajador = null;
      // One that comes up after the wait was given up must not linger.
      creado.then((w) => w.terminate()).catch(() => {});
    });
    return limitado;
  }

  async function descartar(): Promise<void> {
    const actual = trabajador;
    trabajador = null;
    const w = await actual?.catch(() => null);
    await w?.terminate();
  }

  async function leerEnTurno(imagen: ImagenGris): Promise<string> {
    trabajador ??= iniciar();
    const w = await trabajador;
    try {
      return await conLimite(leerConTrabajador(w, imagen), limiteMs, 'La lectura de la imagen tardó demasiado.');
    } catch (e) {
      // A worker that failed or hung mid-read is not trusted with the next one.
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
