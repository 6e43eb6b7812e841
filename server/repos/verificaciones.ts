import { cuadrar, type Captura, type Latido, type Veredicto } from '../../core';
import type { Consulta } from '../base/tipos';
import { ErrorDeDominio, noEncontrado } from '../errores';
import { NOMBRE_METODO } from '../metodos';
import { monto } from '../montos';
import type { SesionVendedor } from './sesiones';
import { cifrasEnSentencia, deltaDeVerificacion, opuesto, sumarDeltas } from './cifras';
import { mensajesEnSentencia, type MensajeNuevo } from './mensajes';
import { aPago, COLUMNAS_PAGO, pagoComoSeEnvia, type FilaPago, type PagoGuardado } from './pagos';

// A code match confirms however old the payment is, so the search stays within
// two days: a customer does not show a payment from last week at the counter.
export const BUSQUEDA_MS = 48 * 60 * 60 * 1000;
/**
 * A payment without its code still fits a claim made this long after (or
 * before) it arrived: a customer who paid while queuing is not told it never came.
 */
export const VENTANA_MS = 30 * 60 * 1000;

export interface Reclamado {
  cents: bigint;
  nombre?: string;
  codigo?: string;
  operacion?: string;
  enGrupo: boolean;
  leido?: Captura;
}

type VeredictoGuardado = Veredicto<PagoGuardado>;

/** The verification answer: the verdict with payments as sent, and what was read from a picture. */
function respuesta(id: string, v: VeredictoGuardado, leido?: Captura | null) {
  return {
    id,
    tipo: v.tipo,
    ...('pago' in v ? { pago: pagoComoSeEnvia(v.pago) } : {}),
    ...('candidatos' in v ? { candidatos: v.candidatos.map(pagoComoSeEnvia) } : {}),
    ...('ventaId' in v ? { ventaId: v.ventaId } : {}),
    ...('cuentas' in v ? { cuentas: v.cuentas } : {}),
    ...(leido ? { leido } : {}),
  };
}

/** The sentence the group reads about a verification's outcome. */
function aviso(v: VeredictoGuardado, cents: bigint, quien: string): { texto: string; confirmado: boolean } {
  const s = `S/ ${monto(cents)}`;
  switch (v.tipo) {
    case 'confirmado':
      return {
        texto: `Pago confirmado: ${s} de ${v.pago.nombre} por ${NOMBRE_METODO[v.pago.metodo]} (verificó ${quien})`,
        confirmado: true,
      };
    case 'probable':
      return { texto: `${s}: hay un pago de ${v.pago.nombre} que coincide. Falta confirmar que sea del cliente.`, confirmado: false };
    case 'ambiguo':
      return { texto: `${s}: hay ${v.candidatos.length} pagos iguales. Falta elegir el del cliente.`, confirmado: false };
    case 'ya_usado':
      return { texto: `${s}: ese pago ya se usó en otra venta. No entregues el producto.`, confirmado: false };
    case 'sin_senal':
      return { texto: `${s}: el celular del negocio no responde, no se puede confirmar.`, confirmado: false };
    case 'no_llego':
      return { texto: `${s}: el pago no llegó. No entregues el producto.`, confirmado: false };
  }
}

/** The system message that tells the group a verification's outcome. */
function mensajeAlGrupo(sesion: SesionVendedor, sucursalId: string, v: VeredictoGuardado, cents: bigint, ahora: Date): MensajeNuevo {
  return { negocioId: sesion.negocioId, sucursalId, tipo: 'verificacion', hora: ahora, ...aviso(v, cents, sesion.nombre) };
}

function candidatosDe(v: VeredictoGuardado): string[] {
  if (v.tipo === 'ambiguo') return v.candidatos.map((p) => p.id);
  return 'pago' in v ? [v.pago.id] : [];
}

interface Lectura {
  cuentas: string[];
  pagos: PagoGuardado[];
  latidos: Latido[];
  cajaId: string | null;
  porConfirmar: boolean;
}

/**
 * All a verification reads, in one statement: the branch's accounts in use,
 * their payments of the amount that the matcher can use (since `desde` with
 * the claim's code, or since `ventana`; oldest first, from the amount index),
 * the latest report of the branch's phones (it stands for every account they
 * feed), the seller's open register and the owner's switch for sales "por confirmar".
 */
