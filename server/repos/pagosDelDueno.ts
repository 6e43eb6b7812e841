// The owner's payments and verifications view: the payments that reached the
// business's accounts in a period, each with its state, and the
// verifications that did not end on a payment (the screenshot that never
// arrived, the payment already used, no signal), newest first, filtered and
// searched here and paged by a cursor.
import type { Static } from 'typebox';
import { sinAcentos, type MetodoBilletera } from '../../core';
import type * as protocolo from '../../protocolo';
import type { Consulta } from '../base/tipos';
import { ErrorDeDominio } from '../errores';
import { monto } from '../montos';
import type { Rango } from '../periodos';
import { BUSQUEDA_MS } from './verificaciones';

type FiltroPagos = Static<typeof protocolo.FiltroPagos>;

export interface PedidoDePagos {
  rango: Rango;
  filtro: FiltroPagos;
  buscar: string;
  sucursalId?: string;
  cursor?: string;
  limite: number;
}

interface Posicion {
  hora: Date;
  id: string;
}

export function cursorDe(p: Posicion): string {
  return Buffer.from(`${p.hora.toISOString()}|${p.id}`).toString('base64url');
}

function leerCursor(texto: string): Posicion {
  const [hora, id] = Buffer.from(texto, 'base64url').toString('utf8').split('|');
  const fecha = new Date(hora ?? '');
  if (Number.isNaN(fecha.getTime()) || !/^[0-9a-f]{8}-([0-9a-f]{4}-){3}[0-9a-f]{12}$/.test(id ?? '')) {
    throw new ErrorDeDominio('invalido', 'cursor_invalido', 'La página pedida no es válida. Vuelve a cargar la lista.');
  }
  return { hora: fecha, id };
}

// Accented letters folded in SQL the way the query is folded here, so the
// search does not depend on the database's locale.
const CON_ACENTO = 'ÁÀÄÂÉÈËÊÍÌÏÎÓÒÖÔÚÙÜÛÑÇáàäâéèëêíìïîóòöôúùüûñç';
const SIN_ACENTO = 'AAAAEEEEIIIIOOOOUUUUNCaaaaeeeeiiiioooouuuunc';
const plegado = (columna: string) => `lower(translate(coalesce(${columna}, ''), '${CON_ACENTO}', '${SIN_ACENTO}'))`;
const montoComoTexto = (columna: string) => `((${columna}) / 100)::text || '.' || lpad(((${columna}) % 100)::text, 2, '0')`;

const escaparLike = (t: string) => t.replace(/[\\%_]/g, (c) => `\\${c}`);

/** The search as typed: trimmed, accents and case folded; amounts found with or without their thousands comma. */
function patrones(buscar: string): { texto: string; monto: string } | null {
  const q = sinAcentos(buscar.trim()).toLowerCase();
  if (!q) return null;
  return { texto: `%${escaparLike(q)}%`, monto: `%${escaparLike(q.replace(/,/g, ''))}%` };
}

export type FilaPago = Static<typeof protocolo.FilaDePago>;
export type FilaVerificacion = Static<typeof protocolo.FilaDeVerificacion>;

/** The condition of a filter on payments; `limite` gives the parameter of the end of the search window. */
const FILTRO_DE_PAGO: Partial<Record<FiltroPagos, (limite: () => string) => string>> = {
  todos: () => 'TRUE',
  con_venta: () => 'p.venta_id IS NOT NULL',
  esperando: (limite) => `p.venta_id IS NULL AND p.hora >= ${limite()}`,
  sin_venta: (limite) => `p.venta_id IS NULL AND p.hora < ${limite()}`,
};

// A verification that found its payment shows on the payment's own row.
const FILTRO_DE_VERIFICACION: Partial<Record<FiltroPagos, string>> = {
  todos: "r.tipo <> 'confirmado'",
  no_llego: "r.tipo = 'no_llego'",
  ya_usado: "r.tipo = 'ya_usado'",
};

/** Parameters numbered as they are added, so a query names only those it uses (PostgreSQL types every one). */
function parametros(iniciales: unknown[]) {
  const lista = [...iniciales];
  return {
    lista,
    poner(valor: unknown, tipo = ''): string {
      lista.push(valor);
      return `$${lista.length}${tipo}`;
    },
  };
}

