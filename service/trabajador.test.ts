// The web app's service worker (public/sw.js) run in a sandbox: a fake
// network and cache storage stand in for the browser's, events are dispatched
// as the browser would.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

const ORIGEN = 'https://tienda.prueba';
/**
 * Read once as text; trabajador() evaluates it anew on each call, so no worker state passes from
 * one test to the next.
 */
const FUENTE = readFileSync(join(__dirname, '..', 'public', 'sw.js'), 'utf8');

const pagina = (bundle: string) =>
  `<html><head><link rel="icon" href="/favicon.ico" /></head><body><script src="${bundle}" defer></script></body></html>`;

interface Archivo {
  cuerpo: string;
  tipo: string;
}

/** A server with files, that can be cut off, and that counts what it was asked. */
function servidor(archivos: Record<string, Archivo>) {
  // Paths without their query, noted before the cut is checked, so a request that fails offline is
  // counted too.
  const pedidos: string[] = [];
  let cortado = false;
  const fetch = async (entrada: string | { url: string }) => {
    const url = new URL(typeof entrada === 'string' ? entrada : entrada.url, ORIGEN);
    pedidos.push(url.pathname);
    if (cortado) throw new TypeError('Failed to fetch');
    // As the real one, every path that is not a file is the page.
    const a = archivos[url.pathname] ?? (/\.\w+$/.test(url.pathname) ? undefined : archivos['/']);
    // A missing path with an extension gets the 404: "/caja/cerrar" falls back to the page, while
    // an absent "/_expo/static/js/web/entry-c3.js" does not. The Response is built per request
    // because a body can be read only once.
    const r = a ? new Response(a.cuerpo, { headers: { 'content-type': a.tipo } }) : new Response('no', { status: 404 });
    // A same-origin answer, as the browser marks it.
    Object.defineProperty(r, 'type', { value: 'basic' });
    return r;
  };
  // `archivos` is the same object fetch looks into, so a test deploys a new build by assigning to
  // it midway.
  return { archivos, pedidos, fetch, cortar: (si: boolean) => (cortado = si) };
}

function almacenDeCajas() {
  const cajas = new Map<string, Map<string, Response>>();
  // Drops the origin and keeps the query, so "/favicon.ico" and a request for its full URL share
  // one entry, while "/a?x=1" and "/a" are two. Method and headers play no part.
  const clave = (p: string | { url: string }) => {
    const u = new URL(typeof p === 'string' ? p : p.url, ORIGEN);
    return u.pathname + u.search;
  };
  const abrir = (nombre: string) => {
    if (!cajas.has(nombre)) cajas.set(nombre, new Map());
    const c = cajas.get(nombre)!;
    return {
      // Cloning on the way out and on the way in keeps the stored body unread; without it a second
      // match of the same path would return a spent response.
      match: async (p: string) => c.get(clave(p))?.clone(),
      put: async (p: string, r: Response) => void c.set(clave(p), r.clone()),
      delete: async (p: { url: string }) => c.delete(clave(p)),
      // Gives back absolute URLs, as a browser's Request carries them; passed to delete, they
      // reduce to the same key.
      keys: async () => [...c.keys()].map((k) => ({ url: ORIGEN + k })),
    };
  };
  return {
    cajas,
    storage: {
      open: async (n: string) => abrir(n),
      keys: async () => [...cajas.keys()],
      delete: async (n: string) => cajas.delete(n),
    },
    // Looks through all caches whatever their name, so the tests need not know which one the
    // worker chose.
    guardado: (ruta: string) => [...cajas.values()].some((c) => c.has(ruta)),
  };
}

