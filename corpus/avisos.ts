// Notices as the shop phone's listener keeps them (the records that
// `celular/avisos` takes), worded the way the wallets' Android notifications
// plausibly read. {N} stands for the payer's name, {M} the amount with its
// "S/", {C} the security code, {O} the operation number and {MSG} the payer's
// own message, which must never decide the reading.
import type { Aviso } from '../core';
import type { Azar } from './azar';
import { marcarMuestra, type AvisoDelCorpus, type PagoEsperado } from './casos';
import { conMiles } from './dibujo';

/**
 * The keys tell the apps apart in the wordings below, and they also decide the expected method:
 * yape gives YAPE, any other key gives PLIN. A new Yape package under another key would therefore
 * be expected as PLIN.
 */
export const PAQUETES = {
  yape: 'com.bcp.innovacxion.yapeapp',
  interbank: 'pe.com.interbank.mobilebanking',
  bbva: 'com.bbva.nxt_peru',
  scotiabank: 'pe.com.scotiabank.blpm.android.client',
  bcp: 'com.bcp.bancadigital',
} as const;
type App = keyof typeof PAQUETES;

/**
 * One wording with its placeholders still in it. They may stand in any of the three texts, the
 * title included, as in "¡Te yapearon {M}!", so code that looks for one has to search them all.
 */
interface Redaccion {
  clase: string;
  app: App;
  titulo: string;
  texto: string;
  /**
   * When a wording leaves this out, the notice gets an empty string. The wordings that set it keep
   * no placeholder in the title or short text, so a reader that skips the long text finds no
   * payment facts there.
   */
  textoLargo?: string;
}

