// Loads a held-out corpus folder (avisos, pantallas, pedidos, nombres) into
// typed cases. A record of an unexpected shape stops the load with the file
// and the field at fault, never the case, since this set is seen only as totals.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Aviso } from '../../core/index';

/**
 * Each loader parses one JSON list and rebuilds its records field by field, using readers that
 * campos binds to the file's name, so a value enters a typed case only after its check. Keys that
 * no loader asks for are dropped. cargarReservado runs the four loaders in turn, and the first bad
 * field throws, so a partly loaded corpus is never returned. Pictures are not opened here; only
 * their paths are built.
 */
type Metodo = 'YAPE' | 'PLIN';

export interface AvisoReservado {
  familia: string;
  aviso: Aviso;
  /**
   * Null marks a notice that is not a payment. Within a payment, a null codigo or operacion means
   * that it has none to read.
   */
  verdad: { metodo: Metodo; monto: string; nombre: string; codigo: string | null; operacion: string | null } | null;
}

/**
 * The one list behind the field type, the keys required in each verdad and the columns the bench
 * prints. Adding a field makes it compulsory in every record of pantallas.json.
 */
export const CAMPOS_DE_PANTALLA = ['monto', 'codigo', 'operacion', 'destinatario', 'fecha'] as const;
export type CampoDePantalla = (typeof CAMPOS_DE_PANTALLA)[number];

export interface PantallaReservada {
  /** Path of the picture file. */
  archivo: string;
  familia: string;
  condicion: string;
  billetera: Metodo;
  /** Null where the picture does not show the field whole; the amount is always shown. */
  verdad: Record<CampoDePantalla, string | null> & { monto: string };
}

export interface PedidoReservado {
  familia: string;
  texto: string;
  /**
   * Null when the line is not an order; a null metodo or nombre inside means that the order gives
   * none.
   */
  verdad: { monto: string; metodo: Metodo | null; nombre: string | null } | null;
}

/**
 * The bench wants the first accepted and the last refused, and sets no goal for the middle one.
 */
export type JuicioDeNombres = 'mismo_acepta' | 'mismo_indistinguible' | 'distinto';

export interface ParReservado {
  familia: string;
  dicho: string;
  aviso: string;
  juicio: JuicioDeNombres;
}

export interface CorpusReservado {
  avisos: AvisoReservado[];
  pantallas: PantallaReservada[];
  pedidos: PedidoReservado[];
  nombres: ParReservado[];
}

type Registro = Record<string, unknown>;

/**
 * Returning never lets it stand as the failing branch of a conditional expression without widening
 * its type.
 */
function falla(archivo: string, campo: string, esperado: string): never {
  throw new Error(`${archivo}: el campo «${campo}» no es ${esperado}`);
}

/** Field readers bound to one file, so each failure names file and field. */
function campos(archivo: string) {
  const objeto = (r: Registro, campo: string): Registro => {
    // typeof also answers 'object' for null and for arrays, so both are ruled out by hand.
    const v = r[campo];
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Registro) : falla(archivo, campo, 'un objeto');
  };
  // A JSON number fails as well: an amount must be written as "25.00", not 25.00, which would lose
  // its zeros.
  const texto = (r: Registro, campo: string): string =>
    typeof r[campo] === 'string' ? (r[campo] as string) : falla(archivo, campo, 'un texto');
  // Only an explicit null passes; a missing key is undefined and stops the load, so an omission is
  // not mistaken for "not shown".
  const textoONulo = (r: Registro, campo: string): string | null => (r[campo] === null ? null : texto(r, campo));
  // The match is exact, so "Yape" is refused where YAPE is listed.
  const uno = <T extends string>(r: Registro, campo: string, valores: readonly T[]): T =>
    valores.includes(r[campo] as T) ? (r[campo] as T) : falla(archivo, campo, `uno de ${valores.join(', ')}`);
  const verdadONula = (r: Registro): Registro | null => (r.verdad === null ? null : objeto(r, 'verdad'));
  return { objeto, texto, textoONulo, uno, verdadONula };
}

