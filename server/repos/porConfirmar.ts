// Wallet sales recorded "por confirmar" while the shop's phone has no signal,
// and their confirmation when the phone's notices arrive.
import { cuadrar, pendienteDelPago, type Metodo, type MetodoBilletera } from '../../core';
import type { Consulta } from '../base/tipos';
import { ErrorDeDominio, noEncontrado } from '../errores';
import { NOMBRE_METODO } from '../metodos';
import { monto } from '../montos';
import type { SesionCelular, SesionVendedor } from './sesiones';
import type { FilaCaja } from './cajas';
import { anotarCifras, deltaDePagoTomado } from './cifras';
import { escribirMensaje } from './mensajes';
import { cuentasDeSucursal, latidosDeSucursal, pagosPorMonto, ultimoLatido } from './pagos';
import { BUSQUEDA_MS, permiteVentasPorConfirmar } from './verificaciones';

// A "sin_senal" answer serves for a sale only while it is fresh: the customer is still at the counter.
export const VIDA_SIN_SENAL_MS = 10 * 60 * 1000;

const rechazo = (tipo: 'prohibido' | 'conflicto' | 'no_procesable' | 'vencido', codigo: string, mensaje: string) =>
  new ErrorDeDominio(tipo, codigo, mensaje);

/**
 * May this wallet part be recorded "por confirmar"? Only when the owner allows
 * it, on the seller's own "sin_senal" verification of that amount made in this
 * register minutes ago, when no later verification of the amount in the branch
 * got another answer, and when the same claim searched again now still finds
 * nothing and a silent phone. The last check is what keeps this from being a
 * way round verification: if the phone has reported since, or the payment has
 * arrived, the answer is no longer "sin_senal" and the seller must verify.
 */
export async function comprobarPorConfirmar(
  tx: Consulta,
  sesion: SesionVendedor,
  caja: FilaCaja,
  parte: { metodo: Metodo; cents: bigint; verificacionId: string },
  ahora: Date,
) {
  if (!(await permiteVentasPorConfirmar(tx, sesion.negocioId))) {
    throw rechazo(
      'prohibido',
      'por_confirmar_desactivado',
      'El dueño no permite ventas por confirmar. Espera a que el celular del negocio tenga señal.',
    );
  }
  const [ver] = await tx.query<{
    id: string;
    sucursal_id: string;
    caja_id: string | null;
    monto: bigint;
    hora: Date;
    tipo: string;
    nombre: string | null;
    codigo: string | null;
  }>(
    `SELECT id, sucursal_id, caja_id, monto, hora, tipo, nombre, codigo FROM verificaciones
      WHERE id = $1 AND vendedor_id = $2 FOR UPDATE`,
    [parte.verificacionId, sesion.vendedorId],
  );
  if (!ver) throw noEncontrado('Esa verificación no existe.');
  if (ver.tipo !== 'sin_senal') {
    throw rechazo('no_procesable', 'no_es_sin_senal', 'Solo un pago que no se pudo verificar por falta de señal se vende por confirmar.');
  }
  if (ver.caja_id !== caja.id) throw rechazo('no_procesable', 'otra_caja', 'Esa verificación no es de tu caja abierta.');
  if (BigInt(ver.monto) !== parte.cents) {
    throw rechazo('no_procesable', 'monto_distinto', `Esa verificación es de S/ ${monto(ver.monto)}, no de S/ ${monto(parte.cents)}.`);
  }
  if (ahora.getTime() - ver.hora.getTime() > VIDA_SIN_SENAL_MS) {
    throw rechazo('vencido', 'verificacion_vencida', 'Esa verificación tiene más de 10 minutos. Verifica el pago otra vez.');
  }
  const [otra] = await tx.query(
    `SELECT 1 FROM verificaciones WHERE sucursal_id = $1 AND monto = $2 AND hora >= $3 AND id <> $4 AND tipo <> 'sin_senal' LIMIT 1`,
    [ver.sucursal_id, ver.monto, ver.hora, ver.id],
  );
  if (otra)
    throw rechazo('conflicto', 'verificacion_superada', 'Ese monto se verificó otra vez con otra respuesta. Verifica el pago de nuevo.');
  const cuentas = await cuentasDeSucursal(tx, ver.sucursal_id);
  const pagos = cuentas.length ? await pagosPorMonto(tx, cuentas, parte.cents, new Date(ahora.getTime() - BUSQUEDA_MS)) : [];
  const ahoraDice = cuadrar(
    { monto: monto(parte.cents), cuentas, hora: ahora, nombre: ver.nombre, codigo: ver.codigo },
    pagos,
    await latidosDeSucursal(tx, ver.sucursal_id, cuentas),
    ahora,
  );
  // A branch with no account yet answers "sin_senal" whatever its phone does; the phone's own reports decide then.
  const latido = await ultimoLatido(tx, ver.sucursal_id);
  if (ahoraDice.tipo !== 'sin_senal' || (latido && ahora.getTime() - latido.getTime() <= VIDA_SIN_SENAL_MS)) {
    throw rechazo('conflicto', 'celular_en_linea', 'El celular del negocio ya responde. Verifica el pago otra vez.');
  }
  const [usada] = await tx.query('SELECT 1 FROM venta_partes WHERE verificacion_id = $1', [ver.id]);
  if (usada) throw rechazo('conflicto', 'verificacion_usada', 'Esa verificación ya tiene su venta por confirmar.');
}

