import fp from 'fastify-plugin';
import { MONTO_MAXIMO_CENTAVOS, mensajeMontoExcesivo, pasaElMaximo } from '../../core';
import { Monto } from '../../protocolo';
import { ErrorDeDominio } from '../errores';

type Esquema = { properties?: Record<string, Esquema>; items?: Esquema; anyOf?: Esquema[] };

/**
 * Every text of a body that its route's schema names a `Monto`: what a seller
 * or owner writes. Look-ups by amount use another schema and the phone's
 * notices carry their amount inside the notice's text, so neither is met here.
 */
function* montosDe(esquema: Esquema, valor: unknown): Generator<string> {
  if (esquema === Monto) {
    if (typeof valor === 'string') yield valor;
    return;
  }
  if (Array.isArray(valor)) {
    if (esquema.items) for (const v of valor) yield* montosDe(esquema.items, v);
  } else if (valor && typeof valor === 'object') {
    for (const [clave, sub] of Object.entries(esquema.properties ?? {})) yield* montosDe(sub, (valor as Record<string, unknown>)[clave]);
  }
  for (const alternativa of esquema.anyOf ?? []) yield* montosDe(alternativa, valor);
}

/**
 * One ceiling for every write route, checked after the body's schema and
 * before any handler or idempotency key sees it, so a refused amount is never
 * stored nor remembered as a key's answer.
 */
export const conMontoMaximo = fp<{ maximo?: bigint }>(
  async (app, opciones) => {
    const maximo = opciones.maximo ?? MONTO_MAXIMO_CENTAVOS;
    app.addHook('preHandler', async (peticion) => {
      const esquema = peticion.routeOptions.schema?.body as Esquema | undefined;
      if (!esquema) return;
      for (const texto of montosDe(esquema, peticion.body)) {
        if (pasaElMaximo(texto, maximo)) throw new ErrorDeDominio('invalido', 'monto_excesivo', mensajeMontoExcesivo(maximo));
      }
    });
  },
  { name: 'montoMaximo' },
);
