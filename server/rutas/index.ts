import type { App, Contexto } from '../contexto';
import { rutasAuthDueno } from './authDueno';
import { rutasAuthVendedor } from './authVendedor';
import { rutasNegocio } from './negocio';
import { rutasSalud } from './salud';

/** Every path of the service, under /v1. */
export async function rutasDelServicio(app: App, ctx: Contexto) {
  rutasSalud(app, ctx);
  rutasAuthDueno(app, ctx);
  rutasAuthVendedor(app, ctx);
  rutasNegocio(app, ctx);
}
