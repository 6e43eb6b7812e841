import Fastify from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { LugarDeBase } from './base/abrir';
import type { Base } from './base/tipos';
import type { App } from './instancia';
import type { LectorDeImagenes } from './ocr';
import { conAutenticacion } from './plugins/autenticacion';
import { conBase } from './plugins/base';
import { conCors } from './plugins/cors';
import { conCuerpoJson } from './plugins/cuerpo';
import { conErrores, erroresDeConexion, erroresDelMarco } from './plugins/errores';
import { conLector } from './plugins/lector';
import { conLimpieza } from './plugins/limpieza';
import { conReloj } from './plugins/reloj';
import { conSecreto } from './plugins/secreto';
import { conWeb } from './plugins/web';
import { rutasDelServicio } from './rutas';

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
  const lugar = opciones.lugar ?? { dataDir: '.data' };
  try {
    await app.register(conErrores, { registrarFallo });
    await app.register(conCuerpoJson);
    await app.register(conCors);
    await app.register(conReloj, { ahora: opciones.ahora });
    await app.register(conBase, { base: opciones.base, lugar });
    await app.register(conSecreto, { secreto: opciones.secreto, tokenSecret: opciones.tokenSecret, dataDir: lugar.dataDir });
    await app.register(conLector, { lector: opciones.lector });
    await app.register(conAutenticacion);
    await app.register(rutasDelServicio, { prefix: '/v1' });
    await app.register(conLimpieza, { registrarFallo });
    await app.register(conWeb, { web: opciones.web });
  } catch (e) {
    // What the plugins that did start opened (the database, its lock, the reader) is closed again.
    await app.close().catch(() => {});
    throw e;
  }
  return app;
}