export interface PagoNuevoDeAviso {
  id: string;
  cuentaId: string;
  metodo: MetodoBilletera;
  cents: bigint;
  nombre: string;
  hora: Date;
  codigo: string | null;
}

/**
 * Ties a payment that a notice has just brought to the branch's sale "por
 * confirmar" it answers, by the verification's own rules (core's
 * `pendienteDelPago`). It runs in the transaction that stores the payment, so
 * no verification or sale can see the payment free before this has decided,
 * and the pending rows it reads are locked against a void or a second notice.
 */
export async function atarPorConfirmar(tx: Consulta, celular: SesionCelular, pago: PagoNuevoDeAviso, ahora: Date) {
  const pendientes = await tx.query<{
    venta_id: string;
    orden: number;
    hora: Date;
    nombre: string | null;
    codigo: string | null;
    vendedor: string;
    hora_venta: Date;
  }>(
    `SELECT vp.venta_id, vp.orden, ver.hora, ver.nombre, ver.codigo, v.nombre AS vendedor, t.hora AS hora_venta
       FROM venta_partes vp JOIN ventas t ON t.id = vp.venta_id JOIN verificaciones ver ON ver.id = vp.verificacion_id
       JOIN vendedores v ON v.id = t.vendedor_id
      WHERE vp.negocio_id = $1 AND vp.metodo = $2 AND vp.monto = $3 AND vp.verificacion_id IS NOT NULL AND vp.pago_id IS NULL
        AND t.sucursal_id = $4 AND t.anulada IS NULL AND ver.hora >= $5
      ORDER BY ver.hora, t.id
      FOR UPDATE OF vp, t`,
    [celular.negocioId, pago.metodo, pago.cents, celular.sucursalId, new Date(ahora.getTime() - BUSQUEDA_MS)],
  );
  if (pendientes.length === 0) return null;
  const cuentas = await cuentasDeSucursal(tx, celular.sucursalId);
  const reclamos = pendientes.map((p) => ({ ...p, monto: monto(pago.cents), cuentas }));
  const elegida = pendienteDelPago({ ...pago, monto: monto(pago.cents), usadoEnVentaId: null }, reclamos);
  if (!elegida) return null;
  const atada = await tx.query(
    'UPDATE venta_partes SET pago_id = $3, confirmada = $4 WHERE venta_id = $1 AND orden = $2 AND pago_id IS NULL RETURNING venta_id',
    [elegida.venta_id, elegida.orden, pago.id, ahora],
  );
  const tomado = atada.length
    ? await tx.query('UPDATE pagos SET venta_id = $2 WHERE id = $1 AND venta_id IS NULL RETURNING id', [pago.id, elegida.venta_id])
    : [];
  if (atada.length !== 1 || tomado.length !== 1) throw new Error('El pago por confirmar no se pudo atar.');
  // The sale counted its part under its method already; now that part is verified, and the payment no longer without sale.
  const lugar = { negocioId: celular.negocioId, sucursalId: celular.sucursalId };
  await anotarCifras(tx, { ...lugar, hora: elegida.hora_venta }, { verificados: 1n, verificados_total: pago.cents });
  await anotarCifras(tx, { ...lugar, hora: pago.hora }, deltaDePagoTomado(pago.cents));
  await escribirMensaje(tx, {
    negocioId: celular.negocioId,
    sucursalId: celular.sucursalId,
    tipo: 'verificacion',
    texto: `Pago confirmado: S/ ${monto(pago.cents)} de ${pago.nombre} por ${NOMBRE_METODO[pago.metodo]}, de la venta por confirmar de ${elegida.vendedor}`,
    hora: ahora,
    confirmado: true,
  });
  return elegida.venta_id;
}
