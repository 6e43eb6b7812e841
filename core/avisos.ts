// Reads the notices the wallet apps post on the shop's phone. Each wording is
// one row; a notice that matches no row, or that speaks of a request, money
// sent, a failure or a promotion, is not money received.
import { codigoDeSeguridad, numeroDeOperacion } from './captura';
import { montoLeido, sinAcentos } from './texto';
import type { Aviso, PagoAvisado } from './tipos';

const YAPE = ['com.bcp.innovacxion.yapeapp'];
const BANCOS_CON_PLIN = ['pe.com.interbank.mobilebanking', 'com.bbva.nxt_peru', 'pe.com.scotiabank.blpm.android.client'];

interface Redaccion {
  metodo: PagoAvisado['metodo'];
  paquetes: readonly string[];
  /** Words of the notice, with {nombre} and {monto} where they stand. */
  plantilla: string;
}

const REDACCIONES: readonly Redaccion[] = [
  { metodo: 'YAPE', paquetes: YAPE, plantilla: '{nombre} te envió un pago por {monto}' },
  { metodo: 'YAPE', paquetes: YAPE, plantilla: '{nombre} te yapeó {monto}' },
  { metodo: 'YAPE', paquetes: YAPE, plantilla: 'recibiste un yapeo de {monto} de {nombre}' },
  { metodo: 'PLIN', paquetes: BANCOS_CON_PLIN, plantilla: 'recibiste un plin de {monto} de {nombre}' },
  { metodo: 'PLIN', paquetes: BANCOS_CON_PLIN, plantilla: 'has recibido un plin de {monto} de {nombre}' },
  { metodo: 'PLIN', paquetes: BANCOS_CON_PLIN, plantilla: '{nombre} te plineó {monto}' },
  { metodo: 'PLIN', paquetes: BANCOS_CON_PLIN, plantilla: '{nombre} te envió {monto} por plin' },
  { metodo: 'PLIN', paquetes: BANCOS_CON_PLIN, plantilla: 'recibiste {monto} de {nombre} por plin' },
];

// Read on the notice without the payer's name, accents removed, lower case.
const NO_ES_COBRO: readonly RegExp[] = [
  /solicit|\bte pid|\bpide|\bpidio|\bpidiendo|\brequiere/, // a request to pay
  /enviaste|yapeaste|plineaste|transferiste|pagaste|realizaste|has enviado|has pagado/, // money sent
  /\bfall|no se pudo|no se complet|no se realiz|rechaz|\berror|revert|extorn|anulad|devolu|devuelt/, // failed or undone
  /promo|descuento|sorteo|\bgana|cupon|oferta|cashback|premio|sortea/, // promotions
];

const VOCALES: Record<string, string> = { a: '[aá]', e: '[eé]', i: '[ií]', o: '[oó]', u: '[uúü]' };
// A name word: letters (and the star of a masked word), or an initial with a dot.
const PALABRA = "(?:\\p{L}[\\p{L}\\p{M}'’-]*\\*{0,3}|\\p{L}\\.)";
const NOMBRE = `(?<nombre>${PALABRA}(?: ${PALABRA}){0,7})`;
const MONTO = 'S\\/\\.?\\s*(?<monto>\\d[\\d,]*(?:\\.\\d{1,2})?)(?!\\d)';

function literal(texto: string): string {
  return sinAcentos(texto)
    .replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
    .replace(/\s+/g, '\\s+')
    .replace(/[aeiou]/g, (v) => VOCALES[v]);
}

function patron(plantilla: string): RegExp {
  const piezas = plantilla.split(/(\{nombre\}|\{monto\})/);
  const fuente = piezas.map((p) => (p === '{nombre}' ? NOMBRE : p === '{monto}' ? MONTO : literal(p))).join('');
  return new RegExp(fuente, 'iu');
}

const LECTORES = REDACCIONES.map((r) => ({ ...r, patron: patron(r.plantilla) }));

function llano(texto: string): string {
  return sinAcentos(texto).toLowerCase();
}

function texto(valor: unknown): string {
  return typeof valor === 'string' ? valor : '';
}

/** The payment a wallet notice announces, or null when it announces none. */
export function leerAviso(aviso: Aviso): PagoAvisado | null {
  const paquete = texto(aviso?.paquete);
  const largo = texto(aviso?.textoLargo);
  const cuerpo = largo.trim() ? largo : texto(aviso?.texto);
  const todo = `${texto(aviso?.titulo)}\n${cuerpo}`.normalize('NFC');

  for (const lector of LECTORES) {
    if (!lector.paquetes.includes(paquete)) continue;
    const m = lector.patron.exec(todo);
    if (!m?.groups) continue;
    const nombre = m.groups.nombre.trim();
    const sinNombre = llano(todo.split(m.groups.nombre).join(' '));
    if (NO_ES_COBRO.some((r) => r.test(sinNombre))) return null;
    const monto = montoLeido(m.groups.monto);
    if (!monto) return null;
    const pago: PagoAvisado = { metodo: lector.metodo, monto, nombre };
    const codigo = codigoDeSeguridad(todo);
    if (codigo) pago.codigo = codigo;
    const operacion = numeroDeOperacion(todo);
    if (operacion) pago.operacion = operacion;
    return pago;
  }
  return null;
}
