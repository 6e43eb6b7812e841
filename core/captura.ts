// Reads the facts of a payment screen from OCR text, allowing for the usual
// misreadings: 5 or $ where an S stood, 0 where an o stood.
import { esDePalabra, montoLeido } from './texto';
import type { Captura } from './tipos';

const MONTO = /[Ss5$]\s?\/\.?\s?(\d[\d,]*(?:\.\d{1,2})?)/g;
const CODIGO = /seguridad[^0-9]{0,20}(\d)[ \t]*(\d)[ \t]*(\d)(?!\d)/gi;
const OPERACION = /operaci[oó0]n[^0-9]{0,20}(\d+)/gi;

function montos(texto: string): Set<string> {
  const vistos = new Set<string>();
  const re = new RegExp(MONTO.source, 'g');
  for (let m = re.exec(texto); m; m = re.exec(texto)) {
    // The S must not end a word ("PLUS/"), and a refused start must not hide
    // a real one right after it.
    if (esDePalabra(texto[m.index - 1])) {
      re.lastIndex = m.index + 1;
      continue;
    }
    const monto = montoLeido(m[1]);
    if (monto) vistos.add(monto);
  }
  return vistos;
}

/** The three-digit security code after the first "seguridad" that shows one. */
export function codigoDeSeguridad(texto: string): string | undefined {
  for (const m of texto.matchAll(CODIGO)) return m[1] + m[2] + m[3];
  return undefined;
}

/** The operation number (6 to 12 digits) after the first "operación" that shows one. */
export function numeroDeOperacion(texto: string): string | undefined {
  for (const m of texto.matchAll(OPERACION)) {
    if (m[1].length >= 6 && m[1].length <= 12) return m[1];
  }
  return undefined;
}

export function leerCaptura(texto: string): Captura {
  const resultado: Captura = {};
  const vistos = montos(texto);
  if (vistos.size === 1) resultado.monto = [...vistos][0];
  const codigo = codigoDeSeguridad(texto);
  if (codigo) resultado.codigo = codigo;
  const operacion = numeroDeOperacion(texto);
  if (operacion) resultado.operacion = operacion;
  return resultado;
}