/** The search, the cursor and the branch, as conditions on the table `t` (payments or verifications). */
function condiciones(c: PedidoDePagos, p: ReturnType<typeof parametros>, t: string, sucursal: string, desde?: Posicion): string[] {
  const partes: string[] = [];
  if (c.sucursalId) partes.push(`${sucursal} = ${p.poner(c.sucursalId, '::uuid')}`);
  const q = patrones(c.buscar);
  if (q) {
    const texto = p.poner(q.texto);
    const cifra = p.poner(q.monto);
    partes.push(
      `(${plegado(`${t}.nombre`)} LIKE ${texto} OR coalesce(${t}.codigo, '') LIKE ${texto} OR ${montoComoTexto(`${t}.monto`)} LIKE ${cifra})`,
    );
  }
  if (desde) partes.push(`(${t}.hora, ${t}.id) < (${p.poner(desde.hora)}, ${p.poner(desde.id, '::uuid')})`);
  return partes;
}

async function pagos(tx: Consulta, negocioId: string, c: PedidoDePagos, ahora: Date, desde?: Posicion): Promise<FilaPago[]> {
  const filtro = FILTRO_DE_PAGO[c.filtro];
  if (!filtro) return [];
  const limite = new Date(ahora.getTime() - BUSQUEDA_MS);
  const p = parametros([negocioId, c.rango.desde, c.rango.hasta]);
  const partes = [filtro(() => p.poner(limite)), ...condiciones(c, p, 'p', 'cu.sucursal_id', desde)];
  const cuantas = p.poner(c.limite + 1);
  const filas = await tx.query<{
    id: string;
    hora: Date;
    metodo: MetodoBilletera;
    monto: bigint;
    nombre: string;
    codigo: string | null;
    cuenta: string;
    sucursal: string;
    venta_id: string | null;
    vendedor: string | null;
    hora_venta: Date | null;
  }>(
    `SELECT p.id, p.hora, p.metodo, p.monto, p.nombre, p.codigo, cu.etiqueta AS cuenta, s.nombre AS sucursal,
            p.venta_id, v.nombre AS vendedor, t.hora AS hora_venta
       FROM pagos p JOIN cuentas cu ON cu.id = p.cuenta_id JOIN sucursales s ON s.id = cu.sucursal_id
       LEFT JOIN ventas t ON t.id = p.venta_id LEFT JOIN vendedores v ON v.id = t.vendedor_id
      WHERE p.negocio_id = $1 AND p.hora >= $2 AND p.hora < $3 AND ${partes.join(' AND ')}
      ORDER BY p.hora DESC, p.id DESC LIMIT ${cuantas}`,
    p.lista,
  );
  return filas.map((f) => ({
    clase: 'pago',
    id: f.id,
    hora: f.hora.toISOString(),
    metodo: f.metodo,
    monto: monto(f.monto),
    nombre: f.nombre,
    ...(f.codigo ? { codigo: f.codigo } : {}),
    cuenta: f.cuenta,
    sucursal: f.sucursal,
    estado: f.venta_id ? 'con_venta' : f.hora >= limite ? 'esperando' : 'sin_venta',
    ...(f.venta_id && f.hora_venta ? { venta: { id: f.venta_id, vendedor: f.vendedor ?? '', hora: f.hora_venta.toISOString() } } : {}),
  }));
}

