import { resolve } from 'node:path';

/** The service's settings, read from the environment once at start. */
export interface Configuracion {
  host: string;
  port: number;
  dataDir: string;
  databaseUrl?: string;
  tokenSecret?: string;
  /** DEMO=1 forces the demo shop, DEMO=0 forbids it; otherwise loopback hosts only. */
  demo: 'si' | 'no' | 'auto';
}

export function leerConfiguracion(entorno: NodeJS.ProcessEnv = process.env): Configuracion {
  const port = Number(entorno.PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT no válido: ${entorno.PORT}`);
  return {
    host: entorno.HOST || '127.0.0.1',
    port,
    dataDir: resolve(entorno.DATA_DIR || '.data'),
    databaseUrl: entorno.DATABASE_URL || undefined,
    tokenSecret: entorno.TOKEN_SECRET || undefined,
    demo: entorno.DEMO === '0' ? 'no' : entorno.DEMO === '1' ? 'si' : 'auto',
  };
}

export function esLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}