async function leerParaVerificar(
  base: Consulta,
  sesion: SesionVendedor,
  sucursalId: string,
  r: Reclamado,
  desde: Date,
  ventana: Date,
): Promise<Lectura> {
  const filas = await base.query<
    Partial<FilaPago> & { cuentas: string[]; ultimo: Date | null; caja_id: string | null; por_confirmar: boolean | null }
  >(
    `WITH cab AS (
       SELECT array(SELECT id FROM cuentas WHERE sucursal_id = $1 AND retirada IS NULL ORDER BY n) AS cuentas,
              (SELECT max(ultimo_latido) FROM celulares WHERE sucursal_id = $1 AND revocado IS NULL) AS ultimo,
              (SELECT id FROM cajas WHERE vendedor_id = $2 AND cerrada IS NULL) AS caja_id,
              (SELECT ventas_por_confirmar FROM negocios WHERE id = $5) AS por_confirmar
     )
     SELECT cab.cuentas, cab.ultimo, cab.caja_id, cab.por_confirmar, p.*
       FROM cab LEFT JOIN LATERAL (
              SELECT ${COLUMNAS_PAGO} FROM pagos p JOIN cuentas c ON c.id = p.cuenta_id
               WHERE p.cuenta_id = ANY(cab.cuentas) AND p.monto = $3 AND p.hora >= $4 AND (p.hora >= $6 OR p.codigo = $7)
            ) p ON true
      ORDER BY p.hora, p.id`,
    [sucursalId, sesion.vendedorId, r.cents, desde, sesion.negocioId, ventana, codigoDe(r.codigo)],
  );
  const [{ cuentas, ultimo, caja_id, por_confirmar }] = filas;
  return {
    cuentas,
    pagos: filas.filter((f) => f.id).map((f) => aPago(f as FilaPago)),
    latidos: ultimo ? cuentas.map((cuentaId) => ({ cuentaId, ultimo })) : [],
    cajaId: caja_id,
    porConfirmar: !!por_confirmar,
  };
}

/** The claim's code as the matcher takes it: three digits, or none. */
function codigoDe(codigo: string | undefined): string | null {
  const c = (codigo ?? '').trim();
  return /^\d{3}$/.test(c) ? c : null;
}

/**
 * Searches the branch's accounts for the claim and decides with the core's
 * matcher: one statement reads, one writes the verification with what it
 * tells the group and what it changes in the owner's figures. Nothing in
 * between needs a transaction: the write is one statement, and the reads saw
 * one moment of the database.
 */
export async function verificar(base: Consulta, sesion: SesionVendedor, sucursalId: string, r: Reclamado, ahora: Date, mensaje?: string) {
  const desde = new Date(ahora.getTime() - BUSQUEDA_MS);
  // Without its code a payment older than the window cannot fit the claim: a busy day's same amounts stay in the database.
  const ventana = new Date(ahora.getTime() - VENTANA_MS);
  const { cuentas, pagos, latidos, cajaId, porConfirmar } = await leerParaVerificar(base, sesion, sucursalId, r, desde, ventana);
  const v = cuadrar({ monto: monto(r.cents), cuentas, hora: ahora, nombre: r.nombre, codigo: r.codigo }, pagos, latidos, ahora, {
    ventanaMs: VENTANA_MS,
  });
  const mensajes: MensajeNuevo[] = [];
  if (r.enGrupo && mensaje?.trim()) {
    const { negocioId, vendedorId, nombre: autor } = sesion;
    mensajes.push({ negocioId, sucursalId, tipo: 'texto', texto: mensaje, hora: ahora, vendedorId, autor });
  }
  if (r.enGrupo) mensajes.push(mensajeAlGrupo(sesion, sucursalId, v, r.cents, ahora));
  const params: unknown[] = [
    sesion.negocioId,
    sucursalId,
    sesion.vendedorId,
    cajaId,
    r.cents,
    r.nombre ?? null,
    r.codigo ?? null,
    r.operacion ?? null,
    ahora,
    r.enGrupo,
    v.tipo,
    'pago' in v ? v.pago.id : null,
    candidatosDe(v),
    r.leido ?? null,
  ];
  const partes = [
    `v AS (
       INSERT INTO verificaciones (negocio_id, sucursal_id, vendedor_id, caja_id, monto, nombre, codigo, operacion, hora, en_grupo, tipo, pago_id, candidatos, leido)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13::uuid[], $14) RETURNING id
     )`,
    ...mensajesEnSentencia(mensajes, params),
    ...cifrasEnSentencia(
      [
        {
          lugar: { negocioId: sesion.negocioId, sucursalId, hora: ahora, vendedorId: sesion.vendedorId },
          delta: deltaDeVerificacion(v.tipo, r.cents),
        },
      ],
      params,
    ),
  ];
  const [{ id }] = await base.query<{ id: string }>(`WITH ${partes.join(', ')} SELECT id FROM v`, params);
  return { ...respuesta(id, v, r.leido), ...(v.tipo === 'sin_senal' ? { porConfirmar: !!cajaId && porConfirmar } : {}) };
}

