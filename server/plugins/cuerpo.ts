import fp from 'fastify-plugin';
import { datosInvalidos } from '../errores';

// The client sends "content-type: application/json" on every request, also
// on POSTs whose body is left out: an empty body is no body, not bad JSON.
export const conCuerpoJson = fp(
  async (app) => {
    const jsonDeFastify = app.getDefaultJsonParser('error', 'error');
    app.removeContentTypeParser(['application/json', 'text/plain']);
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (peticion, cuerpo, listo) => {
      const texto = String(cuerpo);
      if (texto.trim() === '') return listo(null, {});
      // The database keeps no NUL character in a text; refuse it here as bad input. The phone's notices
      // are checked one by one instead, so that one such notice does not hold back the batch.
      const porAviso = peticion.routeOptions.url === '/v1/celular/avisos';
      if (!porAviso && /\\u0000|\u0000/.test(texto)) return listo(datosInvalidos('El texto no puede tener caracteres nulos.'), undefined);
      return jsonDeFastify(peticion, texto, listo);
    });
    // Automation apps that forward notices often send form fields; the last of a repeated field counts.
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_peticion, cuerpo, listo) => {
      const texto = String(cuerpo);
      if (texto.includes('%00')) return listo(datosInvalidos('El texto no puede tener caracteres nulos.'), undefined);
      listo(null, Object.fromEntries(new URLSearchParams(texto)));
    });
    app.addHook('preValidation', async (peticion) => {
      if (peticion.body === undefined && peticion.method !== 'GET' && peticion.method !== 'HEAD') peticion.body = {};
    });
  },
  { name: 'cuerpo' },
);
