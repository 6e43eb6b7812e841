/*
 * Gathers the route plugins into a single one, so the service registers them all in one step. They
 * are loaded one after another, and a failure in one stops the rest.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { rutasAuthDueno } from './authDueno';
import { rutasAuthVendedor } from './authVendedor';
import { rutasCajas } from './cajas';
import { rutasCelular } from './celular';
import { rutasEventos } from './eventos';
import { rutasPuente } from './puente';
import { rutasGrupo } from './grupo';
import { rutasNegocio } from './negocio';
import { rutasPanel } from './panel';
import { rutasSalud } from './salud';
import { rutasSucursales } from './sucursales';
import { rutasVentas } from './ventas';
import { rutasVerificaciones } from './verificaciones';

/** Every path of the service; registered under /v1. */
export const rutasDelServicio: FastifyPluginAsyncTypebox<{ latidoEventosMs?: number }> = async (app, { latidoEventosMs }) => {
  // Registered apart from the list because it takes an option. When latidoEventosMs is undefined,
  // the plugin's own default applies.
  await app.register(rutasEventos, { latidoMs: latidoEventosMs });
  for (const rutas of [
    rutasSalud,
    rutasAuthDueno,
    rutasAuthVendedor,
    rutasNegocio,
    rutasSucursales,
    rutasPanel,
    rutasCajas,
    rutasVentas,
    rutasVerificaciones,
    rutasGrupo,
    rutasCelular,
    rutasPuente,
  ]) {
    await app.register(rutas);
  }
};