// Money received, in each app's wordings.
const COBROS: Redaccion[] = [
  {
    clase: 'yape-envio-codigo',
    app: 'yape',
    titulo: 'Confirmación de Pago',
    texto: 'Yape! {N} te envió un pago por {M}. El cód. de seguridad es: {C}',
  },
  { clase: 'yape-envio', app: 'yape', titulo: 'Confirmación de Pago', texto: 'Yape! {N} te envió un pago por {M}' },
  { clase: 'yape-yapeo', app: 'yape', titulo: 'Yape', texto: '{N} te yapeó {M}' },
  { clase: 'yape-ha-yapeado', app: 'yape', titulo: 'Yape', texto: '{N} te ha yapeado {M}' },
  { clase: 'yape-recibiste-yapeo', app: 'yape', titulo: '¡Recibiste un yapeo!', texto: 'Recibiste un yapeo de {M} de {N}' },
  { clase: 'yape-monto-en-titulo', app: 'yape', titulo: '¡Te yapearon {M}!', texto: '{N} te yapeó. Cód. de seguridad: {C}' },
  {
    clase: 'yape-texto-largo',
    app: 'yape',
    titulo: 'Yape',
    texto: 'Tienes un nuevo yapeo',
    textoLargo: 'Yape! {N} te envió un pago por {M}. El cód. de seguridad es: {C}',
  },
  { clase: 'yape-qr', app: 'yape', titulo: 'Pago con QR recibido', texto: '{N} te pagó {M} con QR' },
  { clase: 'yape-campos', app: 'yape', titulo: 'Pago recibido', texto: 'Monto: {M}\nDe: {N}\nCódigo de seguridad: {C}' },
  { clase: 'yape-nombre-antes', app: 'yape', titulo: 'Yape', texto: 'Has recibido un yapeo de {N} por {M}' },
  {
    clase: 'yape-mensaje',
    app: 'yape',
    titulo: 'Confirmación de Pago',
    texto: 'Yape! {N} te envió un pago por {M}. Mensaje: {MSG}. El cód. de seguridad es: {C}',
  },
  { clase: 'yape-venta-operacion', app: 'yape', titulo: 'Venta recibida', texto: '{N} te pagó {M}. Nro. de operación: {O}' },
  { clase: 'yape-pasiva', app: 'yape', titulo: 'Yape', texto: 'Se recibió un yapeo de {M} de {N}' },
  { clase: 'yape-desde-plin', app: 'yape', titulo: 'Confirmación de Pago', texto: '{N} te envió un pago por {M} desde Plin' },
  { clase: 'interbank-plin-de', app: 'interbank', titulo: 'Plin', texto: 'Recibiste un plin de {M} de {N}' },
  { clase: 'interbank-te-plinearon', app: 'interbank', titulo: '¡Te plinearon!', texto: '{N} te envió {M}' },
  {
    clase: 'interbank-cuenta-operacion',
    app: 'interbank',
    titulo: 'Interbank',
    texto: 'Recibiste {M} de {N} en tu Cuenta Simple ****1234 por Plin. Nro. de operación: {O}',
  },
  { clase: 'interbank-campos', app: 'interbank', titulo: 'Plin recibido', texto: 'Monto: {M}\nDe: {N}\nOperación: {O}' },
  { clase: 'interbank-abono', app: 'interbank', titulo: 'Abono recibido', texto: 'Te abonaron {M} por Plin. Enviado por {N}' },
  { clase: 'bbva-has-recibido', app: 'bbva', titulo: 'Has recibido un Plin', texto: '{N} te envió {M} por Plin' },
  { clase: 'bbva-abonado', app: 'bbva', titulo: 'BBVA', texto: 'Te han abonado {M} desde Plin de {N}' },
  {
    clase: 'bbva-transferencia-operacion',
    app: 'bbva',
    titulo: 'Transferencia recibida',
    texto: 'Has recibido una transferencia Plin de {N} por {M}. Número de operación {O}',
  },
  { clase: 'bbva-monto-en-titulo', app: 'bbva', titulo: 'Recibiste {M}', texto: '{N} te plineó a tu cuenta ****0211' },
  { clase: 'scotiabank-por-plin', app: 'scotiabank', titulo: 'Scotiabank', texto: 'Recibiste {M} de {N} por Plin' },
  { clase: 'scotiabank-te-plinearon', app: 'scotiabank', titulo: 'Te plinearon {M}', texto: '{N} te plineó {M}' },
  { clase: 'scotiabank-acredito', app: 'scotiabank', titulo: 'Plin', texto: 'Se acreditó {M} en tu cuenta. Plin de {N}. Operación {O}' },
  {
    clase: 'scotiabank-texto-largo',
    app: 'scotiabank',
    titulo: 'Scotiabank',
    texto: 'Tienes un Plin nuevo',
    textoLargo: 'Hola, recibiste un Plin de {N} por {M} en tu cuenta de ahorros ****9921.',
  },
  { clase: 'bcp-plin-de-por', app: 'bcp', titulo: 'Recibiste un Plin', texto: 'Recibiste un Plin de {N} por {M}' },
  { clase: 'bcp-transfirio', app: 'bcp', titulo: 'BCP', texto: '{N} te transfirió {M} con Plin' },
  { clase: 'bcp-abono-operacion', app: 'bcp', titulo: 'Abono por Plin', texto: '{M} de {N}. N° de operación: {O}' },
  { clase: 'bcp-campos', app: 'bcp', titulo: 'Constancia de Plin', texto: 'Recibiste: {M}\nEnviado por: {N}\nN° operación: {O}' },
  { clase: 'bcp-mensaje', app: 'bcp', titulo: 'Recibiste un Plin', texto: 'Recibiste un Plin de {N} por {M}. Mensaje: {MSG}' },
];

