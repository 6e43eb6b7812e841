// The administration commands behind `npm run admin`: each takes its options,
// works on the database and gives the JSON record it prints.
import { esBilletera } from '../core';
import type { Base } from './base/tipos';
import { ErrorDeDominio } from './errores';
import { crearCuenta, crearNegocio, sucursalDelNegocio, sucursalPorId } from './repos/negocios';
import { crearVendedor, invitarVendedor } from './repos/vendedores';
import { demoVigente } from './demo';
import { claveNueva } from './reglas';

/**
 * Values are held in a list even for an option given once. An option that was not given has no
 * key, so readers must allow for undefined.
 */
export type Opciones = Record<string, string[]>;

/** `--clave valor` and `--clave=valor`; a repeated option keeps every value in order. */
export function leerOpciones(argumentos: string[]): { orden?: string; opciones: Opciones } {
  const [orden, ...resto] = argumentos;
  const opciones: Opciones = {};
  for (let i = 0; i < resto.length; i++) {
    // The name stops at the first equals sign, so --clave=a=b gives the value a=b. The s flag lets
    // a value contain line breaks.
    const m = /^--([\w-]+)(?:=(.*))?$/s.exec(resto[i]);
    if (!m) throw new Error(`No entiendo «${resto[i]}»: las opciones se escriben --nombre valor.`);
    // The next argument is consumed only when there was no equals sign. With ?? an empty value, as
    // in --clave=, stays an empty string and does not swallow the argument after it.
    const valor = m[2] ?? resto[++i];
    if (valor === undefined) throw new Error(`Falta el valor de --${m[1]}.`);
    (opciones[m[1]] ??= []).push(valor);
  }
  return { orden, opciones };
}

/** The one value of a required option. */
export function una(opciones: Opciones, nombre: string): string {
  // A repeated option yields its first value here, and one made only of spaces counts as missing.
  const valor = opciones[nombre]?.[0]?.trim();
  if (!valor) throw new Error(`Falta --${nombre}.`);
  return valor;
}

function varias(opciones: Opciones, nombre: string): string[] {
  // Blank values are dropped, while order and duplicates are kept. The result holds at least one
  // value, which lets the seller command read ids[0] unchecked.
  const valores = (opciones[nombre] ?? []).map((v) => v.trim()).filter(Boolean);
  if (valores.length === 0) throw new Error(`Falta --${nombre}.`);
  return valores;
}

async function sucursal(base: Base, id: string) {
  // Turns a missing row into an error that names the id, so callers can use the row without
  // testing it.
  const fila = await sucursalPorId(base, id);
  if (!fila) throw new Error(`No hay una sucursal con el id ${id}.`);
  return fila;
}

/** The usage of each command, which `--help` (or `-h`) after it prints. */
export const USOS: Record<string, string> = {
  negocio: 'npm run admin -- negocio --nombre N --correo C --clave K --sucursal S [--sucursal S2 ...]',
  cuenta: 'npm run admin -- cuenta --sucursal ID --metodo YAPE|PLIN --etiqueta TEXTO',
  vendedor: 'npm run admin -- vendedor --nombre N --sucursal ID [--sucursal ID2 ...]',
  demo: 'npm run admin -- demo   (los accesos de la tienda de demostración, con los ids de sus sucursales)',
  respaldo: 'npm run admin -- respaldo --salida ARCHIVO',
  restaurar: 'npm run admin -- restaurar ARCHIVO',
};

export const AYUDA = `Uso:\n${Object.values(USOS)
  .map((u) => `  ${u}`)
  .join('\n')}`;

export function pideAyuda(argumentos: string[]): boolean {
  // The flag counts in any position, even where leerOpciones would take it as an option's value.
  return argumentos.some((a) => a === '--help' || a === '-h' || a === '--ayuda');
}

/** The text `--help` answers: the command's own usage, or every usage for no or an unknown command. */
export function ayudaDeAdmin(argumentos: string[]): string {
  // A bare --help lands here as the first argument, matches no command and so gets the full list.
  const uso = USOS[argumentos[0] ?? ''];
  return uso ? `Uso: ${uso}` : AYUDA;
}

export async function ejecutarAdmin(argumentos: string[], base: Base, ahora = new Date(), dataDir?: string): Promise<unknown> {
  // Parsing stays outside the try because its errors are already plain ones with a readable
  // message.
  const { orden, opciones } = leerOpciones(argumentos);
  try {
    switch (orden) {
      case 'negocio': {
        const correo = una(opciones, 'correo');
        // Unlike the other options the password is not trimmed, so spaces at its ends belong to
        // it. A missing one becomes an empty string, which claveNueva then refuses.
        const clave = opciones.clave?.[0] ?? '';
        if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(correo)) throw new Error(`El correo ${correo} no es válido.`);
        claveNueva(clave);
        // The await matters: without it a rejection would leave the function before the catch
        // below could convert it.
        return await crearNegocio(base, { nombre: una(opciones, 'nombre'), correo, clave, sucursales: varias(opciones, 'sucursal') });
      }
      case 'cuenta': {
        const metodo = una(opciones, 'metodo').toUpperCase();
        if (!esBilletera(metodo)) throw new Error('--metodo debe ser YAPE o PLIN.');
        // The operator gives only the branch id; the business the account belongs to is taken from
        // that branch's row.
        const s = await sucursal(base, una(opciones, 'sucursal'));
        const cuentaId = await crearCuenta(base, {
          negocioId: s.negocio_id,
          sucursalId: s.id,
          metodo,
          etiqueta: una(opciones, 'etiqueta'),
        });
        return { cuentaId };
      }
      case 'vendedor': {
        const ids = varias(opciones, 'sucursal');
        const primera = await sucursal(base, ids[0]);
        // The first branch decides the business, and the others are checked against it before
        // anything is written. Each id is looked up first, so an unknown one gets the message that
        // names it.
        for (const id of ids) await sucursalDelNegocio(base, primera.negocio_id, (await sucursal(base, id)).id);
        // The invitation needs the new seller's id, so it is made on the base once this
        // transaction has finished.
        const vendedorId = await base.transaction((tx) => crearVendedor(tx, primera.negocio_id, una(opciones, 'nombre'), ids));
        return { vendedorId, ...(await invitarVendedor(base, primera.negocio_id, vendedorId, ahora)) };
      }
      case 'demo': {
        // Without a data folder there is nowhere to read the saved access from, so it ends in the
        // same error as finding none.
        const demo = dataDir ? await demoVigente(base, dataDir, ahora) : null;
        if (!demo)
          throw new Error(
            'No hay accesos de demostración guardados en DATA_DIR, o la clave del dueño de la demostración ya cambió (entonces vale la nueva).',
          );
        const { correo, clave, vendedor, codigo, invitacionVigente, sucursales } = demo;
        return {
          correo,
          clave,
          vendedor,
          ...(invitacionVigente ? { codigo } : { codigo: null, nota: 'La invitación ya se usó o venció.' }),
          sucursales,
        };
      }
      default:
        throw new Error(orden ? `No conozco la orden «${orden}».\n${AYUDA}` : AYUDA);
    }
  } catch (e) {
    // A domain error is reduced to its message for the command line; anything else is rethrown
    // untouched, keeping its type and stack.
    if (e instanceof ErrorDeDominio) throw new Error(e.message);
    throw e;
  }
}
