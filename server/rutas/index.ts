import type { App, Contexto } from '../contexto';
import { rutasAuthDueno } from './authDueno';
import { rutasAuthVendedor } from './authVendedor';
import { rutasCajas } from './cajas';
import { rutasCelular } from './celular';
import { rutasGrupo } from './grupo';
import { rutasNegocio } from './negocio';
import { rutasSalud } from './salud';
import { rutasVentas } from './ventas';
import { rutasVerificaciones } from './verificaciones';

/** Every path of the service, under /v1. */
export async function rutasDelServicio(app: App, ctx: Contexto) {
  rutasSalud(app, ctx);
  rutasAuthDueno(app, ctx);
  rutasAuthVendedor(app, ctx);
  rutasNegocio(app, ctx);
  rutasCajas(app, ctx);
  rutasVentas(app, ctx);
  rutasVerificaciones(app, ctx);
  rutasGrupo(app, ctx);
  rutasCelular(app, ctx);
}
