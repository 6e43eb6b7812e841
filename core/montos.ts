// Amounts are canonical texts ("25.00"); inside an operation they are whole
// cents held in bigint, so no sum ever goes through floating point.

const FORMA = /^(\d+)(?:\.(\d{1,2}))?$/;
const CANONICO = /^(?:0|[1-9]\d*)\.\d\d$/;

function montoNoValido(texto: string): Error {
  return new Error(`Monto no válido: ${texto}`);
}

// A lone comma before two final digits ("12,50") is a decimal comma; any
// other comma is a thousands separator ("1,250", "1,250.50").
const COMA_DECIMAL = /^[^.,]*,\d{2}\s*$/;

/** Turns typed or read text into the canonical amount, or fails. */
export function normalizarMonto(texto: string): string {
  const t = String(texto);
  // Stored amounts are already canonical: the matcher reads thousands of them.
  if (CANONICO.test(t)) return t;
  let limpio = '';
  let comas = 0;
  for (let i = 0; i < t.length; i++) {
    const c = t[i];
    if ((c === 'S' || c === 's') && t[i + 1] === '/') {
      i++;
    } else if (c === ',') {
      comas++;
    } else if (!/\s/.test(c)) {
      limpio += c;
    }
  }
  if (comas === 1 && COMA_DECIMAL.test(t) && limpio.length >= 2) {
    limpio = `${limpio.slice(0, -2)}.${limpio.slice(-2)}`;
  }
  const m = FORMA.exec(limpio);
  if (!m) throw montoNoValido(t);
  const soles = BigInt(m[1]).toString();
  const centimos = (m[2] ?? '').padEnd(2, '0');
  return `${soles}.${centimos}`;
}

/** The amount as a count of cents. */
export function aCentavos(monto: string): bigint {
  return BigInt(normalizarMonto(monto).replace('.', ''));
}

/** Cents of an amount that may carry a leading "-", as `diferencia` and `esperadoDeCaja` write them. */
export function aCentavosConSigno(monto: string): bigint {
  const t = String(monto).trim();
  return t.startsWith('-') ? -aCentavos(t.slice(1)) : aCentavos(t);
}

/** A signed count of cents written back as an amount ("-0.05", "1234.56"). */
export function formatearCentavos(centavos: bigint): string {
  const negativo = centavos < 0n;
  const digitos = (negativo ? -centavos : centavos).toString().padStart(3, '0');
  return `${negativo ? '-' : ''}${digitos.slice(0, -2)}.${digitos.slice(-2)}`;
}

function centavosDe(montos: Iterable<string>): bigint {
  let total = 0n;
  for (const m of montos) total += aCentavos(m);
  return total;
}

export function sumar(montos: readonly string[]): string {
  return formatearCentavos(centavosDe(montos));
}

/** a − b, signed: counted cash minus expected cash shows a shortage as "-". */
export function diferencia(a: string, b: string): string {
  const ca = aCentavos(a);
  return formatearCentavos(ca - aCentavos(b));
}

/** True when there are payments and they add up to exactly the total. */
export function pagosCubren(total: string, pagos: readonly { monto: string }[]): boolean {
  if (pagos.length === 0) return false;
  const suma = sumar(pagos.map((p) => p.monto));
  return suma === normalizarMonto(total);
}

/** The largest amount a seller or owner may write: S/ 100,000.00. The service's default, and the app's own. */
export const MONTO_MAXIMO_CENTAVOS = 10_000_000n;

/** An amount of cents with thousands commas, as a person reads it ("100,000.00"). */
export function conMiles(centavos: bigint): string {
  const [soles, centimos] = formatearCentavos(centavos).split('.');
  return `${soles.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${centimos}`;
}

/** The sentence that refuses an amount above the maximum. */
export function mensajeMontoExcesivo(maximo: bigint = MONTO_MAXIMO_CENTAVOS): string {
  return `El monto pasa el máximo de S/ ${conMiles(maximo)}`;
}

/** True when a written amount passes the maximum; a text that is no amount is left to the amount checks. */
export function pasaElMaximo(texto: string, maximo: bigint = MONTO_MAXIMO_CENTAVOS): boolean {
  try {
    return aCentavos(texto) > maximo;
  } catch {
    return false;
  }
}
