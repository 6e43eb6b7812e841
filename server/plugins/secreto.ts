import fp from 'fastify-plugin';
import { secretoDeFirma } from '../seguridad/secreto';

declare module 'fastify' {
  interface FastifyInstance {
    /** The key that signs seller access tokens. */
    secreto: Uint8Array;
  }
}

export interface OpcionesSecreto {
  secreto?: Uint8Array;
  tokenSecret?: string;
  /** Where a generated key is kept when neither is given. */
  dataDir: string;
}

export const conSecreto = fp<OpcionesSecreto>(
  async (app, opciones) => {
    app.decorate('secreto', opciones.secreto ?? secretoDeFirma(opciones.tokenSecret, opciones.dataDir));
  },
  { name: 'secreto' },
);