async function verificaciones(tx: Consulta, negocioId: string, c: PedidoDePagos, desde?: Posicion): Promise<FilaVerificacion[]> {
  const filtro = FILTRO_DE_VERIFICACION[c.filtro];
  if (!filtro) return [];
  const p = parametros([negocioId, c.rango.desde, c.rango.hasta]);
  const partes = [filtro, ...condiciones(c, p, 'r', 'r.sucursal_id', desde)];
  const cuantas = p.poner(c.limite + 1);
  const filas = await tx.query<{
    id: string;
    hora: Date;
    monto: bigint;
    nombre: string | null;
    codigo: string | null;
    tipo: FilaVerificacion['estado'];
    sucursal: string;
    vendedor: string;
    en_grupo: boolean;
  }>(
    `SELECT r.id, r.hora, r.monto, r.nombre, r.codigo, r.tipo, s.nombre AS sucursal, v.nombre AS vendedor, r.en_grupo
       FROM verificaciones r JOIN sucursales s ON s.id = r.sucursal_id JOIN vendedores v ON v.id = r.vendedor_id
      WHERE r.negocio_id = $1 AND r.hora >= $2 AND r.hora < $3 AND ${partes.join(' AND ')}
      ORDER BY r.hora DESC, r.id DESC LIMIT ${cuantas}`,
    p.lista,
  );
  return filas.map((f) => ({
    clase: 'verificacion',
    id: f.id,
    hora: f.hora.toISOString(),
    monto: monto(f.monto),
    ...(f.nombre ? { nombre: f.nombre } : {}),
    ...(f.codigo ? { codigo: f.codigo } : {}),
    sucursal: f.sucursal,
    vendedor: f.vendedor,
    estado: f.tipo,
    enGrupo: f.en_grupo,
  }));
}

/** How many rows each filter holds in the period and branch, whatever is searched. */
async function conteo(tx: Consulta, negocioId: string, c: PedidoDePagos, ahora: Date): Promise<Record<FiltroPagos, number>> {
  const [p] = await tx.query<{ con_venta: bigint; esperando: bigint; sin_venta: bigint }>(
    `SELECT count(*) FILTER (WHERE p.venta_id IS NOT NULL) AS con_venta,
            count(*) FILTER (WHERE p.venta_id IS NULL AND p.hora >= $4) AS esperando,
            count(*) FILTER (WHERE p.venta_id IS NULL AND p.hora < $4) AS sin_venta
       FROM pagos p JOIN cuentas cu ON cu.id = p.cuenta_id
      WHERE p.negocio_id = $1 AND p.hora >= $2 AND p.hora < $3 AND ($5::uuid IS NULL OR cu.sucursal_id = $5::uuid)`,
    [negocioId, c.rango.desde, c.rango.hasta, new Date(ahora.getTime() - BUSQUEDA_MS), c.sucursalId ?? null],
  );
  const [r] = await tx.query<{ otras: bigint; no_llego: bigint; ya_usado: bigint }>(
    `SELECT count(*) FILTER (WHERE r.tipo <> 'confirmado') AS otras,
            count(*) FILTER (WHERE r.tipo = 'no_llego') AS no_llego,
            count(*) FILTER (WHERE r.tipo = 'ya_usado') AS ya_usado
       FROM verificaciones r
      WHERE r.negocio_id = $1 AND r.hora >= $2 AND r.hora < $3 AND ($4::uuid IS NULL OR r.sucursal_id = $4::uuid)`,
    [negocioId, c.rango.desde, c.rango.hasta, c.sucursalId ?? null],
  );
  const [conVenta, esperando, sinVenta] = [p.con_venta, p.esperando, p.sin_venta].map(Number);
  return {
    todos: conVenta + esperando + sinVenta + Number(r.otras),
    con_venta: conVenta,
    esperando,
    sin_venta: sinVenta,
    no_llego: Number(r.no_llego),
    ya_usado: Number(r.ya_usado),
  };
}

const orden = (a: { hora: string; id: string }, b: { hora: string; id: string }) =>
  a.hora === b.hora ? (a.id < b.id ? 1 : a.id > b.id ? -1 : 0) : a.hora < b.hora ? 1 : -1;

/** One page of the view: the rows after the cursor, the cursor of the next page (null at the end) and the counts. */
export async function pagosDelDueno(tx: Consulta, negocioId: string, c: PedidoDePagos, ahora: Date) {
  const desde = c.cursor ? leerCursor(c.cursor) : undefined;
  const todas = [...(await pagos(tx, negocioId, c, ahora, desde)), ...(await verificaciones(tx, negocioId, c, desde))].sort(orden);
  const filas = todas.slice(0, c.limite);
  const ultima = filas.at(-1);
  return {
    filas,
    siguiente: todas.length > c.limite && ultima ? cursorDe({ hora: new Date(ultima.hora), id: ultima.id }) : null,
    conteo: await conteo(tx, negocioId, c, ahora),
  };
}
