/*
 * Registers the owner's routes for signing in, signing out, signing up and changing the password.
 * The schema checks the shape of a body first, then the functions from reglas check new values,
 * and the repos do the work with app.base and the time from app.ahora(). Signing in and signing up
 * answer a token; the other two run behind app.soloDueno, read the owner from peticion.dueno and
 * answer an empty object.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { CambioDeClave, DatosRegistro, EntradaDeDueno, respuestas, TokenDeDueno, Vacio } from '../../protocolo';
import { cambiarClave, cerrarSesionDeDueno, entrarComoDueno } from '../repos/duenos';
import { reservarRegistro } from '../repos/intentos';
import { registrarNegocio } from '../repos/registro';
import { claveNueva, correoValido, limpio, nombreDeDueno, nombreDeNegocio, nombreDeSucursal } from '../reglas';

export const rutasAuthDueno: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/auth/dueno',
    {
      schema: {
        body: EntradaDeDueno,
        response: respuestas(TokenDeDueno),
      },
    },
    async (peticion) => ({ token: await entrarComoDueno(app.base, peticion.body.correo, peticion.body.clave, app.ahora(), peticion.ip) }),
  );

  app.post('/auth/dueno/salir', { onRequest: app.soloDueno, schema: { body: Vacio, response: respuestas(Vacio) } }, async (peticion) => {
    await cerrarSesionDeDueno(app.base, peticion.dueno.sesionId, app.ahora());
    return {};
  });

  // Sign-up: the business, its owner and its first branch, and the owner signed in.
  app.post(
    '/auth/registro',
    {
      schema: {
        body: DatosRegistro,
        response: respuestas(TokenDeDueno),
      },
    },
    async (peticion) => {
      const b = peticion.body;
      // These checks come before reservarRegistro, so a value that throws here never reaches the
      // reservation. A missing branch name passes through limpio as an empty string, and a null or
      // undefined result becomes 'Principal'.
      const datos = {
        negocio: nombreDeNegocio(b.negocio),
        nombre: nombreDeDueno(b.nombre),
        sucursal: nombreDeSucursal(limpio(b.sucursal ?? '') ?? 'Principal'),
        correo: correoValido(b.correo),
        clave: claveNueva(b.clave),
      };
      const ahora = app.ahora();
      await reservarRegistro(app.base, peticion.ip, ahora);
      const { token } = await registrarNegocio(app.base, datos, ahora);
      return { token };
    },
  );

  app.post(
    '/auth/dueno/clave',
    {
      onRequest: app.soloDueno,
      schema: {
        body: CambioDeClave,
        response: respuestas(Vacio),
      },
    },
    async (peticion) => {
      // Only the new password goes through claveNueva; the current one is passed on as typed.
      await cambiarClave(
        app.base,
        peticion.dueno,
        { actual: peticion.body.actual, nueva: claveNueva(peticion.body.nueva) },
        app.ahora(),
        peticion.ip,
      );
      return {};
    },
  );
};
