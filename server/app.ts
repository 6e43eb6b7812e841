import Fastify, { LogController } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { LugarDeBase } from './base/abrir';
import type { ConfianzaProxy, NivelDeBitacora } from './configuracion';
import type { Base } from './base/tipos';
import type { App } from './instancia';
import type { LectorDeImagenes } from './ocr';
import { conAutenticacion } from './plugins/autenticacion';
import { conBase } from './plugins/base';
import { conCierre } from './plugins/cierre';
import { conCors } from './plugins/cors';
import { conCuerpoJson } from './plugins/cuerpo';
import { conDocumentacion } from './plugins/documentacion';
import { conCabeceras } from './plugins/cabeceras';
import { conClaveDeAdmin } from './plugins/claveDeAdmin';
import { conCompresion } from './plugins/compresion';
import { conErrores, erroresDeConexion, erroresDelMarco } from './plugins/errores';
import { conEventos } from './plugins/eventos';
import { conLector } from './plugins/lector';
import { conLimpieza } from './plugins/limpieza';
import { conMontoMaximo } from './plugins/montoMaximo';
import { conNoEncontrado } from './plugins/noEncontrado';
import { conBitacora } from './plugins/bitacora';
import { conReloj } from './plugins/reloj';
import { conRespaldo } from './plugins/respaldo';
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
  /** One picture reader the caller keeps (tests); else engines made by `motor` (tesseract by default). */
  lector?: LectorDeImagenes;
  motor?: () => LectorDeImagenes;
  /** Picture readers at once and pictures that may wait for one; sized to the machine by default. */
  lectores?: { tamano: number; cola: number };
  /** The clock every rule reads (tokens, lockouts, windows); tests move it. */
  ahora?: () => Date;
  /** POST /prueba/reloj moves that clock forward: for a loopback test start only (TEST_CLOCK=1). */
  relojDePrueba?: boolean;
  /** Where real faults go (never bad input); the log by default, else stderr. */
  registrarFallo?: (e: unknown) => void;
  /** The request log (pino): its level and, for tests, where its lines go; none when absent. */
  bitacora?: { nivel: NivelDeBitacora; destino?: { write(linea: string): void } };
  /** Which proxies' X-Forwarded-For gives the client's address. */
  confianzaProxy?: ConfianzaProxy;
  /** The embedded database's folder, when this app is the service that holds it: it then makes backups for the admin tool. */
  respaldoEn?: string;
  /** Longest time a request may take to arrive, headers and body. */
  plazoPeticionMs?: number;
  /** The largest amount, in cents, a seller or owner may write (MONTO_MAXIMO); S/ 100,000.00 by default. */
  montoMaximo?: bigint;
  /** How often an open event stream gets its keep-alive comment (tests shorten it). */
  latidoEventosMs?: number;
}

export const LIMITE_CUERPO = 64 * 1024;
/** A body that has not arrived in this time is cut (a client holding a connection with a body it never finishes). */
export const PLAZO_PETICION_MS = 30_000;

export async function buildApp(opciones: OpcionesApp = {}): Promise<App> {
  // No type coercion: a number where a text belongs is bad input, not a text.
  // Fields no schema names are dropped before any handler sees them, so they are
  // never stored, hashed into a key's fingerprint or nested past the stack.
  const plazo = opciones.plazoPeticionMs ?? PLAZO_PETICION_MS;
  const app = Fastify({
    logger: opciones.bitacora
      ? {
          level: opciones.bitacora.nivel,
          ...(opciones.bitacora.destino ? { stream: opciones.bitacora.destino } : {}),
        }
      : false,
    // Requests are logged by our own hook (plugins/bitacora.ts), with what a shop's log needs.
    logController: new LogController({ disableRequestLogging: true }),
    genReqId: () => randomUUID(),
    // A number (hops to trust) is taken too, though the types do not say so.
    trustProxy: (opciones.confianzaProxy ?? false) as boolean | string,
    requestTimeout: plazo,
    // The timeouts are checked every second, not every 30 s (node's default), so a cut comes on time.
    http: { headersTimeout: Math.min(plazo, 15_000), connectionsCheckingInterval: 1000 },
    // The stop answers with our own record (plugins/cierre.ts), not the framework's.
    return503OnClosing: false,
    bodyLimit: LIMITE_CUERPO,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: 'all' } },
    frameworkErrors: erroresDelMarco,
    clientErrorHandler: erroresDeConexion,
  }).withTypeProvider<TypeBoxTypeProvider>();
  const registrarFallo =
    opciones.registrarFallo ??
    (opciones.bitacora
      ? (e: unknown) => app.log.error({ err: e }, 'fallo interno')
      : (e: unknown) => console.error(e instanceof Error ? e.stack : e));
  const lugar = opciones.lugar ?? { dataDir: '.data' };
  try {
    await app.register(conCierre);
    await app.register(conBitacora);
    await app.register(conErrores, { registrarFallo });
    await app.register(conCompresion);
    await app.register(conCabeceras, { web: opciones.web });
    await app.register(conCuerpoJson);
    await app.register(conCors);
    await app.register(conReloj, { ahora: opciones.ahora, dePrueba: opciones.relojDePrueba });
    await app.register(conBase, { base: opciones.base, lugar });
    await app.register(conSecreto, { secreto: opciones.secreto, tokenSecret: opciones.tokenSecret, dataDir: lugar.dataDir });
    await app.register(conLector, { lector: opciones.lector, lectores: opciones.lectores, motor: opciones.motor });
    await app.register(conClaveDeAdmin, { dataDir: opciones.respaldoEn });
    await app.register(conAutenticacion);
    await app.register(conDocumentacion);
    await app.register(conEventos, { registrarFallo });
    await app.register(conMontoMaximo, { maximo: opciones.montoMaximo });
    await app.register(rutasDelServicio, { prefix: '/v1', latidoEventosMs: opciones.latidoEventosMs });
    await app.register(conRespaldo);
    await app.register(conLimpieza, { registrarFallo });
    await app.register(conWeb, { web: opciones.web });
    await app.register(conNoEncontrado);
  } catch (e) {
    // What the plugins that did start opened (the database, its lock, the reader) is closed again.
    await app.close().catch(() => {});
    throw e;
  }
  return app;
}
