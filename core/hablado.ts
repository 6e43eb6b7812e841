// Amounts and payments as a Spanish voice says them aloud: "veinticinco soles
// con cincuenta céntimos". Whole numbers in words up to the billions, which is
// more than any amount the readers accept.
import { aCentavos } from './montos';

const UNIDADES = [
  'cero',
  'uno',
  'dos',
  'tres',
  'cuatro',
  'cinco',
  'seis',
  'siete',
  'ocho',
  'nueve',
  'diez',
  'once',
  'doce',
  'trece',
  'catorce',
  'quince',
  'dieciséis',
  'diecisiete',
  'dieciocho',
  'diecinueve',
  'veinte',
  'veintiuno',
  'veintidós',
  'veintitrés',
  'veinticuatro',
  'veinticinco',
  'veintiséis',
  'veintisiete',
  'veintiocho',
  'veintinueve',
];
const DECENAS = ['', '', '', 'treinta', 'cuarenta', 'cincuenta', 'sesenta', 'setenta', 'ochenta', 'noventa'];
const CENTENAS = [
  '',
  'ciento',
  'doscientos',
  'trescientos',
  'cuatrocientos',
  'quinientos',
  'seiscientos',
  'setecientos',
  'ochocientos',
  'novecientos',
];

function hastaCien(n: number): string {
  if (n < 30) return UNIDADES[n];
  const d = Math.floor(n / 10);
  const u = n % 10;
  return u ? `${DECENAS[d]} y ${UNIDADES[u]}` : DECENAS[d];
}

function hastaMil(n: number): string {
  if (n === 100) return 'cien';
  const c = Math.floor(n / 100);
  const resto = n % 100;
  return [c ? CENTENAS[c] : '', resto ? hastaCien(resto) : ''].filter(Boolean).join(' ');
}

/** A whole number in words, as it is read standing alone ("veintiuno", "ciento uno"). */
export function enPalabras(n: bigint): string {
  if (n < 0n) return `menos ${enPalabras(-n)}`;
  if (n === 0n) return 'cero';
  const partes: string[] = [];
  const millones = n / 1_000_000n;
  const miles = Number((n / 1000n) % 1000n);
  const unidades = Number(n % 1000n);
  if (millones > 0n) partes.push(millones === 1n ? 'un millón' : `${apocopado(enPalabras(millones))} millones`);
  if (miles > 0) partes.push(miles === 1 ? 'mil' : `${apocopado(hastaMil(miles))} mil`);
  if (unidades > 0) partes.push(hastaMil(unidades));
  return partes.join(' ');
}

/** Before a masculine noun "uno" is said "un" ("veintiún soles", "treinta y un céntimos"). */
function apocopado(palabras: string): string {
  return palabras.replace(/veintiuno$/, 'veintiún').replace(/uno$/, 'un');
}

function cantidad(n: bigint, singular: string, plural: string): string {
  if (n === 1n) return `un ${singular}`;
  const palabras = apocopado(enPalabras(n));
  // "un millón de soles": a round million takes "de".
  return `${palabras}${/(millón|millones)$/.test(palabras) ? ' de' : ''} ${plural}`;
}

/** An amount ("25.50", "S/ 1,200") in words: "veinticinco soles con cincuenta céntimos". */
export function montoHablado(monto: string): string {
  const c = aCentavos(monto);
  const soles = c / 100n;
  const centimos = c % 100n;
  if (soles === 0n) return centimos === 0n ? 'cero soles' : cantidad(centimos, 'céntimo', 'céntimos');
  const enSoles = cantidad(soles, 'sol', 'soles');
  return centimos === 0n ? enSoles : `${enSoles} con ${cantidad(centimos, 'céntimo', 'céntimos')}`;
}

const BILLETERA_HABLADA: Record<string, string> = { YAPE: 'Yape', PLIN: 'Plin' };

/** The sentence that announces a payment aloud: "Yape, veinticinco soles, de Ana Q.". */
export function anuncioDePago(pago: { metodo: string; monto: string; nombre: string }): string {
  const nombre = pago.nombre.trim();
  return `${BILLETERA_HABLADA[pago.metodo] ?? pago.metodo}, ${montoHablado(pago.monto)}${nombre ? `, de ${nombre}` : ''}${/[.!?]$/.test(nombre) ? '' : '.'}`;
}
