/*
 * Registers the seller's routes: redeeming an invitation, looking at one, signing in with a PIN
 * and changing that PIN. The two invitation routes need no credential and run inside
 * conLimiteDeCodigos, which counts failures by address. The PIN routes run behind
 * app.soloDispositivo and work on the device it leaves in peticion.dispositivo.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  AccesoDeVendedor,
  CambioDePin,
  Canje,
  EntradaConPin,
  InvitacionPendiente,
  ParamsCodigo,
  ParamsToken,
  respuestas,
  Vacio,
} from '../../protocolo';
import { ErrorDeDominio } from '../errores';
import { canjearInvitacion, cambiarPin as cambiarElPin, comprobarPin, invitacionPendiente } from '../repos/dispositivos';
import { conLimiteDeCodigos } from '../repos/intentos';
import { firmarAcceso } from '../seguridad/acceso';

/**
 * The PIN stays a string, so '0123' keeps its leading zero; '12345' and ' 1234' are refused.
 */
function pinValido(pin: string): string {
  if (!/^\d{4}$/.test(pin)) throw new ErrorDeDominio('invalido', 'pin_invalido', 'El PIN debe tener 4 dígitos.');
  return pin;
}

export const rutasAuthVendedor: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/auth/invitacion/:codigo',
    {
      schema: {
        params: ParamsCodigo,
        body: Vacio,
        response: respuestas(Canje),
      },
    },
    async (peticion) => {
      // One reading of the clock serves both the limit and the expiry check.
      const ahora = app.ahora();
      return conLimiteDeCodigos(app.base, peticion.ip, ahora, () => canjearInvitacion(app.base, peticion.params.codigo, ahora));
    },
  );

  // Whom a link invites, so the screen can say it before anything is redeemed; counted like redeeming.
  app.get(
    '/auth/invitacion/:token',
    {
      schema: {
        params: ParamsToken,
        response: respuestas(InvitacionPendiente),
      },
    },
    async (peticion) => {
      const ahora = app.ahora();
      return conLimiteDeCodigos(app.base, peticion.ip, ahora, () => invitacionPendiente(app.base, peticion.params.token, ahora));
    },
  );

  app.post(
    '/auth/pin',
    {
      onRequest: app.soloDispositivo,
      schema: {
        body: EntradaConPin,
        response: respuestas(AccesoDeVendedor),
      },
    },
    async (peticion) => {
      const disp = peticion.dispositivo;
      // Checked before comprobarPin, so a malformed PIN does not count towards the lock.
      const pin = pinValido(peticion.body.pin);
      const ahora = app.ahora();
      const { sucursales, nombre, cambiarPin } = await comprobarPin(app.base, disp, pin, ahora, true);
      const token = await firmarAcceso(
        { vendedorId: disp.vendedorId, dispositivoId: disp.dispositivoId, sucursales: sucursales.map((s) => s.id) },
        app.secreto,
        ahora,
      );
      // cambiarPin is added only when true, so an ordinary sign-in has no such key.
      return { token, sucursales, vendedor: { id: disp.vendedorId, nombre }, ...(cambiarPin ? { cambiarPin } : {}) };
    },
  );

  app.post(
    '/auth/pin/cambiar',
    { onRequest: app.soloDispositivo, schema: { body: CambioDePin, response: respuestas(Vacio) } },
    async (peticion) => {
      // Both PINs are checked before the current one is compared, so a malformed new PIN costs no
      // attempt.
      const actual = pinValido(peticion.body.actual);
      const nuevo = pinValido(peticion.body.nuevo);
      await cambiarElPin(app.base, peticion.dispositivo, actual, nuevo, app.ahora());
      return {};
    },
  );
};