function trabajador(red: ReturnType<typeof servidor>) {
  // One listener per event type: a second registration for the same type would replace the first.
  const oyentes: Record<string, (e: unknown) => void> = {};
  const almacen = almacenDeCajas();
  const self = {
    location: new URL(ORIGEN + '/sw.js'),
    addEventListener: (tipo: string, f: (e: unknown) => void) => (oyentes[tipo] = f),
    skipWaiting: async () => {},
    clients: { claim: async () => {} },
  };
  // Besides the language's own built-ins, the worker sees just these globals; one that starts
  // using another must have it added here. The script runs synchronously, so its listeners are in
  // place when this returns.
  runInNewContext(FUENTE, { self, caches: almacen.storage, fetch: red.fetch, URL, Response, setTimeout, clearTimeout });

  /** Dispatches an event; gives what the worker answered and waits for the work it kept alive. */
  async function evento(tipo: string, datos: object) {
    const vivos: Promise<unknown>[] = [];
    let respuesta: Promise<Response> | undefined;
    oyentes[tipo]({ ...datos, waitUntil: (p: Promise<unknown>) => vivos.push(p), respondWith: (p: Promise<Response>) => (respuesta = p) });
    // A rejected answer becomes a value, so the kept-alive work is still awaited afterwards. The
    // answer comes first because producing it may add more waitUntil promises. Undefined means
    // respondWith was never called and the browser would handle the request itself.
    const r = respuesta ? await respuesta.catch((e: Error) => e) : undefined;
    await Promise.all(vivos);
    return r;
  }
  const pedir = (ruta: string, modo = 'no-cors', metodo = 'GET') =>
    evento('fetch', { request: { url: ORIGEN + ruta, method: metodo, mode: modo } });
  const texto = async (r: Response | Error | undefined) => (r instanceof Response ? r.text() : r);
  return { evento, pedir, texto, almacen };
}

const HTML = 'text/html; charset=utf-8';

/**
 * Builds a new server per call, since tests alter its files and cut its network.
 */
function tienda() {
  return servidor({
    '/': { cuerpo: pagina('/_expo/static/js/web/entry-a1.js'), tipo: HTML },
    '/_expo/static/js/web/entry-a1.js': { cuerpo: 'build uno', tipo: 'application/javascript' },
    '/favicon.ico': { cuerpo: 'icono', tipo: 'image/x-icon' },
    '/assets/Manrope_400Regular.8ca1a84037fdb644723129315c390ad9.ttf': { cuerpo: 'fuente', tipo: 'font/ttf' },
    '/v1/cajas/actual': { cuerpo: '{"caja":null}', tipo: 'application/json' },
  });
}

