// The service itself: its health for a load balancer, and the live event stream's resuming.
import { Type } from 'typebox';

export const Salud = Type.Object({ ok: Type.Boolean(), base: Type.Union([Type.Literal('pglite'), Type.Literal('postgres')]) });

/** An event id as the stream sends it: "transaction-number", or a bare number from before it carried transactions. */
export const FORMA_CURSOR = '^\\s*(\\d{1,20}-)?\\d{1,19}\\s*$';

export const CabecerasDeEventos = Type.Object({ 'last-event-id': Type.Optional(Type.String({ pattern: FORMA_CURSOR })) });
