import { cuadrar, type Captura, type Veredicto } from '../../core';
import type { Base, Consulta } from '../base/tipos';
import { ErrorDeDominio, noEncontrado } from '../errores';
import { NOMBRE_METODO } from '../metodos';
import { monto } from '../montos';
import type { SesionVendedor } from './sesiones';
import { cajaAbierta } from './cajas';
import { anotarCifras, deltaDeVerificacion, opuesto, sumarDeltas } from './cifras';
import { escribirMensaje } from './mensajes';
import { cuentasDeSucursal, latidosDeSucursal, pagoComoSeEnvia, pagoPorId, pagosPorMonto, type PagoGuardado } from './pagos';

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

async function contarAlGrupo(tx: Consulta, sesion: SesionVendedor, sucursalId: string, v: VeredictoGuardado, cents: bigint, ahora: Date) {
  await escribirMensaje(tx, {
    negocioId: sesion.negocioId,
    sucursalId,
    tipo: 'verificacion',
    hora: ahora,
    ...aviso(v, cents, sesion.nombre),
  });
}

function candidatosDe(v: VeredictoGuardado): string[] {
  if (v.tipo === 'ambiguo') return v.candidatos.map((p) => p.id);
  return 'pago' in v ? [v.pago.id] : [];
}

/** Searches the branch's accounts for the claim and decides with the core's matcher. */
export function verificar(base: Base, sesion: SesionVendedor, sucursalId: string, r: Reclamado, ahora: Date, mensaje?: string) {
  return base.transaction((tx) => verificarEn(tx, sesion, sucursalId, r, ahora, mensaje));
}

async function verificarEn(tx: Consulta, sesion: SesionVendedor, sucursalId: string, r: Reclamado, ahora: Date, mensaje?: string) {
  const cuentas = await cuentasDeSucursal(tx, sucursalId);
  const pagos = cuentas.length ? await pagosPorMonto(tx, cuentas, r.cents, new Date(ahora.getTime() - BUSQUEDA_MS)) : [];
  const latidos = await latidosDeSucursal(tx, sucursalId, cuentas);
  const v = cuadrar({ monto: monto(r.cents), cuentas, hora: ahora, nombre: r.nombre, codigo: r.codigo }, pagos, latidos, ahora, {
    ventanaMs: VENTANA_MS,
  });
  const caja = await cajaAbierta(tx, sesion.vendedorId, false);
  const [{ id }] = await tx.query<{ id: string }>(
    `INSERT INTO verificaciones (negocio_id, sucursal_id, vendedor_id, caja_id, monto, nombre, codigo, operacion, hora, en_grupo, tipo, pago_id, candidatos, leido)
     VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13::uuid[], $14) RETURNING id`,
    [
      sesion.negocioId,
      sucursalId,
      sesion.vendedorId,
      caja?.id ?? null,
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
    ],
  );
  await anotarCifras(
    tx,
    { negocioId: sesion.negocioId, sucursalId, hora: ahora, vendedorId: sesion.vendedorId },
    deltaDeVerificacion(v.tipo, r.cents),
  );
  if (r.enGrupo) {
    if (mensaje?.trim()) {
      await escribirMensaje(tx, {
        negocioId: sesion.negocioId,
        sucursalId,
        tipo: 'texto',
        texto: mensaje,
        hora: ahora,
        vendedorId: sesion.vendedorId,
        autor: sesion.nombre,
      });
    }
    await contarAlGrupo(tx, sesion, sucursalId, v, r.cents, ahora);
  }
  return {
    ...respuesta(id, v, r.leido),
    ...(v.tipo === 'sin_senal' ? { porConfirmar: !!caja && (await permiteVentasPorConfirmar(tx, sesion.negocioId)) } : {}),
  };
}

/** The owner's switch: may a wallet sale be recorded "por confirmar" on a "sin_senal" answer? */
export async function permiteVentasPorConfirmar(tx: Consulta, negocioId: string): Promise<boolean> {
  const [negocio] = await tx.query<{ ventas_por_confirmar: boolean }>('SELECT ventas_por_confirmar FROM negocios WHERE id = $1', [
    negocioId,
  ]);
  return !!negocio?.ventas_por_confirmar;
}

/** The seller picks one of the verification's own payments; the answer is the verdict after the choice. */
export function elegir(base: Base, sesion: SesionVendedor, verificacionId: string, pagoId: string, ahora: Date) {
  return base.transaction((tx) => elegirEn(tx, sesion, verificacionId, pagoId, ahora));
}

async function elegirEn(tx: Consulta, sesion: SesionVendedor, verificacionId: string, pagoId: string, ahora: Date) {
  const [ver] = await tx.query<{
    sucursal_id: string;
    monto: bigint;
    en_grupo: boolean;
    candidatos: string[];
    leido: Captura | null;
    tipo: string;
    hora: Date;
  }>(
    `SELECT sucursal_id, monto, en_grupo, candidatos, leido, tipo, hora FROM verificaciones
      WHERE id = $1 AND vendedor_id = $2 FOR UPDATE`,
    [verificacionId, sesion.vendedorId],
  );
  if (!ver || !sesion.sucursales.includes(ver.sucursal_id)) throw noEncontrado('Esa verificación no existe.');
  if (!ver.candidatos.includes(pagoId)) {
    throw new ErrorDeDominio('no_procesable', 'no_es_candidato', 'Ese pago no está entre los de esta verificación.');
  }
  const pago = await pagoPorId(tx, sesion.negocioId, pagoId);
  if (!pago) throw noEncontrado('Ese pago no existe.');
  const v: VeredictoGuardado = pago.usadoEnVentaId
    ? { tipo: 'ya_usado', pago, ventaId: pago.usadoEnVentaId }
    : { tipo: 'confirmado', pago };
  await tx.query('UPDATE verificaciones SET tipo = $2, pago_id = $3 WHERE id = $1', [verificacionId, v.tipo, pago.id]);
  // The verdict it ended on is the one the figures count, at the verification's own time.
  await anotarCifras(
    tx,
    { negocioId: sesion.negocioId, sucursalId: ver.sucursal_id, hora: ver.hora, vendedorId: sesion.vendedorId },
    sumarDeltas(deltaDeVerificacion(v.tipo, ver.monto), opuesto(deltaDeVerificacion(ver.tipo, ver.monto))),
  );
  if (ver.en_grupo) await contarAlGrupo(tx, sesion, ver.sucursal_id, v, ver.monto, ahora);
  return respuesta(verificacionId, v, ver.leido);
}
