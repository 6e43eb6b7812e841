// Reads the notices the wallet apps post on the shop's phone. A notice is a
// payment only when it is clearly money received: posted by a wallet app,
// worded as money that came in (a verb or a label of receiving, and who sent
// it), with one amount, and nothing in it of a request, money sent, a
// failure, a cancellation, a pending or held payment, a reversal or refund,
// a summary of several, a promotion, a balance or a sign-in. A missed payment
// is still found by its amount; a false one would let goods go unpaid.
// The payer's own message ("Mensaje: …") is set aside before anything is
// read: it never decides the reading, neither the refusal nor the amount.
import { normalizarMonto } from './montos';
import { montoLeido, sinAcentos } from './texto';
import type { Aviso, PagoAvisado } from './tipos';

/** The wallet apps whose notices are read, and the wallet each one receives. */
export const BILLETERAS_DE_AVISOS: Readonly<Record<string, PagoAvisado['metodo']>> = {
  'com.bcp.innovacxion.yapeapp': 'YAPE',
  'pe.com.interbank.mobilebanking': 'PLIN',
  'com.bbva.nxt_peru': 'PLIN',
  'pe.com.scotiabank.blpm.android.client': 'PLIN',
  'com.bcp.bancadigital': 'PLIN',
};

// Where the payer's message ends: at the next field of the notice, or its line's end.
const MENSAJE =
  /\bmensaje\s*:?\s*[^\n]*?(?=[.,]?\s*(?:el\s+)?c[oó]d(?:igo|\.)?\s*(?:de\s+)?seguridad|[.,]?\s*(?:n(?:ro|[°º]|[uú]m(?:ero)?)?\.?\s*(?:de\s+)?)?operaci[oó]n\b|\n|$)/giu;

// A name word: an initial with its point, capitalised letters, or a masked word ("Cas*").
// (Not the S of "S/": a word ends in a blank or a sign, never in a slash or a digit.)
const PALABRA = "(?:\\p{Lu}\\.|\\p{Lu}[\\p{L}\\p{M}'’-]*\\*{0,3})(?![\\/\\d])";
// Spanish names carry lower-case particles between their words ("María de los Ángeles");
// a name never runs on to the next line.
const NOMBRE = `(?<nombre>${PALABRA}(?:[ \\t]+(?:(?:de|del|de la|de los|de las|y)[ \\t]+)?${PALABRA}){0,6})`;
const CIFRA = 'S\\/\\.?\\s*\\d[\\d,]*(?:\\.\\d{1,2})?';
// A word's end, for words that end in an accented letter too.
const FIN = '(?![\\p{L}\\p{M}])';

/** A word in any letter case, for patterns whose names must keep their capitals apart. */
function palabra(texto: string): string {
  return [...texto].map((c) => (c.toLowerCase() !== c.toUpperCase() ? `[${c.toLowerCase()}${c.toUpperCase()}]` : c)).join('');
}

const VERBO = ['envió', 'envio', 'enviado', 'yapeó', 'yapeo', 'yapeado', 'pagó', 'pago', 'pagado', 'plineó', 'plineo', 'plineado']
  .concat(['transfirió', 'transfirio', 'transferido', 'depositó', 'deposito', 'depositado', 'mandó', 'mando', 'mandado'])
  .join('|');

/** Where the payer's name stands in the received-payment wordings, tried in order. */
const DONDE_EL_NOMBRE: readonly RegExp[] = [
  // Labelled fields: "De: Ana Q*", "Enviado por: José Cóndor".
  new RegExp(
    `(?:^|\\n)\\s*(?:${['de', 'enviado por', 'remitente', 'pagador', 'ordenante'].map(palabra).join('|')})\\s*:\\s*${NOMBRE}\\s*(?=\\n|$)`,
    'u',
  ),
  // "Enviado por Yolanda Huamán Quispe".
  new RegExp(`${palabra('enviado por')}\\s+${NOMBRE}`, 'u'),
  // The payer before the verb: "Ana Q* te envió…", "JUAN P. te ha yapeado…".
  new RegExp(`(?<![\\p{L}\\p{M}])${NOMBRE}\\s+${palabra('te')}\\s+(?:${palabra('ha')}\\s+|${palabra('han')}\\s+)?(?:${VERBO})${FIN}`, 'u'),
  // The payer after "de": "un yapeo de S/ 25 de Rosa Quispe", "un Plin de Ana Q* por…", "S/ 150 de CARLOS…".
  new RegExp(
    `(?:(?<![\\p{L}])(?:${['yapeo', 'plin', 'pago', 'transferencia plin', 'transferencia', 'abono'].map(palabra).join('|')})|${CIFRA})\\s+de\\s+${NOMBRE}`,
    'u',
  ),
];

// Money coming in, read without accents in lower case.
const RECIBIDO =
  /recib|abon|acredit|\bte (?:ha |han )?(?:envi|yape|pline|pag|transf|deposit|mand)|yapearon|plinearon|depositaron|transfirieron/;