// Notices that announce no money received, each with the reason.
const NO_COBROS: (Redaccion | (Omit<Redaccion, 'app'> & { paquete: string }))[] = [
  { clase: 'solicitud', app: 'yape', titulo: 'Solicitud de pago', texto: '{N} ha solicitado un pago por {M}' },
  { clase: 'solicitud', app: 'yape', titulo: 'Yape', texto: '{N} te pide {M}. Toca para yapear' },
  { clase: 'solicitud', app: 'interbank', titulo: 'Plin', texto: '{N} te solicita {M} por Plin' },
  { clase: 'solicitud', app: 'bbva', titulo: 'Solicitud recibida', texto: '{N} te está pidiendo {M}' },
  { clase: 'solicitud', app: 'yape', titulo: 'Recordatorio', texto: 'Tienes un cobro pendiente de {M} para {N}' },
  {
    clase: 'solicitud',
    app: 'yape',
    titulo: 'Solicitud de pago',
    texto: '{N} ha solicitado un pago por {M}. Mensaje: ya te envié un pago por S/ 20',
  },
  { clase: 'enviado', app: 'yape', titulo: 'Yape', texto: 'Yapeaste {M} a {N}' },
  { clase: 'enviado', app: 'yape', titulo: 'Confirmación de yapeo', texto: 'Le yapeaste {M} a {N}. Nro. de operación: {O}' },
  { clase: 'enviado', app: 'interbank', titulo: 'Plin', texto: 'Plineaste {M} a {N}' },
  { clase: 'enviado', app: 'interbank', titulo: 'Plin', texto: 'Plineaste {M} a {N}. Mensaje: recibiste un plin de mi parte' },
  { clase: 'enviado', app: 'bbva', titulo: 'Transferencia enviada', texto: 'Enviaste {M} a {N} por Plin' },
  { clase: 'enviado', app: 'scotiabank', titulo: 'Scotiabank', texto: 'Realizaste un Plin de {M} a {N}' },
  { clase: 'enviado', app: 'bcp', titulo: 'BCP', texto: 'Pagaste {M} a {N} con QR' },
  { clase: 'enviado', app: 'bcp', titulo: 'BCP', texto: 'Transferiste {M} a {N}. N° de operación: {O}' },
  { clase: 'enviado', app: 'yape', titulo: 'Pago de servicio', texto: 'Pagaste {M} de Luz del Sur desde Yape' },
  { clase: 'fallido', app: 'yape', titulo: 'Yape', texto: 'Tu yapeo de {M} a {N} no se pudo completar' },
  { clase: 'fallido', app: 'interbank', titulo: 'Plin', texto: 'No se pudo recibir el Plin de {N} por {M}. Inténtalo más tarde.' },
  { clase: 'fallido', app: 'bbva', titulo: 'BBVA', texto: 'Operación rechazada: {N} intentó enviarte {M}' },
  { clase: 'fallido', app: 'scotiabank', titulo: 'Scotiabank', texto: 'Error en la operación Plin de {M} de {N}' },
  { clase: 'fallido', app: 'yape', titulo: 'Yape', texto: 'El pago de {N} por {M} falló' },
  { clase: 'cancelado', app: 'yape', titulo: 'Yape', texto: '{N} canceló el pago de {M}' },
  { clase: 'cancelado', app: 'bcp', titulo: 'BCP', texto: 'Pago anulado: {M} de {N}' },
  { clase: 'cancelado', app: 'interbank', titulo: 'Interbank', texto: 'Se anuló el Plin de {M} que te envió {N}' },
  { clase: 'pendiente', app: 'yape', titulo: 'Yape', texto: 'Tienes un pago pendiente de {M} de {N}' },
  { clase: 'en-proceso', app: 'interbank', titulo: 'Plin', texto: 'Tu Plin de {M} de {N} está en proceso' },
  {
    clase: 'en-proceso',
    app: 'bbva',
    titulo: 'BBVA',
    texto: 'Transferencia en proceso: {N} te envió {M}. Te avisaremos cuando se acredite.',
  },
  { clase: 'pendiente', app: 'scotiabank', titulo: 'Scotiabank', texto: '{N} te envió {M}. La operación está pendiente de confirmación.' },
  { clase: 'en-proceso', app: 'bcp', titulo: 'BCP', texto: 'Estamos procesando el Plin de {N} por {M}' },
  { clase: 'retenido', app: 'yape', titulo: 'Yape', texto: 'El yapeo de {M} de {N} fue retenido por seguridad. Valida tu identidad.' },
  { clase: 'retenido', app: 'bbva', titulo: 'BBVA', texto: 'Abono de {M} de {N} en revisión' },
  { clase: 'revertido', app: 'yape', titulo: 'Yape', texto: 'Se extornó el yapeo de {M} de {N}' },
  { clase: 'revertido', app: 'interbank', titulo: 'Interbank', texto: 'Se revirtió el Plin de {M} de {N}' },
  { clase: 'devuelto', app: 'bcp', titulo: 'BCP', texto: 'Devolviste {M} a {N}' },
  { clase: 'devuelto', app: 'scotiabank', titulo: 'Scotiabank', texto: 'El Plin de {N} por {M} fue devuelto' },
  { clase: 'devuelto', app: 'yape', titulo: 'Yape', texto: 'Se reembolsó a {N} el pago de {M}' },
  { clase: 'resumen', app: 'yape', titulo: 'Yape', texto: 'Recibiste 3 yapeos por {M}' },
  {
    clase: 'resumen',
    app: 'yape',
    titulo: 'Yape',
    texto: '2 notificaciones nuevas',
    textoLargo: 'Yape! {N} te envió un pago por S/ 10\nYape! Ana Q* te envió un pago por S/ 15',
  },
  { clase: 'resumen', app: 'interbank', titulo: 'Plin', texto: 'Tienes 4 plines nuevos' },
  { clase: 'resumen', app: 'bbva', titulo: 'BBVA', texto: 'Resumen del día: recibiste {M} en 5 operaciones' },
  { clase: 'promocion', app: 'yape', titulo: 'Promos Yape', texto: '¡Gana {M} yapeando en tus tiendas favoritas!' },
  { clase: 'promocion', app: 'yape', titulo: 'Yape', texto: 'Te regalamos {M} de cashback en tu próxima recarga' },
  { clase: 'promocion', app: 'interbank', titulo: 'Interbank', texto: 'Plinea y participa en el sorteo de {M}' },
  { clase: 'promocion', app: 'bcp', titulo: 'BCP', texto: 'Recibe {M} de descuento pagando con Plin' },
  { clase: 'promocion', app: 'scotiabank', titulo: 'Scotiabank', texto: 'Oferta: préstamo de hasta S/ 20,000 aprobado para ti' },
  { clase: 'saldo', app: 'yape', titulo: 'Yape', texto: 'Tu saldo es {M}' },
  { clase: 'saldo', app: 'bbva', titulo: 'BBVA', texto: 'Saldo disponible en tu cuenta ****0211: {M}' },
  { clase: 'saldo', app: 'bcp', titulo: 'BCP', texto: 'Tu saldo al cierre es {M}' },
  { clase: 'codigo', app: 'yape', titulo: 'Yape', texto: 'Tu código de verificación es 482913. No lo compartas con nadie.' },
  { clase: 'codigo', app: 'interbank', titulo: 'Interbank', texto: 'Tu clave dinámica es 115203' },
  { clase: 'codigo', app: 'bcp', titulo: 'BCP', texto: 'Código de validación: 7731. Úsalo para ingresar a Banca Móvil' },
  { clase: 'codigo', app: 'yape', titulo: 'Yape', texto: 'Ingresaste a Yape desde un nuevo dispositivo' },
  { clase: 'otra-app', paquete: 'com.whatsapp', titulo: 'Mamá', texto: 'Yape! {N} te envió un pago por {M}. El cód. de seguridad es: {C}' },
  { clase: 'otra-app', paquete: 'com.whatsapp', titulo: 'Cliente Juan', texto: 'ya te yapee {M} caserita' },
  { clase: 'otra-app', paquete: 'com.google.android.apps.messaging', titulo: 'BCP', texto: 'BCP: Recibiste un Plin de {N} por {M}' },
  { clase: 'otra-app', paquete: 'com.facebook.orca', titulo: 'Tienda Rosa', texto: '{N} te yapeó {M}' },
  { clase: 'otra-app', paquete: 'com.android.chrome', titulo: 'yape.com.pe', texto: 'Recibiste un yapeo de {M} de {N}' },
];

