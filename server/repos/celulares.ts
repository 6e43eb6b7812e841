import { aCentavos, leerAviso, type Aviso, type MetodoBilletera } from '../../core';
import type { Base, Consulta } from '../base/tipos';
import { ErrorDeDominio } from '../errores';
import { NOMBRE_METODO } from '../metodos';
import { codigoEscrito, codigoNuevo, fichaNueva, huella } from '../seguridad/fichas';
import type { SesionCelular } from './sesiones';
import { crearCuenta } from './negocios';
import { anotarCifras, deltaDePago } from './cifras';
import { atarPorConfirmar } from './porConfirmar';

// A phone link code serves once, for 10 minutes.
export const VIDA_ENLACE_MS = 10 * 60 * 1000;

export async function crearEnlace(base: Base, negocioId: string, sucursalId: string, ahora: Date): Promise<string> {
  const codigo = codigoNuevo();
  await base.query('INSERT INTO enlaces_celular (negocio_id, sucursal_id, codigo_hash, creado, expira) VALUES ($1, $2, $3, $4, $5)', [
    negocioId,
    sucursalId,
    huella(codigo.replace('-', '')),
    ahora,
    new Date(ahora.getTime() + VIDA_ENLACE_MS),
  ]);
  return codigo;
}

/** Trades a link code for the phone's lasting credential. */
export async function enlazarCelular(base: Base, texto: string, ahora: Date): Promise<string> {
  const codigo = codigoEscrito(texto);
  const invalido = new ErrorDeDominio(
    'no_encontrado',
    'enlace_invalido',
    'Ese código no es válido o ya se usó. Genera otro en el panel del dueño.',
  );
  if (!codigo) throw invalido;
  return base.transaction(async (tx) => {
    const [enlace] = await tx.query<{ id: string; negocio_id: string; sucursal_id: string; expira: Date }>(
      'UPDATE enlaces_celular SET usado = $2 WHERE codigo_hash = $1 AND usado IS NULL RETURNING id, negocio_id, sucursal_id, expira',
      [huella(codigo), ahora],
    );
    if (!enlace) throw invalido;
    if (enlace.expira <= ahora)
      throw new ErrorDeDominio('vencido', 'enlace_vencido', 'Ese código venció. Genera otro en el panel del dueño.');
    const token = fichaNueva();
    await tx.query('INSERT INTO celulares (negocio_id, sucursal_id, token_hash, creado, ultimo_latido) VALUES ($1, $2, $3, $4, $4)', [
      enlace.negocio_id,
      enlace.sucursal_id,
      huella(token),
      ahora,
    ]);
    return token;
  });
}

export async function latido(base: Consulta, celular: SesionCelular, ahora: Date) {
  await base.query('UPDATE celulares SET ultimo_latido = greatest(ultimo_latido, $2) WHERE id = $1', [celular.celularId, ahora]);
}

export interface AvisoRecibido extends Aviso {
  hora: Date;
}

/** The branch's first account of that wallet still in use, or a new one labelled with the wallet's name. */
async function cuentaDeBilletera(tx: Consulta, celular: SesionCelular, metodo: MetodoBilletera): Promise<string> {
  // Two batches at once must not both create the account. NO KEY UPDATE, not
  // UPDATE: the notice just inserted holds a key-share lock on this branch
  // (its foreign key), and two batches each waiting on the other's would deadlock.
  await tx.query('SELECT id FROM sucursales WHERE id = $1 FOR NO KEY UPDATE', [celular.sucursalId]);
  const [cuenta] = await tx.query<{ id: string }>(
    'SELECT id FROM cuentas WHERE sucursal_id = $1 AND metodo = $2 AND retirada IS NULL ORDER BY n LIMIT 1',
    [celular.sucursalId, metodo],
  );
  return (
    cuenta?.id ?? crearCuenta(tx, { negocioId: celular.negocioId, sucursalId: celular.sucursalId, metodo, etiqueta: NOMBRE_METODO[metodo] })
  );
}

/**
 * Stores each notice once and turns payment notices into payments of the
 * branch. Each notice is its own transaction: a batch cut half-way keeps what
 * was stored, and sending it again stores only the rest; a notice the database
 * cannot hold is refused alone.
 */
export async function recibirAvisos(base: Base, celular: SesionCelular, avisos: { indice: number; aviso: AvisoRecibido }[], ahora: Date) {
  await latido(base, celular, ahora);
  let nuevos = 0;
  let pagos = 0;
  const rechazados: { indice: number; clave: string; codigo: string; mensaje: string }[] = [];
  for (const { indice, aviso } of avisos) {
    const resultado = await base
      .transaction(async (tx) => {
        const [guardado] = await tx.query<{ id: string }>(
          `INSERT INTO avisos (negocio_id, sucursal_id, celular_id, clave, hora, texto, datos, clase, recibido)
         VALUES ($1, $2, $3, $4, $5, $6, $7, 'otro', $8)
         ON CONFLICT (sucursal_id, md5(clave), hora, md5(texto)) DO NOTHING RETURNING id`,
          [
            celular.negocioId,
            celular.sucursalId,
            celular.celularId,
            aviso.clave,
            aviso.hora,
            aviso.texto,
            { ...aviso, hora: aviso.hora.toISOString() },
            ahora,
          ],
        );
        if (!guardado) return { nuevo: false, pago: false };
        const leido = leerAviso(aviso);
        if (!leido) return { nuevo: true, pago: false };
        const cuentaId = await cuentaDeBilletera(tx, celular, leido.metodo);
        const [pago] = await tx.query<{ id: string }>(
          `INSERT INTO pagos (negocio_id, cuenta_id, metodo, monto, nombre, hora, codigo, operacion)
         VALUES ($1, $2, $3, $4, $5, $6, $7, $8)
         ON CONFLICT (cuenta_id, operacion) WHERE operacion IS NOT NULL DO NOTHING RETURNING id`,
          [
            celular.negocioId,
            cuentaId,
            leido.metodo,
            aCentavos(leido.monto),
            leido.nombre,
            aviso.hora,
            leido.codigo ?? null,
            leido.operacion ?? null,
          ],
        );
        if (pago) {
          await anotarCifras(
            tx,
            { negocioId: celular.negocioId, sucursalId: celular.sucursalId, hora: aviso.hora },
            deltaDePago(aCentavos(leido.monto)),
          );
          const nuevo = {
            id: pago.id,
            cuentaId,
            metodo: leido.metodo,
            cents: aCentavos(leido.monto),
            nombre: leido.nombre,
            hora: aviso.hora,
          };
          await atarPorConfirmar(tx, celular, { ...nuevo, codigo: leido.codigo ?? null }, ahora);
        }
        // The same wallet operation told twice (a second notice of one payment) is one payment.
        await tx.query('UPDATE avisos SET clase = $2, pago_id = $3 WHERE id = $1', [
          guardado.id,
          pago ? 'pago' : 'repetido',
          pago?.id ?? null,
        ]);
        return { nuevo: true, pago: !!pago };
      })
      .catch((e) => {
        // A value the database cannot hold (22xxx) is this notice's fault only.
        if (!/^22[0-9A-Z]{3}$/.test(String((e as { code?: unknown }).code))) throw e;
        rechazados.push({
          indice,
          clave: aviso.clave,
          codigo: 'aviso_invalido',
          mensaje: 'El aviso tiene un dato que no se puede guardar.',
        });
        return { nuevo: false, pago: false };
      });
    if (resultado.nuevo) nuevos++;
    if (resultado.pago) pagos++;
  }
  return { nuevos, pagos, rechazados };
}
