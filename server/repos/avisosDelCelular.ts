// What a linked phone sends: its heartbeat and the wallet notices it reads,
// each stored once, with the payment it announces.
import { randomUUID } from 'node:crypto';
import { aCentavos, leerAviso, type Aviso, type MetodoBilletera, type PagoAvisado } from '../../core';
import type { Base, Consulta } from '../base/tipos';
import { NOMBRE_METODO } from '../metodos';
import type { SesionCelular } from './sesiones';
import { crearCuenta } from './negocios';
import { cifrasEnSentencia, deltaDePago } from './cifras';
import { atarPorConfirmar } from './porConfirmar';

// A report older than the last one (a batch sent late) never moves the phone's last sign of life back.
const LATIR = 'UPDATE celulares SET ultimo_latido = greatest(ultimo_latido, $2) WHERE id = $1';

export async function latido(base: Consulta, celular: SesionCelular, ahora: Date) {
  await base.query(LATIR, [celular.celularId, ahora]);
}

export interface AvisoRecibido extends Aviso {
  hora: Date;
}

/** The heartbeat the batch itself is, with the branch's first account in use of each wallet, in one statement. */
async function latirYCuentas(base: Consulta, celular: SesionCelular, ahora: Date): Promise<Map<MetodoBilletera, string>> {
  const filas = await base.query<{ id: string; metodo: MetodoBilletera }>(
    `WITH l AS (${LATIR})
     SELECT DISTINCT ON (metodo) id, metodo FROM cuentas WHERE sucursal_id = $3 AND retirada IS NULL ORDER BY metodo, n`,
    [celular.celularId, ahora, celular.sucursalId],
  );
  return new Map(filas.map((f) => [f.metodo, f.id]));
}

/** The branch's first account of that wallet still in use, or a new one labelled with the wallet's name: for a wallet the branch had none of. */
function cuentaNueva(base: Base, celular: SesionCelular, metodo: MetodoBilletera): Promise<string> {
  return base.transaction(async (tx) => {
    // Two batches at once must not both create the account.
    await tx.query('SELECT id FROM sucursales WHERE id = $1 FOR NO KEY UPDATE', [celular.sucursalId]);
    const [cuenta] = await tx.query<{ id: string }>(
      'SELECT id FROM cuentas WHERE sucursal_id = $1 AND metodo = $2 AND retirada IS NULL ORDER BY n LIMIT 1',
      [celular.sucursalId, metodo],
    );
    return (
      cuenta?.id ??
      crearCuenta(tx, { negocioId: celular.negocioId, sucursalId: celular.sucursalId, metodo, etiqueta: NOMBRE_METODO[metodo] })
    );
  });
}

const COLUMNAS_AVISO = 'negocio_id, sucursal_id, celular_id, clave, hora, texto, datos, recibido';

interface Guardado {
  nuevo: boolean;
  pago: string | null;
  espera: boolean;
}

/**
 * One notice in one statement: the notice once, and the payment it announces
 * (with its place in the owner's figures) only when the notice is new. The
 * same wallet operation already stored makes it "repetido"; the notice names
 * its payment before the payment is written, which the key allows at the
 * statement's end.
 *
 * Without `aparte`, a branch's sale "por confirmar" of that wallet and amount
 * may be waiting for this payment: then nothing is written and the answer
 * says so, for the caller to store it where the sale can be tied before
 * anyone sees the payment free.
 */
