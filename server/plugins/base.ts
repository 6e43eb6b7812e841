import fp from 'fastify-plugin';
import { abrirBase, type LugarDeBase } from '../base/abrir';
import type { Base } from '../base/tipos';

declare module 'fastify' {
  interface FastifyInstance {
    base: Base;
  }
}

export interface OpcionesBase {
  /** An open database the caller keeps and closes itself (tests). */
  base?: Base;
  /** Where to open the database when none is given; closed with the app. */
  lugar: LugarDeBase;
}

export const conBase = fp<OpcionesBase>(
  async (app, opciones) => {
    const base = opciones.base ?? (await abrirBase(opciones.lugar));
    app.decorate('base', base);
    if (!opciones.base) app.addHook('onClose', () => base.close());
  },
  { name: 'base' },
);
