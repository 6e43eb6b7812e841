// What the service accepts of what an owner types: names, the RUC, the
// e-mail and the password. Each rule refuses with its own code and a
// sentence the app shows as it comes.
import { ErrorDeDominio } from './errores';

/** Owner passwords: here, on "Cambiar contraseña" and in the admin tool alike. */
export const LARGO_MINIMO_CLAVE = 10;

/** A name as typed: blanks trimmed and runs of them made one; null when nothing is left. */
export function limpio(texto: string): string | null {
  const t = texto.trim().replace(/\s+/g, ' ');
  return t ? t : null;
}

/** A required name of at most `maximo` characters; `cual` names it in the sentence for one too long. */
function requerido(texto: string, codigo: string, vacio: string, cual: string, maximo: number): string {
  const t = limpio(texto);
  if (!t) throw new ErrorDeDominio('invalido', codigo, vacio);
  if (t.length > maximo) throw new ErrorDeDominio('invalido', codigo, `${cual} puede tener hasta ${maximo} caracteres.`);
  return t;
}

/** A seller's name. */
export const nombreDePersona = (t: string) => requerido(t, 'nombre_invalido', 'Escribe el nombre del vendedor.', 'El nombre', 80);
export const nombreDeDueno = (t: string) => requerido(t, 'nombre_invalido', 'Escribe tu nombre.', 'Tu nombre', 80);
export const nombreDeNegocio = (t: string) => requerido(t, 'nombre_invalido', 'Escribe el nombre de tu negocio.', 'El nombre', 80);
export const nombreDeSucursal = (t: string) => requerido(t, 'nombre_invalido', 'Escribe el nombre de la sucursal.', 'El nombre', 60);
export const etiquetaDeCuenta = (t: string) =>
  requerido(t, 'etiqueta_invalida', 'Escribe cómo se llama la cuenta, como la nombran los avisos.', 'El nombre', 60);

const PESOS_RUC = [5, 4, 3, 2, 7, 6, 5, 4, 3, 2];

/** SUNAT's check digit of the first ten digits. */
export function digitoRuc(diez: string): number {
  const suma = PESOS_RUC.reduce((s, peso, i) => s + peso * Number(diez[i]), 0);
  return (11 - (suma % 11)) % 10;
}

/**
 * A taxpayer number: blank clears it; otherwise 11 digits of a person (10,
 * 15, 16, 17) or a company (20) whose last digit checks out.
 */
export function rucValido(texto: string): string | null {
  const t = texto.replace(/\s+/g, '');
  if (!t) return null;
  if (!/^\d{11}$/.test(t)) throw new ErrorDeDominio('invalido', 'ruc_invalido', 'El RUC tiene 11 dígitos.');
  if (!/^(10|15|16|17|20)/.test(t) || digitoRuc(t.slice(0, 10)) !== Number(t[10])) {
    throw new ErrorDeDominio('invalido', 'ruc_invalido', 'Ese RUC no es válido. Revisa los números.');
  }
  return t;
}

export function direccionValida(texto: string): string | null {
  const t = limpio(texto);
  if (t && t.length > 200) throw new ErrorDeDominio('invalido', 'direccion_invalida', 'La dirección puede tener hasta 200 caracteres.');
  return t;
}

export function correoValido(texto: string): string {
  const t = texto.trim().toLowerCase();
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(t) || t.length > 254) {
    throw new ErrorDeDominio('invalido', 'correo_invalido', 'Escribe un correo válido, como nombre@correo.com.');
  }
  return t;
}

export function claveNueva(clave: string): string {
  if (Array.from(clave).length < LARGO_MINIMO_CLAVE) {
    throw new ErrorDeDominio('invalido', 'clave_corta', `La contraseña debe tener al menos ${LARGO_MINIMO_CLAVE} caracteres.`);
  }
  return clave;
}
