// One live stream per credential for the whole app: the home, the group and
// the banner of one seller share it, and it closes when no screen listens.
import { credencialDelCelular, escucharEventos, tokenAcceso, tokenDueno, type EventoEnVivo } from '../../../service';

/** Whose credential opens the stream: the seller's, the owner's or the shop phone's. */
export type QuienEscucha = 'vendedor' | 'dueno' | 'celular';

type Oyente = (evento: EventoEnVivo) => void;

const CREDENCIAL: Record<QuienEscucha, () => Promise<string | null> | string | null> = {
  vendedor: tokenAcceso,
  dueno: tokenDueno,
  celular: credencialDelCelular,
};

const canales = new Map<QuienEscucha, { oyentes: Set<Oyente>; detener: () => void }>();

/** Calls `oyente` with each event that reaches this credential's stream; gives the removal. */
export function suscribirEnVivo(quien: QuienEscucha, oyente: Oyente): () => void {
  let canal = canales.get(quien);
  if (!canal) {
    const oyentes = new Set<Oyente>();
    const detener = escucharEventos({
      credencial: CREDENCIAL[quien],
      // A copy: a listener that leaves while being told must not skip another.
      alEvento: (evento) => [...oyentes].forEach((o) => o(evento)),
    });
    canal = { oyentes, detener };
    canales.set(quien, canal);
  }
  const propio = canal;
  propio.oyentes.add(oyente);
  return () => {
    propio.oyentes.delete(oyente);
    if (propio.oyentes.size === 0 && canales.get(quien) === propio) {
      canales.delete(quien);
      propio.detener();
    }
  };
}