/**
 * Masked names, initials, capitals and accents go through to the expected name unchanged. Some end
 * in a sign that meets the wording's own punctuation: "JUAN P." in "{M} de {N}. N° de operación"
 * gives "JUAN P.. N°", and the expected name still has its single point.
 */
const NOMBRES = [
  'Ana Q*',
  'Ale* Cas*',
  'Luis Hua*',
  'JUAN P.',
  'Olga Vega Ramírez',
  'MARÍA ÑAÑEZ',
  'Rosa Quispe',
  'José Cóndor',
  'Hugo Campos Ibarra',
  'Lucía Peña',
  'Yolanda Huamán Quispe',
  'CARLOS ALBERTO SANCHEZ TORRES',
  'Jhon Mamani C.',
  'Milagros Ñ*',
];
/**
 * Each amount is written with a point, two decimals and no thousands sign. This is the form
 * expected of the reader, and escribirMonto splits on that point: an entry such as "25" would
 * leave it without decimals to write.
 */
const MONTOS = ['25.00', '7.50', '12.00', '1250.50', '3.00', '48.90', '150.00', '2000.00', '0.80', '10.00', '65.40', '320.00'];
// Payers' messages that speak of cancelling, pending, asking or other amounts.
const MENSAJES = [
  'no es devolución',
  'pago cancelado del pedido',
  'lo pendiente te pago mañana',
  'te pido S/ 10 más',
  'falló el anterior',
  'te envié S/ 50 ayer',
];