/** The owner's switch: may a wallet sale be recorded "por confirmar" on a "sin_senal" answer? */
export async function permiteVentasPorConfirmar(tx: Consulta, negocioId: string): Promise<boolean> {
  const [negocio] = await tx.query<{ ventas_por_confirmar: boolean }>('SELECT ventas_por_confirmar FROM negocios WHERE id = $1', [
    negocioId,
  ]);
  return !!negocio?.ventas_por_confirmar;
}

// A choice that lost a race reads again: each lost try is another choice that landed, so
// only a burst of that many choices at once on one verification could run out.
const INTENTOS_DE_ELEGIR = 100;

/**
 * The seller picks one of the verification's own payments; the answer is the
 * verdict after the choice. One statement reads the verification with the
 * payment; one writes the choice with what it tells the group and what it
 * changes in the owner's figures, only if the verification still holds the
 * verdict that was read (else it reads again), so two choices at once never
 * take the same verdict back twice.
 */
export async function elegir(base: Consulta, sesion: SesionVendedor, verificacionId: string, pagoId: string, ahora: Date) {
  for (let intento = 1; ; intento++) {
    const hecho = await elegirUnaVez(base, sesion, verificacionId, pagoId, ahora);
    if (hecho) return hecho;
    if (intento === INTENTOS_DE_ELEGIR) throw new Error('La elección no se pudo guardar.');
  }
}

async function elegirUnaVez(base: Consulta, sesion: SesionVendedor, verificacionId: string, pagoId: string, ahora: Date) {
  const [fila] = await base.query<
    Partial<FilaPago> & {
      ver_sucursal: string;
      ver_monto: bigint;
      ver_tipo: string;
      ver_pago: string | null;
      ver_hora: Date;
      en_grupo: boolean;
      candidatos: string[];
      leido: Captura | null;
    }
  >(
    `SELECT v.sucursal_id AS ver_sucursal, v.monto AS ver_monto, v.tipo AS ver_tipo, v.pago_id AS ver_pago, v.hora AS ver_hora,
            v.en_grupo, v.candidatos, v.leido, p.*
       FROM verificaciones v LEFT JOIN LATERAL (
              SELECT ${COLUMNAS_PAGO} FROM pagos p JOIN cuentas c ON c.id = p.cuenta_id WHERE p.id = $3 AND p.negocio_id = $4
            ) p ON true
      WHERE v.id = $1 AND v.vendedor_id = $2`,
    [verificacionId, sesion.vendedorId, pagoId, sesion.negocioId],
  );
  if (!fila || !sesion.sucursales.includes(fila.ver_sucursal)) throw noEncontrado('Esa verificación no existe.');
  if (!fila.candidatos.includes(pagoId)) {
    throw new ErrorDeDominio('no_procesable', 'no_es_candidato', 'Ese pago no está entre los de esta verificación.');
  }
  if (!fila.id) throw noEncontrado('Ese pago no existe.');
  const pago = aPago(fila as FilaPago);
  const v: VeredictoGuardado = pago.usadoEnVentaId
    ? { tipo: 'ya_usado', pago, ventaId: pago.usadoEnVentaId }
    : { tipo: 'confirmado', pago };
  const params: unknown[] = [verificacionId, v.tipo, pago.id, fila.ver_tipo, fila.ver_pago];
  const hecha = 'EXISTS (SELECT 1 FROM e)';
  const partes = [
    `e AS (UPDATE verificaciones SET tipo = $2, pago_id = $3 WHERE id = $1 AND tipo = $4 AND pago_id IS NOT DISTINCT FROM $5::uuid RETURNING id)`,
    ...mensajesEnSentencia(fila.en_grupo ? [mensajeAlGrupo(sesion, fila.ver_sucursal, v, fila.ver_monto, ahora)] : [], params, hecha),
    // The verdict it ended on is the one the figures count, at the verification's own time.
    ...cifrasEnSentencia(
      [
        {
          lugar: { negocioId: sesion.negocioId, sucursalId: fila.ver_sucursal, hora: fila.ver_hora, vendedorId: sesion.vendedorId },
          delta: sumarDeltas(deltaDeVerificacion(v.tipo, fila.ver_monto), opuesto(deltaDeVerificacion(fila.ver_tipo, fila.ver_monto))),
        },
      ],
      params,
      hecha,
    ),
  ];
  const [{ hecho }] = await base.query<{ hecho: boolean }>(`WITH ${partes.join(', ')} SELECT ${hecha} AS hecho`, params);
  return hecho ? respuesta(verificacionId, v, fila.leido) : null;
}
