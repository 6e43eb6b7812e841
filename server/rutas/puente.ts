// The notice bridge: one notice at a time, as the Android automation apps that
// fire on a notification send it (JSON or form fields, the credential as a
// bearer or in a header of its own). It goes through the feed's own storing,
// so it is read, refused and counted as a sign of life exactly as a batch is.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Metodo } from '../../core';
import {
  AvisoSuelto,
  CredencialDePuente,
  ParamsCelular,
  respuestas,
  RespuestaAvisoSuelto,
  SucursalDelCelular,
  UltimoAviso,
} from '../../protocolo';
import { ErrorDeDominio } from '../errores';
import { NOMBRE_METODO } from '../metodos';
import { monto } from '../montos';
import { recibirAvisos } from '../repos/avisosDelCelular';
import { sucursalDelNegocio } from '../repos/negocios';
import { avisoGuardado, credencialDePuente, horaSinClave, ultimoAviso, type AvisoGuardado } from '../repos/puente';
import { avisoRecibido } from './celular';

/** The key of a notice that came without one; its time (the first firing's, within the window) tells it apart. */
const CLAVE_SIN_CLAVE = 'puente';

/**
 * The test for a repeat comes first because `guardado` is the row stored earlier, which may have
 * the class "pago". Checked later, a second firing would announce the same payment as registered
 * again.
 */
function mensajeDe(nuevo: boolean, guardado: AvisoGuardado): string {
  if (!nuevo) return 'Este aviso ya había llegado: no se registró otra vez.';
  const pago = guardado.pago;
  if (guardado.clase === 'pago' && pago)
    return `Pago registrado: ${NOMBRE_METODO[pago.metodo as Metodo]} de ${pago.nombre} por S/ ${monto(pago.monto)}.`;
  if (guardado.clase === 'repetido') return 'Ese pago ya estaba registrado por otro aviso: no se registró otra vez.';
  if (guardado.clase === 'prueba') return 'Aviso de prueba recibido. No es un pago.';
  return 'Aviso guardado. No es un pago recibido.';
}

export const rutasPuente: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/celular/aviso',
    { onRequest: app.soloCelular, schema: { body: AvisoSuelto, response: respuestas(RespuestaAvisoSuelto) } },
    async (peticion) => {
      const ahora = app.ahora();
      const { clave, hora, ...campos } = peticion.body;
      const leido = avisoRecibido({ ...campos, clave: clave ?? CLAVE_SIN_CLAVE, hora: hora ?? ahora.getTime() }, 0, ahora);
      if ('codigo' in leido) throw new ErrorDeDominio('invalido', leido.codigo, leido.mensaje);
      if (clave === undefined) leido.hora = await horaSinClave(app.base, peticion.celular.celularId, leido.texto, leido.hora, ahora);
      const guardados = await recibirAvisos(app.base, peticion.celular, [{ indice: 0, aviso: leido }], ahora);
      const [rechazado] = guardados.rechazados;
      if (rechazado) throw new ErrorDeDominio('invalido', rechazado.codigo, rechazado.mensaje);
      const guardado = await avisoGuardado(app.base, peticion.celular.sucursalId, leido);
      if (!guardado) throw new Error('El aviso recibido no se encuentra.');
      const nuevo = guardados.nuevos === 1;
      const pago = nuevo && guardados.pagos === 1;
      return {
        nuevo,
        pago,
        clase: guardado.clase,
        mensaje: mensajeDe(nuevo, guardado),
        ...(pago && guardado.pago
          ? { detalle: { metodo: guardado.pago.metodo, monto: monto(guardado.pago.monto), nombre: guardado.pago.nombre } }
          : {}),
      };
    },
  );

  app.post(
    '/dueno/celulares/credencial',
    {
      onRequest: app.soloDueno,
      schema: { body: SucursalDelCelular, response: respuestas(CredencialDePuente) },
    },
    async (peticion) => {
      const { negocioId } = peticion.dueno;
      const sucursal = await sucursalDelNegocio(app.base, negocioId, peticion.body.sucursalId);
      return credencialDePuente(app.base, negocioId, sucursal.id, app.ahora());
    },
  );

  app.get(
    '/dueno/celulares/:celularId/aviso',
    {
      onRequest: app.soloDueno,
      schema: {
        params: ParamsCelular,
        response: respuestas(UltimoAviso),
      },
    },
    async (peticion) => {
      const { ultimoLatido, aviso } = await ultimoAviso(app.base, peticion.dueno.negocioId, peticion.params.celularId);
      return {
        ultimoLatido: ultimoLatido?.toISOString() ?? null,
        aviso: aviso && { ...aviso, recibido: aviso.recibido.toISOString(), hora: aviso.hora.toISOString() },
      };
    },
  );
};