/** The amount as the notice writes it: "S/ 25", "S/ 25.00", "S/25.00", "S/. 25.00", "S/ 1,250.50". */
function escribirMonto(monto: string, azar: Azar): string {
  const [entero, decimales] = monto.split('.');
  // The draw is made for small amounts too, so "25" uses up as many numbers here as "1250" does.
  const miles = azar.siguiente() < 0.7 ? conMiles(entero) : entero;
  // Only whole amounts may lose their decimals: "25.00" becomes "25" when the draw is under 0.4,
  // while "7.50" keeps its cents. The second draw happens only for whole amounts, so the amount
  // picked changes how many numbers are taken from azar, and with that what later cases get from
  // the same sequence.
  const cifra = decimales === '00' && azar.siguiente() < 0.4 ? miles : `${miles}.${decimales}`;
  // The form with a blank after the sign fills two of the four places in the list.
  return azar.elegir(['S/ ', 'S/ ', 'S/', 'S/. ']) + cifra;
}

/**
 * The values drawn for one notice, whether or not its wording shows them. `monto` stays in its
 * plain form here; the form the notice displays is passed to poner separately.
 */
interface Datos {
  nombre: string;
  monto: string;
  codigo: string;
  operacion: string;
  mensaje: string;
}

/**
 * The message goes in last, so placeholders inside it would stay as they are, except {MSG} itself,
 * which is not searched again. replaceAll gives "$" a special meaning in replacement text; the
 * names, amounts and messages here hold none, and a new one with that sign could come out altered.
 */
function poner(plantilla: string, d: Datos, montoEscrito: string): string {
  return plantilla
    .replaceAll('{N}', d.nombre)
    .replaceAll('{M}', montoEscrito)
    .replaceAll('{C}', d.codigo)
    .replaceAll('{O}', d.operacion)
    .replaceAll('{MSG}', d.mensaje);
}

/**
 * Date.UTC counts months from zero, and building the time in UTC gives the same notices whatever
 * the machine's time zone.
 */
const HORA_BASE = Date.UTC(2026, 0, 15, 13, 0, 0);

/**
 * Fills one wording and wraps it as the listener's record. `n` must differ from case to case,
 * because both the time and the key are derived from it. The amount's spelling is drawn before the
 * key's digits, and swapping the two would change the corpus a repeated sequence gives.
 */
function avisoDe(r: { titulo: string; texto: string; textoLargo?: string }, paquete: string, d: Datos, n: number, azar: Azar): Aviso {
  // Written once and used for the title, text and long text, so that a wording with {M} in two
  // places, such as "Te plinearon {M}" over "{N} te plineó {M}", shows the same spelling in both.
  const montoEscrito = escribirMonto(d.monto, azar);
  // Notices stand 97 seconds apart: case 0 is at the base time and case 10 comes 970 seconds
  // later, so no two share an hour and they run in the order they were built.
  const hora = HORA_BASE + n * 97_000;
  // The part 1000 + n already makes the key unique, with 1005 for n = 5; the drawn digits at the
  // end may repeat without two notices sharing a key.
  return {
    clave: `0|${paquete}|${1000 + n}|null|10${azar.digitos(3)}`,
    hora,
    titulo: poner(r.titulo, d, montoEscrito),
    texto: poner(r.texto, d, montoEscrito),
    textoLargo: r.textoLargo ? poner(r.textoLargo, d, montoEscrito) : '',
    paquete,
  };
}