describe('service worker', () => {
  it('keeps the page and the files it names on install, and opens the app from them offline', async () => {
    const red = tienda();
    const sw = trabajador(red);
    await sw.evento('install', {});
    expect(sw.almacen.guardado('/_expo/static/js/web/entry-a1.js')).toBe(true);
    expect(sw.almacen.guardado('/favicon.ico')).toBe(true);

    red.cortar(true);
    // Any route of the app is the same page.
    expect(await sw.texto(await sw.pedir('/caja/cerrar', 'navigate'))).toContain('entry-a1.js');
    expect(await sw.texto(await sw.pedir('/_expo/static/js/web/entry-a1.js'))).toBe('build uno');
  });

  it('keeps the fonts the page loaded before the worker took charge', async () => {
    const red = tienda();
    const sw = trabajador(red);
    await sw.evento('install', {});
    const fuente = '/assets/Manrope_400Regular.8ca1a84037fdb644723129315c390ad9.ttf';
    // One hashed font of the app, one answer of the service and one file of another origin, sent
    // in the same message shape the page uses.
    await sw.evento('message', {
      data: { tipo: 'guardar', urls: [ORIGEN + fuente, ORIGEN + '/v1/cajas/actual', 'https://otro.sitio/x.ttf'] },
    });
    expect(sw.almacen.guardado(fuente)).toBe(true);
    expect(sw.almacen.guardado('/v1/cajas/actual')).toBe(false);
    red.cortar(true);
    expect(await sw.texto(await sw.pedir(fuente))).toBe('fuente');
  });

  it.each([
    ['a GET of the service', '/v1/cajas/actual', 'GET'],
    ['a write to the service', '/v1/ventas', 'POST'],
    ['the worker itself', '/sw.js', 'GET'],
  ])('leaves %s to the network, never kept', async (_, ruta, metodo) => {
    const red = tienda();
    const sw = trabajador(red);
    await sw.evento('install', {});
    // Undefined shows that the worker declined the request, not that it answered with nothing.
    expect(await sw.pedir(ruta, 'cors', metodo)).toBeUndefined();
    expect(sw.almacen.guardado(ruta)).toBe(false);
  });

  it('takes a new build from the network and drops the old bundle once the new one is kept', async () => {
    const red = tienda();
    const sw = trabajador(red);
    await sw.evento('install', {});

    // The old bundle stays on the server, so its absence from the caches below is the worker's own
    // doing.
    red.archivos['/'] = { cuerpo: pagina('/_expo/static/js/web/entry-b2.js'), tipo: HTML };
    red.archivos['/_expo/static/js/web/entry-b2.js'] = { cuerpo: 'build dos', tipo: 'application/javascript' };
    expect(await sw.texto(await sw.pedir('/inicio', 'navigate'))).toContain('entry-b2.js');
    expect(sw.almacen.guardado('/_expo/static/js/web/entry-b2.js')).toBe(true);
    expect(sw.almacen.guardado('/_expo/static/js/web/entry-a1.js')).toBe(false);

    red.cortar(true);
    expect(await sw.texto(await sw.pedir('/', 'navigate'))).toContain('entry-b2.js');
  });

  it('keeps the old page when the new build cannot be kept whole', async () => {
    const red = tienda();
    const sw = trabajador(red);
    await sw.evento('install', {});
    // A page naming a bundle the server does not have (a half-deployed build).
    red.archivos['/'] = { cuerpo: pagina('/_expo/static/js/web/entry-c3.js'), tipo: HTML };
    // The answer itself is not under test. evento already turns its rejection into a value, so
    // this catch covers waitUntil work that fails.
    await sw.pedir('/', 'navigate').catch(() => undefined);
    red.cortar(true);
    expect(await sw.texto(await sw.pedir('/', 'navigate'))).toContain('entry-a1.js');
  });

  it('answers a hashed file from the cache without asking the network, other files from the network first', async () => {
    const red = tienda();
    const sw = trabajador(red);
    await sw.evento('install', {});
    // Emptied in place because fetch keeps pushing to this same array; it discards what install
    // requested.
    red.pedidos.length = 0;
    await sw.pedir('/_expo/static/js/web/entry-a1.js');
    expect(red.pedidos).toEqual([]);
    red.archivos['/favicon.ico'] = { cuerpo: 'icono nuevo', tipo: 'image/x-icon' };
    expect(await sw.texto(await sw.pedir('/favicon.ico'))).toBe('icono nuevo');
  });

  it('drops the caches of an older worker when it takes over', async () => {
    const red = tienda();
    const sw = trabajador(red);
    sw.almacen.cajas.set('velarisa-app-0', new Map());
    sw.almacen.cajas.set('otra-app', new Map());
    await sw.evento('install', {});
    await sw.evento('activate', {});
    // The current cache's name is spelled out, so changing it in the worker means changing it
    // here. The unrelated cache must survive.
    expect([...sw.almacen.cajas.keys()].sort()).toEqual(['otra-app', 'velarisa-app-1']);
  });

  it('fails a first visit offline as the browser would, with nothing kept to show', async () => {
    const red = tienda();
    const sw = trabajador(red);
    // Cut before any install, so neither network nor cache has a page; evento hands the rejection
    // back as a value, hence the check on an Error instance.
    red.cortar(true);
    expect(await sw.pedir('/', 'navigate')).toBeInstanceOf(Error);
  });
});
