import { aCentavosConSigno } from '../../../core';
import type { Paleta } from '../../../ui';
import { fechaLima, horaLima, type CajaDelNegocio } from '../../../service';

export interface EstadoVisible {
  texto: string;
  color: string;
  fondo: string;
}

/** A difference as cents, or null when there is none that reads. */
function centavos(monto: string | null | undefined): bigint | null {
  if (!monto) return null;
  try {
    return aCentavosConSigno(monto);
  } catch {
    return null;
  }
}

/** The tag of an owner's register card: open, balanced, short or over. */
export function estadoDeCaja(caja: CajaDelNegocio, tema: Readonly<Paleta>): EstadoVisible {
  const azul = { color: tema.azulTexto, fondo: tema.azulSuave };
  if (!caja.cerrada) return { texto: 'Abierta', ...azul };
  const dif = centavos(caja.diferencia);
  if (dif === null) return { texto: 'Cerrada', ...azul };
  const texto = palabrasDeDiferencia(String(caja.diferencia));
  return dif < 0n ? { texto, color: tema.noLlego, fondo: tema.noLlegoFondo } : { texto, ...azul };
}

/** "Centro · 14 may. 8:02 a. m. – 2:05 p. m.": branch, opening day and time, and closing time when closed. */
export function lineaDeCaja(caja: CajaDelNegocio): string {
  let linea = `${caja.sucursal} · ${fechaLima(caja.abierta)} ${horaLima(caja.abierta)}`;
  if (caja.cerrada) linea += ` – ${horaLima(caja.cerrada)}`;
  return linea;
}

/** What was sold, the float, the cash taken out and brought in, and the count once closed. */
export function importesDeCaja(caja: CajaDelNegocio): string {
  let linea = `Vendido S/ ${caja.vendido} · fondo S/ ${caja.fondo}`;
  if (caja.retiros && caja.retiros !== '0.00') linea += ` · retiros S/ ${caja.retiros}`;
  if (caja.ingresos && caja.ingresos !== '0.00') linea += ` · ingresos S/ ${caja.ingresos}`;
  if (caja.contado) linea += ` · contado S/ ${caja.contado}`;
  return linea;
}

/** "Faltan S/ 25.50", "Cuadró", "Sobran S/ 3.00": a difference as the tag words it. */
export function palabrasDeDiferencia(diferencia: string): string {
  if (diferencia === '0.00') return 'Cuadró';
  return diferencia.startsWith('-') ? `Faltan S/ ${diferencia.slice(1)}` : `Sobran S/ ${diferencia}`;
}