/**
 * Draws all five values every time, even for a wording that shows only the amount. A placeholder
 * added to a wording therefore does not shift the draws of the cases after it. The order of the
 * fields is the order of the draws, so moving one changes the values.
 */
function datosAl(azar: Azar): Datos {
  return {
    nombre: azar.elegir(NOMBRES),
    monto: azar.elegir(MONTOS),
    codigo: azar.digitos(3),
    operacion: azar.digitos(azar.elegir([6, 8, 8, 10])),
    mensaje: azar.elegir(MENSAJES),
  };
}

/**
 * Searches the wording and not the filled notice, where a drawn three-digit code could also turn
 * up by chance inside another number. The long text counts as well: "yape-texto-largo" has its {C}
 * only there.
 */
const usa = (r: Redaccion, campo: string) => [r.titulo, r.texto, r.textoLargo ?? ''].some((t) => t.includes(campo));

/**
 * Each wording of money received is filled this many times with fresh draws, to meet different
 * names and amount spellings. The 32 wordings give 128 cases.
 */
const POR_REDACCION = 4;

/**
 * Builds the cases with money received first and the others after them, in one list whose length
 * supplies each id, time and key. Adding or moving a wording therefore renumbers the cases behind
 * it and changes their draws. The cases are typed without `muestra`, which marcarMuestra supplies
 * at the end.
 */
export function construirAvisos(azar: Azar): AvisoDelCorpus[] {
  const casos: Omit<AvisoDelCorpus, 'muestra'>[] = [];
  for (const r of COBROS) {
    for (let i = 0; i < POR_REDACCION; i++) {
      const d = datosAl(azar);
      // The method follows the app that gave the notice and not the words in it: "te envió un pago
      // por {M} desde Plin" from the Yape app is expected as YAPE. The amount is the plain one, so
      // "S/ 1,250.50" must be read back as "1250.50". The payer's message is left out, though it
      // may name another amount.
      const verdad: PagoEsperado = { metodo: r.app === 'yape' ? 'YAPE' : 'PLIN', monto: d.monto, nombre: d.nombre };
      // The code is expected only when the wording shows it; otherwise the key stays absent, since
      // the drawn value appears nowhere in the notice as a code.
      if (usa(r, '{C}')) verdad.codigo = d.codigo;
      if (usa(r, '{O}')) verdad.operacion = d.operacion;
      // The length is read before the push, so the first case gets id a1 with n = 0, and id and n
      // stay one apart all the way through.
      casos.push({ id: `a${casos.length + 1}`, clase: r.clase, aviso: avisoDe(r, PAQUETES[r.app], d, casos.length, azar), verdad });
    }
  }
  // Each of these wordings is used once and must give no payment, even where it holds a name and
  // an amount. Ids go on from the loop above, so the first one here is a129.
  for (const r of NO_COBROS) {
    // Entries from apps that are not wallets carry their own package in place of a key. One
    // repeats the text of "yape-envio-codigo" word for word, so a reader going by that text alone
    // would take a chat message for a payment.
    const paquete = 'paquete' in r ? r.paquete : PAQUETES[r.app];
    // The argument datosAl(azar) runs before the body of avisoDe, so the payer's values are drawn
    // before the amount's spelling, in the same order as in the loop above.
    casos.push({ id: `a${casos.length + 1}`, clase: r.clase, aviso: avisoDe(r, paquete, datosAl(azar), casos.length, azar), verdad: null });
  }
  // Called once both loops are done, so the marking sees the payments and the other notices
  // together.
  return marcarMuestra(casos);
}
