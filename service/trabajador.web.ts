// Registers the web app's service worker (public/sw.js), which keeps the app
// so that it opens without a connection. Only in a built app: the development
// server's bundles change on every edit and must never be kept.
const RUTA = '/sw.js';

/** The files of the app this page loaded (never the service's), for the worker to keep. */
function delApp(entradas: PerformanceEntryList): string[] {
  const origen = location.origin;
  return entradas
    .map((e) => e.name)
    .filter((nombre) => {
      if (!nombre.startsWith(origen + '/')) return false;
      const ruta = new URL(nombre).pathname;
      return ruta !== '/v1' && !ruta.startsWith('/v1/');
    });
}

export function registrarTrabajador(): void {
  const trabajadores = globalThis.navigator?.serviceWorker;
  if (!trabajadores || process.env.NODE_ENV !== 'production') return;
  trabajadores
    .register(RUTA, { scope: '/', updateViaCache: 'none' })
    .then(() => trabajadores.ready)
    .then((registro) => {
      // The fonts and pictures loaded before the worker took charge are told
      // to it, and so is each file loaded later.
      const avisar = (urls: string[]) => urls.length > 0 && registro.active?.postMessage({ tipo: 'guardar', urls });
      if (typeof PerformanceObserver === 'undefined') return;
      new PerformanceObserver((lista) => avisar(delApp(lista.getEntries()))).observe({ type: 'resource', buffered: true });
    })
    .catch(() => {
      // Without a worker the app still works online, as it always has.
    });
}