async function guardarAviso(
  base: Consulta,
  celular: SesionCelular,
  aviso: AvisoRecibido,
  ahora: Date,
  pago: { cuentaId: string; leido: PagoAvisado } | null,
  aparte = false,
): Promise<Guardado> {
  const params: unknown[] = [
    celular.negocioId,
    celular.sucursalId,
    celular.celularId,
    aviso.clave,
    aviso.hora,
    aviso.texto,
    { ...aviso, hora: aviso.hora.toISOString() },
    ahora,
  ];
  if (!pago) {
    const nuevo = await base.query(
      `INSERT INTO avisos (${COLUMNAS_AVISO}, clase) VALUES ($1, $2, $3, $4, $5, $6, $7, $8, 'otro')
       ON CONFLICT (sucursal_id, md5(clave), hora, md5(texto)) DO NOTHING RETURNING id`,
      params,
    );
    return { nuevo: nuevo.length > 0, pago: null, espera: false };
  }
  const { leido } = pago;
  const cents = aCentavos(leido.monto);
  params.push(
    pago.cuentaId,
    leido.metodo,
    cents,
    leido.nombre,
    aviso.hora,
    leido.codigo ?? null,
    leido.operacion ?? null,
    randomUUID(),
    !aparte,
  );
  const partes = [
    `espera AS (
       SELECT $17::boolean AND EXISTS (
                SELECT 1 FROM venta_partes vp JOIN ventas t ON t.id = vp.venta_id
                 WHERE vp.negocio_id = $1 AND vp.metodo = $10 AND vp.monto = $11
                   AND vp.verificacion_id IS NOT NULL AND vp.pago_id IS NULL AND t.sucursal_id = $2 AND t.anulada IS NULL
              ) AS hay
     )`,
    `previo AS (SELECT 1 FROM pagos WHERE cuenta_id = $9 AND operacion = $15)`,
    `aviso AS (
       INSERT INTO avisos (${COLUMNAS_AVISO}, clase, pago_id)
       SELECT $1, $2, $3, $4, $5, $6, $7, $8,
              CASE WHEN EXISTS (SELECT 1 FROM previo) THEN 'repetido' ELSE 'pago' END,
              CASE WHEN EXISTS (SELECT 1 FROM previo) THEN NULL ELSE $16::uuid END
        WHERE NOT (SELECT hay FROM espera)
       ON CONFLICT (sucursal_id, md5(clave), hora, md5(texto)) DO NOTHING RETURNING pago_id
     )`,
    `pago AS (
       INSERT INTO pagos (id, negocio_id, cuenta_id, metodo, monto, nombre, hora, codigo, operacion)
       SELECT pago_id, $1, $9, $10, $11, $12, $13, $14, $15 FROM aviso WHERE pago_id IS NOT NULL
       ON CONFLICT (cuenta_id, operacion) WHERE operacion IS NOT NULL DO NOTHING RETURNING id
     )`,
    ...cifrasEnSentencia(
      [{ lugar: { negocioId: celular.negocioId, sucursalId: celular.sucursalId, hora: aviso.hora }, delta: deltaDePago(cents) }],
      params,
      'EXISTS (SELECT 1 FROM pago)',
    ),
  ];
  const [r] = await base.query<Guardado>(
    `WITH ${partes.join(', ')}
     SELECT (SELECT hay FROM espera) AS espera, EXISTS (SELECT 1 FROM aviso) AS nuevo, (SELECT id FROM pago) AS pago`,
    params,
  );
  return r;
}

/**
 * A payment notice that a sale "por confirmar" may be waiting for: stored in a
 * transaction that also ties the payment to that sale, so no verification or
 * sale sees the payment free before the tie has decided.
 */
function guardarYAtar(base: Base, celular: SesionCelular, aviso: AvisoRecibido, ahora: Date, cuentaId: string, leido: PagoAvisado) {
  return base.transaction(async (tx) => {
    const r = await guardarAviso(tx, celular, aviso, ahora, { cuentaId, leido }, true);
    if (r.pago) {
      const { metodo, nombre } = leido;
      const nuevo = { id: r.pago, cuentaId, metodo, cents: aCentavos(leido.monto), nombre, hora: aviso.hora, codigo: leido.codigo ?? null };
      await atarPorConfirmar(tx, celular, nuevo, ahora);
    }
    return r;
  });
}

/**
 * Stores each notice once and turns payment notices into payments of the
 * branch. Each notice is its own statement (its own transaction when a sale
 * "por confirmar" may be waiting for its payment): a batch cut half-way keeps
 * what was stored, and sending it again stores only the rest; a notice the
 * database cannot hold is refused alone.
 */
export async function recibirAvisos(base: Base, celular: SesionCelular, avisos: { indice: number; aviso: AvisoRecibido }[], ahora: Date) {
  const cuentas = await latirYCuentas(base, celular, ahora);
  let nuevos = 0;
  let pagos = 0;
  const rechazados: { indice: number; clave: string; codigo: string; mensaje: string }[] = [];
  for (const { indice, aviso } of avisos) {
    const leido = leerAviso(aviso);
    const guardar = async () => {
      if (!leido) return guardarAviso(base, celular, aviso, ahora, null);
      let cuentaId = cuentas.get(leido.metodo);
      if (!cuentaId) cuentas.set(leido.metodo, (cuentaId = await cuentaNueva(base, celular, leido.metodo)));
      const r = await guardarAviso(base, celular, aviso, ahora, { cuentaId, leido });
      return r.espera ? guardarYAtar(base, celular, aviso, ahora, cuentaId, leido) : r;
    };
    const resultado = await guardar()
      // The same operation stored by another batch between this one's check and its write: the notice's payment
      // is then missing at the statement's end (23503), and once more the notice is told as a repeat.
      .catch((e) => ((e as { code?: unknown }).code === '23503' ? guardar() : Promise.reject(e)))
      .catch((e) => {
        // A value the database cannot hold (22xxx) is this notice's fault only.
        if (!/^22[0-9A-Z]{3}$/.test(String((e as { code?: unknown }).code))) throw e;
        rechazados.push({
          indice,
          clave: aviso.clave,
          codigo: 'aviso_invalido',
          mensaje: 'El aviso tiene un dato que no se puede guardar.',
        });
        return { nuevo: false, pago: null };
      });
    if (resultado.nuevo) nuevos++;
    if (resultado.pago) pagos++;
  }
  return { nuevos, pagos, rechazados };
}
