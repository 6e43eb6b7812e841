import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { existsSync } from 'node:fs';
import { abrirBase, type LugarDeBase } from './base/abrir';
import type { Base } from './base/tipos';
import type { App, Contexto } from './contexto';
import { ErrorServicio, erroresDeConexion, erroresDelMarco, manejarErrores, registro } from './errores';
import { crearLectorDeImagenes, type LectorDeImagenes } from './ocr';
import { limpiarVencidos } from './repos/limpieza';
import { rutasDelServicio } from './rutas';
import { secretoDeFirma } from './seguridad/secreto';

export interface OpcionesApp {
  /** Folder of the exported web app; absent in tests that only use the service. */
  web?: string;
  /** An open database the caller keeps and closes itself (tests). */
  base?: Base;
  /** Where to open the database when none is given; closed with the app. */
  lugar?: LugarDeBase;
  /** Signing key of seller access tokens; else TOKEN_SECRET or the data folder's file. */
  secreto?: Uint8Array;
  tokenSecret?: string;
  /** Picture reader; the tesseract one by default. */
  lector?: LectorDeImagenes;
  /** The clock every rule reads (tokens, lockouts, windows); tests move it. */
  ahora?: () => Date;
  /** Where real faults go (never bad input); stderr by default. */
  registrarFallo?: (e: unknown) => void;
}

export const LIMITE_CUERPO = 64 * 1024;
const UNA_HORA = 60 * 60 * 1000;

export async function buildApp(opciones: OpcionesApp = {}): Promise<App> {
  // No type coercion: a number where a text belongs is bad input, not a text.
  // Fields no schema names are dropped before any handler sees them, so they are
  // never stored, hashed into a key's fingerprint or nested past the stack.
  const app = Fastify({
    logger: false,
    bodyLimit: LIMITE_CUERPO,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: 'all' } },
    frameworkErrors: erroresDelMarco,
    clientErrorHandler: erroresDeConexion,
  }).withTypeProvider<TypeBoxTypeProvider>();
  const registrarFallo = opciones.registrarFallo ?? ((e: unknown) => console.error(e instanceof Error ? e.stack : e));
  manejarErrores(app, registrarFallo);

  // The client sends "content-type: application/json" on every request, also
  // on POSTs whose body is left out: an empty body is no body, not bad JSON.
  const jsonDeFastify = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (peticion, cuerpo, listo) => {
    const texto = String(cuerpo);
    if (texto.trim() === '') return listo(null, {});
    // The database keeps no NUL character in a text; refuse it here as bad input.
    if (/\\u0000|\u0000/.test(texto))
      return listo(new ErrorServicio(400, 'datos_invalidos', 'El texto no puede tener caracteres nulos.'), undefined);
    return jsonDeFastify(peticion, texto, listo);
  });
  // Bearer credentials and no cookies: any origin may call the service (a native
  // build, or the app's development server on another port).
  app.addHook('onRequest', async (peticion, respuesta) => {
    if (peticion.url !== '/v1' && !peticion.url.startsWith('/v1/')) return;
    respuesta.header('access-control-allow-origin', '*');
    if (peticion.method === 'OPTIONS') {
      respuesta
        .header('access-control-allow-methods', 'GET, POST, PATCH')
        .header('access-control-allow-headers', 'authorization, content-type, idempotency-key')
        .header('access-control-max-age', '600');
      return respuesta.code(204).send();
    }
  });
  app.addHook('preValidation', async (peticion) => {
    if (peticion.body === undefined && peticion.method !== 'GET' && peticion.method !== 'HEAD') peticion.body = {};
  });

  const lugar = opciones.lugar ?? { dataDir: '.data' };
  const base = opciones.base ?? (await abrirBase(lugar));
  let lector: LectorDeImagenes | undefined;
  try {
    const secreto = opciones.secreto ?? secretoDeFirma(opciones.tokenSecret, lugar.dataDir);
    lector = opciones.lector ?? crearLectorDeImagenes();
    const ctx: Contexto = { base, ahora: opciones.ahora ?? (() => new Date()), secreto, lector };
    await app.register(async (v1) => rutasDelServicio(v1 as App, ctx), { prefix: '/v1' });

    await limpiarVencidos(base, ctx.ahora());
    const limpieza: ReturnType<typeof setInterval> = setInterval(
      () => void limpiarVencidos(base, ctx.ahora()).catch(registrarFallo),
      UNA_HORA,
    );
    // The hourly clean-up must not keep the process alive on its own.
    (limpieza as { unref?: () => void }).unref?.();
    const propio = lector;
    app.addHook('onClose', async () => {
      clearInterval(limpieza);
      if (!opciones.lector) await propio.cerrar();
      if (!opciones.base) await base.close();
    });
  } catch (e) {
    if (!opciones.lector) await lector?.cerrar().catch(() => {});
    if (!opciones.base) await base.close().catch(() => {});
    throw e;
  }

  const { web } = opciones;
  const hayWeb = !!web && existsSync(web);
  // Files are looked up on each request, not listed once at start, so a web
  // build that replaces dist/ under a running service is served at once.
  if (hayWeb) await app.register(fastifyStatic, { root: web, wildcard: true });
  app.setNotFoundHandler((peticion, respuesta) => {
    // Deep links (/ventas/abc, /invitacion/TOKEN) are the app's routes, not files.
    const delServicio = peticion.url === '/v1' || peticion.url.startsWith('/v1/');
    // A missing file (a bundle of an older build) is a 404, never the page in its place.
    const ruta = peticion.url.split('?')[0];
    const esArchivo = /\.[A-Za-z0-9]+$/.test(ruta.slice(ruta.lastIndexOf('/') + 1));
    if (hayWeb && peticion.method === 'GET' && !delServicio && !esArchivo) {
      return respuesta.type('text/html').sendFile('index.html');
    }
    return respuesta.code(404).send(registro('no_encontrado', 'No encontrado.'));
  });
  return app;
}