function lista(carpeta: string, archivo: string): Registro[] {
  const datos: unknown = JSON.parse(readFileSync(join(carpeta, archivo), 'utf8'));
  if (!Array.isArray(datos)) throw new Error(`${archivo}: se esperaba una lista de casos`);
  return datos.map((r) => (typeof r === 'object' && r !== null ? (r as Registro) : falla(archivo, '(caso)', 'un objeto')));
}

const METODOS = ['YAPE', 'PLIN'] as const;

function avisos(carpeta: string): AvisoReservado[] {
  const c = campos('avisos.json');
  return lista(carpeta, 'avisos.json').map((r) => {
    const a = c.objeto(r, 'aviso');
    const v = c.verdadONula(r);
    const hora = c.texto(a, 'hora');
    // Only checks that the date can be parsed; the case keeps the original text.
    if (Number.isNaN(Date.parse(hora))) falla('avisos.json', 'aviso.hora', 'una fecha ISO 8601');
    return {
      familia: c.texto(r, 'familia'),
      aviso: {
        clave: c.texto(a, 'clave'),
        hora,
        titulo: c.texto(a, 'titulo'),
        texto: c.texto(a, 'texto'),
        textoLargo: a.textoLargo === undefined ? null : c.textoONulo(a, 'textoLargo'),
        paquete: c.texto(a, 'paquete'),
      },
      verdad: v && {
        metodo: c.uno(v, 'metodo', METODOS),
        monto: c.texto(v, 'monto'),
        nombre: c.texto(v, 'nombre'),
        codigo: c.textoONulo(v, 'codigo'),
        operacion: c.textoONulo(v, 'operacion'),
      },
    };
  });
}

function pantallas(carpeta: string): PantallaReservada[] {
  const c = campos('pantallas.json');
  return lista(carpeta, 'pantallas.json').map((r) => {
    // A picture must have a verdad object; null is refused here, unlike in notices and chat lines.
    const v = c.objeto(r, 'verdad');
    // This pass lets any field be null. The amount is then read again as plain text and overwrites
    // its entry, so a null amount stops the load.
    const verdad = Object.fromEntries(CAMPOS_DE_PANTALLA.map((campo) => [campo, c.textoONulo(v, campo)]));
    return {
      archivo: join(carpeta, 'imagenes', c.texto(r, 'archivo')),
      familia: c.texto(r, 'familia'),
      condicion: c.texto(r, 'condicion'),
      billetera: c.uno(r, 'billetera', METODOS),
      verdad: { ...verdad, monto: c.texto(v, 'monto') } as PantallaReservada['verdad'],
    };
  });
}

function pedidos(carpeta: string): PedidoReservado[] {
  const c = campos('pedidos.json');
  return lista(carpeta, 'pedidos.json').map((r) => {
    const v = c.verdadONula(r);
    return {
      familia: c.texto(r, 'familia'),
      texto: c.texto(r, 'texto'),
      verdad: v && {
        monto: c.texto(v, 'monto'),
        metodo: v.metodo === null ? null : c.uno(v, 'metodo', METODOS),
        nombre: c.textoONulo(v, 'nombre'),
      },
    };
  });
}

function nombres(carpeta: string): ParReservado[] {
  const c = campos('nombres.json');
  return lista(carpeta, 'nombres.json').map((r) => ({
    familia: c.texto(r, 'familia'),
    dicho: c.texto(r, 'dicho'),
    aviso: c.texto(r, 'aviso'),
    juicio: c.uno(r, 'juicio', ['mismo_acepta', 'mismo_indistinguible', 'distinto'] as const),
  }));
}

export function cargarReservado(carpeta: string): CorpusReservado {
  // The loaders run in this order, so with faults in several files the one in avisos.json is
  // reported first.
  return { avisos: avisos(carpeta), pantallas: pantallas(carpeta), pedidos: pedidos(carpeta), nombres: nombres(carpeta) };
}