// What makes a notice no payment received, read without the payer's name and message.
const NO_ES_COBRO: readonly RegExp[] = [
  /solicit|\bte pid|\bpide|\bpidio|\bpidiendo|\brequiere|\bcobro|toca para/, // a request to pay
  /enviaste|yapeaste|plineaste|transferiste|pagaste|realizaste|devolviste|has enviado|has pagado|has transferido|\btu (?:yapeo|plin|pago|transferencia) (?:de|a|por)\b/, // money the shop sent
  /\bfall|no se pudo|no se complet|no se realiz|no fue|rechaz|\berror|intento|\bdeneg/, // failed
  /cancel|anul/, // cancelled
  /pendiente|en proceso|procesando|por confirmar|te avisaremos|cuando se acredite|en espera/, // pending or in process
  /retenid|retencion|en revision|bloquead|suspendid|valida tu identidad/, // held
  /revert|revirti|extorn|reembols|devol|devuelt|reintegr/, // reversed or refunded
  /\b\d+\s+(?:yapeos|plines|pagos|operaciones|notificaciones|movimientos|transferencias|abonos)\b|resumen/, // several at once
  /promo|descuento|sorteo|\bgana\b|\bganas\b|cupon|oferta|cashback|premio|regal|participa|prestamo|aprobado para ti/, // promotions
  /\bsaldo\b/, // a balance
  /codigo de (?:verificacion|validacion|acceso)|clave dinamica|contrasena|\btoken\b|ingresaste|no lo compartas/, // a sign-in
];

const MONTO = /S\/\.?\s*(\d[\d,]*(?:\.\d{1,2})?)(?!\d)|\bmonto\s*:?\s*(?:S\/\.?\s*)?(\d[\d,]*(?:\.\d{1,2})?)(?!\d)/giu;
const CODIGO = /c[oó]d(?:igo|\.)?\s*(?:de\s+)?seguridad(?:\s+es)?\s*:?\s*(\d)[ \t]*(\d)[ \t]*(\d)(?!\d)/iu;
const OPERACION = /operaci[oó]n\s*:?\s*(\d{6,12})(?!\d)/iu;

function texto(valor: unknown): string {
  return typeof valor === 'string' ? valor : '';
}

function llano(t: string): string {
  return sinAcentos(t).toLowerCase();
}

/** The one amount the notice shows (written several times, it still counts once), or null. */
function montoUnico(t: string): string | null {
  const vistos = new Set<string>();
  for (const m of t.matchAll(MONTO)) {
    const monto = montoLeido(m[1] ?? m[2]);
    if (!monto) return null;
    vistos.add(normalizarMonto(monto));
  }
  return vistos.size === 1 ? [...vistos][0] : null;
}

/** The payer's name, where a received-payment wording puts it. */
function nombreDe(t: string): string | null {
  for (const donde of DONDE_EL_NOMBRE) {
    const nombre = donde.exec(t)?.groups?.nombre;
    // A sentence's last word keeps no point unless it is an initial ("JUAN P.").
    if (nombre) return nombre.replace(/(\p{L}{2,})\.$/u, '$1').trim();
  }
  return null;
}

/** The words a shop's owner starts a notice with to check that an automation app forwards notices. */
export const PREFIJO_DE_PRUEBA = 'Prueba Velarisa';

/** A notice sent to check the forwarding: never a payment, whatever it says after the words. */
export function esAvisoDePrueba(aviso: Pick<Aviso, 'texto'>): boolean {
  return texto(aviso?.texto).trimStart().toLowerCase().startsWith(PREFIJO_DE_PRUEBA.toLowerCase());
}

/** The payment a wallet notice announces, or null when it announces none. */
export function leerAviso(aviso: Aviso): PagoAvisado | null {
  if (esAvisoDePrueba(aviso)) return null;
  const metodo = BILLETERAS_DE_AVISOS[texto(aviso?.paquete)];
  if (!metodo) return null;
  const largo = texto(aviso?.textoLargo);
  const cuerpo = largo.trim() ? largo : texto(aviso?.texto);
  const todo = `${texto(aviso?.titulo)}\n${cuerpo}`.normalize('NFC').replace(MENSAJE, ' ');

  const nombre = nombreDe(todo);
  if (!nombre) return null;
  const resto = llano(todo.split(nombre).join(' '));
  if (!RECIBIDO.test(resto) || NO_ES_COBRO.some((r) => r.test(resto))) return null;
  // Each app speaks of its own wallet: a bank's notice names Plin (a transfer
  // that is not Plin is no wallet payment), and Yape's never calls its money a plin.
  if (metodo === 'PLIN' ? !/plin/.test(resto) : /\bun plin\b/.test(resto)) return null;
  const monto = montoUnico(todo);
  if (!monto) return null;

  const pago: PagoAvisado = { metodo, monto, nombre };
  const codigo = CODIGO.exec(todo);
  if (codigo) pago.codigo = codigo[1] + codigo[2] + codigo[3];
  const operacion = OPERACION.exec(todo);
  if (operacion) pago.operacion = operacion[1];
  return pago;
}
