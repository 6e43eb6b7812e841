// Whether the service can be reached, as the last request found: every
// request tells it (pedir), and a browser's own offline event too.
import { escucharRed } from './red';

let sinConexion = false;
const oyentes = new Set<(sin: boolean) => void>();

export function marcarConexion(hay: boolean): void {
  if (sinConexion === !hay) return;
  sinConexion = !hay;
  for (const o of oyentes) o(sinConexion);
}

export function estaSinConexion(): boolean {
  return sinConexion;
}

/** Called with true when the service stops answering and false when it answers again. */
export function alCambiarConexion(oyente: (sin: boolean) => void): () => void {
  oyentes.add(oyente);
  return () => oyentes.delete(oyente);
}

const volvio = new Set<() => void>();

/** Called when the device's network comes back (the browser says so), before any request proves it. */
export function alVolverLaRed(oyente: () => void): () => void {
  volvio.add(oyente);
  return () => volvio.delete(oyente);
}

escucharRed({
  cayo: () => marcarConexion(false),
  volvio: () => {
    for (const o of volvio) o();
  },
});
