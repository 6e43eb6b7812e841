import { aCentavos } from '../../../core';
import type { Paleta } from '../../../ui';
import { fechaLima, horaLima, type CajaDelNegocio } from '../../../service';

export interface EstadoVisible {
  texto: string;
  color: string;
  fondo: string;
}

/** A signed amount as cents; amounts themselves are never negative, differences may be. */
function centavos(monto: string | null | undefined): bigint | null {
  if (!monto) return null;
  const negativo = monto.startsWith('-');
  try {
    const c = aCentavos(negativo ? monto.slice(1) : monto);
    return negativo ? -c : c;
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
  if (dif === 0n) return { texto: 'Cuadró', ...azul };
  const monto = String(caja.diferencia);
  if (dif < 0n) return { texto: `Faltan S/ ${monto.replace(/^-/, '')}`, color: tema.noLlego, fondo: tema.noLlegoFondo };
  return { texto: `Sobran S/ ${monto}`, ...azul };
}

/** "Centro · 14 may. 8:02 a. m. – 2:05 p. m.": branch, opening day and time, and closing time when closed. */
export function lineaDeCaja(caja: CajaDelNegocio): string {
  let linea = `${caja.sucursal} · ${fechaLima(caja.abierta)} ${horaLima(caja.abierta)}`;
  if (caja.cerrada) linea += ` – ${horaLima(caja.cerrada)}`;
  return linea;
}

export function importesDeCaja(caja: CajaDelNegocio): string {
  let linea = `Vendido S/ ${caja.vendido} · fondo S/ ${caja.fondo}`;
  if (caja.contado) linea += ` · contado S/ ${caja.contado}`;
  return linea;
}
