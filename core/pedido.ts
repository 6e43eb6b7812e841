// Reads the chat command "verificar 25 123 op 98765432 Olga Vega" as sellers
// really type it: the command word in its forms, shortened, with a letter or
// two wrong, glued to the amount, after an emoji or a slash, in a question;
// the amount glued to its unit; labels before the code and the operation
// number; and the words people put before a name, which are never the name.
import { PARTICULAS, esAntesDelNombre, llana } from './relleno';
import { distancia, montoLeido, sinAcentos } from './texto';
import type { Pedido } from './tipos';

const LARGO_DE_NOMBRE = 80;

/** The command word's forms and shortenings, without accents. */
const FORMAS = new Set([
  'verificar',
  'verifica',
  'verifique',
  'verifiquen',
  'verificame',
  'verificalo',
  'verificamelo',
  'verificas',
  'verifican',
  'verificarme',
  'verificarlo',
  'verif',
  'verifi',
  'verific',
  'verf',
  'vrf',
  'vrfc',
  'vrfcr',
]);
/** Words a slip away from those forms, to measure a misspelt one against. */
const MODELOS = ['verificar', 'verifica', 'verificame', 'verifique'];
/**
 * Other words of the same verb, as typed with their accents: they tell of a
 * verification ("ya verifiqué", "verificado ✅"), they ask for none.
 */
const NO_ORDEN =
  /^(?:verifiqu[eé]|verific[oó]|verificad[oa]s?|verificaci[oó]n|verificaciones|verificando|verificador[a]?|verificaron|verificaste|verificamos)$/;

/** True when the word (accents kept) is the command word, misspelt by at most a letter or two. */
function esOrden(palabra: string): boolean {
  const p = palabra.toLowerCase();
  if (NO_ORDEN.test(p) && p !== 'verifique') return false;
  const llano = sinAcentos(p);
  if (FORMAS.has(llano)) return true;
  // A slip, but never another word: it starts as the verb does ("b" for "v" too) and is long enough to tell.
  if (!/^[vb]/.test(llano) || llano.length < 7) return false;
  const errores = llano.length >= 8 ? 2 : 1;
  return MODELOS.some((m) => distancia(llano, m) <= errores);
}

// Signs a line may start with before the command: emoji, a slash, stars, an opening question mark.
const ANTES = /^[\s\p{P}\p{S}\p{M}\u200d\ufe0f]*/u;
const PALABRA_INICIAL = /^(\p{L}[\p{L}\p{M}]*)/u;

/** The text after the command word, or null when the text is no command. */
function trasLaOrden(texto: string): string | null {
  let resto = texto.replace(ANTES, '');
  // "¿me verificas 30?": the pronoun before the verb.
  const me = /^me\s+/i.exec(resto);
  if (me) resto = resto.slice(me[0].length);
  const m = PALABRA_INICIAL.exec(resto);
  if (!m) return null;
  let palabra = m[1];
  // "verificarS/25": the S belongs to the sign.
  if (/s$/i.test(palabra) && resto[palabra.length] === '/') palabra = palabra.slice(0, -1);
  return esOrden(palabra) ? resto.slice(palabra.length) : null;
}

const NUMERO = '(\\d{6,12})(?![\\p{L}\\p{N}_])';
// "op 98765432", "op: …", "nro op …", "N° de operación …", "n. operacion …", "#op …".
const OPERACION = new RegExp(
  `(?<![\\p{L}\\p{N}_])(?:(?:n(?:ro|[°º]|um|umero|úmero)?\\.?|#)\\s*(?:de\\s+)?)?(?:operaci[oó]n|op)\\.?\\s*[:#]?\\s*${NUMERO}`,
  'iu',
);
// "cod 123", "código: 012", "cód. 789", "codigo de seguridad 345", "cod:678".
const CODIGO = /(?<![\p{L}\p{N}_])c[oó]d(?:igo)?\.?(?:\s+de\s+seguridad)?\s*[:#]?\s*(\d{3})(?![\p{L}\p{N}_])/iu;
const SOLES = /[Ss]\/\.?\s*/g;
// The amount glued to its unit or to a question mark: "25soles", "25lucas", "25?".
const CON_UNIDAD = /^(\d[\d.,]*?)(soles|sol|lucas|luca|s\/?)$/i;
const UNIDADES = new Set(['soles', 'sol', 'lucas', 'luca', 'pe', 'pen']);
/** Words of the command that are neither the amount nor the name. */
const DEL_PEDIDO = new Set([
  'yape',
  'plin',
  'yapeo',
  'plineo',
  'pago',
  'pagos',
  'porfa',
  'porfis',
  'favor',
  'pf',
  'pls',
  'please',
  'gracias',
  'monto',
  'me',
  'ok',
]);
const PALABRA_DE_NOMBRE = /^\p{L}[\p{L}\p{M}]*\.?$/u;
// Signs around a word that are no part of it: "¿", "?", "!", quotes, a final comma.
const BORDES = /^[¿¡"“”'«(*]+|[?!,;:"“”'»)*]+$/gu;

/** Takes the first stretch that `patron` finds out of the text; gives its number and what is left. */
function sacar(texto: string, patron: RegExp): [string | undefined, string] {
  const m = patron.exec(texto);
  if (!m) return [undefined, texto];
  return [m[1], `${texto.slice(0, m.index)} ${texto.slice(m.index + m[0].length)}`];
}

/** The command's facts, or null when the text is not a command. */
export function leerPedido(texto: string): Pedido | null {
  const tras = trasLaOrden(String(texto ?? '').normalize('NFC'));
  if (tras === null) return null;
  let [operacion, resto] = sacar(tras, OPERACION);
  let codigo: string | undefined;
  [codigo, resto] = sacar(resto, CODIGO);
  resto = resto.replace(SOLES, ' ');

  let monto: string | undefined;
  let trasElMonto = false;
  const nombre: string[] = [];
  const fichas = resto
    .split(/\s+/)
    .map((f) => f.replace(BORDES, ''))
    .filter(Boolean);
  for (const crudo of fichas) {
    const unidad = CON_UNIDAD.exec(crudo);
    const ficha = unidad && montoLeido(unidad[1]) ? unidad[1] : crudo;
    const leido = monto === undefined ? montoLeido(ficha) : null;
    const justoTras = trasElMonto;
    trasElMonto = false;
    if (leido) {
      monto = leido;
      trasElMonto = true;
    } else if (codigo === undefined && /^\d{3}$/.test(ficha)) codigo = ficha;
    else if (PALABRA_DE_NOMBRE.test(ficha)) {
      const l = llana(ficha);
      // A unit only right after the amount: "Lucas" or "Sol" elsewhere is a name.
      if (justoTras && UNIDADES.has(l)) continue;
      if (DEL_PEDIDO.has(l)) continue;
      // Words said before a name are dropped; a particle stays inside one ("María del Carmen").
      if (PARTICULAS.has(l) && nombre.length) nombre.push(ficha);
      else if (!esAntesDelNombre(ficha)) nombre.push(ficha);
    }
  }
  while (nombre.length && PARTICULAS.has(llana(nombre[nombre.length - 1]))) nombre.pop();

  const pedido: Pedido = {};
  if (monto) pedido.monto = monto;
  if (codigo) pedido.codigo = codigo;
  if (operacion) pedido.operacion = operacion;
  if (nombre.length) pedido.nombre = Array.from(nombre.join(' ')).slice(0, LARGO_DE_NOMBRE).join('');
  return pedido;
}
