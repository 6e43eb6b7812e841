// Reads a payment screen from its lines of text and where they stand, not
// only from their text: the amount is the number in the largest type (a small
// raised "S/" beside it is often lost or misread), the security code is the
// row of three digits under its label, and the operation number sits beside
// or under its label. The amount comes from the layout alone: a payer's
// message, in ordinary type, may hold an amount too, and it is never taken.
// The code and the operation number the layout does not settle fall back on
// the text reader, since their labels say which numbers they are.
import { leerCaptura } from './captura';
import { montoLeido, parecidoA } from './texto';
import type { Captura, Renglon } from './tipos';

/** The amount's type is at least this much larger than the page's ordinary text. */
const CUERPO_DEL_MONTO = 1.4;

// A currency sign read in front of the figure, however it was misread: "S/",
// "S/.", "SI", "5/", "$", a lone "S" or slash, and specks of it read as
// quotes or points. A 5 is a sign only with its slash: "500" is a figure.
const SIGNO = /^['`´"’.,:;]*[-–—]?\s*(?:[Ss$][/|Il!]?\.?|5[/|Il!]\.?|\/)?['`´"’]?\s*/;
const CIFRA = /^\d{1,3}(?:[,.]\d{3})*(?:[.,]\d{1,2})?$|^\d+(?:[.,]\d{1,2})?$/;

/** The amount a line holds when it holds nothing but one (with or without its sign). */
function cifraDe(texto: string): string | null {
  const sinSigno = texto.trim().replace(SIGNO, '').replace(/\s+/g, '');
  if (!CIFRA.test(sinSigno)) return null;
  // A point before three final digits groups thousands, as a comma does.
  const llano = sinSigno.replace(/[.,](?=\d{3}(?:\D|$))/g, '');
  return montoLeido(llano.replace(',', '.'));
}

function mediana(valores: number[]): number {
  const o = [...valores].sort((a, b) => a - b);
  return o.length ? o[Math.floor(o.length / 2)] : 0;
}

function montoDeLaPagina(renglones: readonly Renglon[]): string | undefined {
  const codigo = lineaDelCodigo(renglones);
  const cifras = renglones
    .filter((r) => r !== codigo)
    .map((r) => ({ r, monto: cifraDe(r.texto) }))
    .filter((c): c is { r: Renglon; monto: string } => !!c.monto);
  if (!cifras.length) return undefined;
  const mayor = cifras.reduce((a, b) => (b.r.alto > a.r.alto ? b : a));
  const otros = renglones.filter((r) => r !== mayor.r).map((r) => r.alto);
  // Only a figure that stands out from the text around it is the amount: a
  // page of small numbers (a receipt, a chat) shows none.
  if (mayor.r.alto < CUERPO_DEL_MONTO * mediana(otros)) return undefined;
  // Two figures of the same large size leave it open.
  if (cifras.some((c) => c !== mayor && c.monto !== mayor.monto && c.r.alto > mayor.r.alto * 0.85)) return undefined;
  return mayor.monto;
}

const seSolapanEnAlto = (a: Renglon, b: Renglon) =>
  Math.min(a.caja.y1, b.caja.y1) - Math.max(a.caja.y0, b.caja.y0) > 0.4 * Math.min(a.caja.y1 - a.caja.y0, b.caja.y1 - b.caja.y0);

function soloDigitos(texto: string): string | null {
  const t = texto.replace(/\s+/g, '');
  return /^\d+$/.test(t) ? t : null;
}

/** The label's own line when it carries the code, else the line of three digits right under it. */
function lineaDelCodigo(renglones: readonly Renglon[]): Renglon | undefined {
  for (const etiqueta of renglones.filter((r) => parecidoA(r.texto, 'seguridad'))) {
    if (soloDigitos(tras(etiqueta.texto))?.length === 3) return etiqueta;
    const debajo = renglones
      .filter((r) => r !== etiqueta && r.caja.y0 >= etiqueta.caja.y0 + etiqueta.alto * 0.5)
      .filter((r) => r.caja.y0 - etiqueta.caja.y1 <= etiqueta.alto * 4)
      .filter((r) => r.caja.x1 > etiqueta.caja.x0 - etiqueta.alto * 2 && r.caja.x0 < etiqueta.caja.x1 + etiqueta.alto * 2)
      .sort((a, b) => a.caja.y0 - b.caja.y0);
    if (debajo.length && soloDigitos(debajo[0].texto)?.length === 3) return debajo[0];
  }
  return undefined;
}

/** What follows the label's last word ("seguridad" however misread) on its line. */
function tras(texto: string): string {
  return texto.replace(/^.*?s\S*g\S*r\S*d\S*d[\s:.#-]*/i, '');
}

/** The three digits under the "Código de seguridad" label (boxed digits are read apart, one line of three). */
function codigoDeLaPagina(renglones: readonly Renglon[]): string | undefined {
  const linea = lineaDelCodigo(renglones);
  if (!linea) return undefined;
  return soloDigitos(parecidoA(linea.texto, 'seguridad') ? tras(linea.texto) : linea.texto) ?? undefined;
}

const OPERACION = /^\d{6,12}$/;

const centro = (r: Renglon) => ({ x: (r.caja.x0 + r.caja.x1) / 2, y: (r.caja.y0 + r.caja.y1) / 2 });

/** The slope of the page's text: a photo is often turned a few degrees. */
function pendiente(renglones: readonly Renglon[]): number {
  const largos = renglones.filter((r) => r.angulo !== undefined && r.caja.x1 - r.caja.x0 > 4 * r.alto);
  return Math.tan(mediana(largos.map((r) => r.angulo!)));
}

/** The line stands on the row of `etiqueta`, carried along the page's slope, to its right. */
function enLaMismaFila(r: Renglon, etiqueta: Renglon, inclinacion: number): boolean {
  const a = centro(etiqueta);
  const b = centro(r);
  return r.caja.x0 >= etiqueta.caja.x1 - etiqueta.alto && Math.abs(b.y - (a.y + (b.x - a.x) * inclinacion)) <= 0.5 * etiqueta.alto;
}

/** The operation number beside its label (two-column rows) or under it (stacked rows). */
function operacionDeLaPagina(renglones: readonly Renglon[]): string | undefined {
  const inclinacion = pendiente(renglones);
  for (const etiqueta of renglones.filter((r) => parecidoA(r.texto, 'operacion'))) {
    const enLaLinea = etiqueta.texto.match(/(\d[\d ]{4,}\d)\s*$/);
    if (enLaLinea && OPERACION.test(enLaLinea[1].replace(/ /g, ''))) return enLaLinea[1].replace(/ /g, '');
    const alLado = renglones.filter((r) => r !== etiqueta && enLaMismaFila(r, etiqueta, inclinacion)).sort((a, b) => a.caja.x0 - b.caja.x0);
    const debajo = renglones
      .filter((r) => r !== etiqueta && r.caja.y0 >= etiqueta.caja.y1 - etiqueta.alto * 0.3)
      .filter((r) => r.caja.y0 - etiqueta.caja.y1 <= etiqueta.alto * 1.5 && Math.abs(r.caja.x0 - etiqueta.caja.x0) <= etiqueta.alto * 2)
      .sort((a, b) => a.caja.y0 - b.caja.y0);
    for (const r of [alLado[0], debajo[0]]) {
      const digitos = r ? soloDigitos(r.texto) : null;
      if (digitos && OPERACION.test(digitos)) return digitos;
    }
  }
  return undefined;
}

/** The lines in reading order, one per text row, as the text reader takes them. */
export function textoDeRenglones(renglones: readonly Renglon[]): string {
  const orden = [...renglones].sort((a, b) => (a.caja.y0 + a.caja.y1) / 2 - (b.caja.y0 + b.caja.y1) / 2);
  const filas: Renglon[][] = [];
  for (const r of orden) {
    const fila = filas.at(-1);
    if (fila && seSolapanEnAlto(fila[0], r)) fila.push(r);
    else filas.push([r]);
  }
  return filas
    .map((f) =>
      f
        .sort((a, b) => a.caja.x0 - b.caja.x0)
        .map((r) => r.texto)
        .join(' '),
    )
    .join('\n');
}

/** What a payment screen shows, from the lines a picture reader found on it. */
export function leerPantalla(renglones: readonly Renglon[]): Captura {
  const monto = montoDeLaPagina(renglones);
  const codigo = codigoDeLaPagina(renglones);
  const operacion = operacionDeLaPagina(renglones) ?? leerCaptura(textoDeRenglones(renglones)).operacion;
  const resultado: Captura = {};
  if (monto) resultado.monto = monto;
  if (codigo) resultado.codigo = codigo;
  if (operacion) resultado.operacion = operacion;
  return resultado;
}
