// The web app's service worker. It keeps the app itself (the page, its
// bundle, fonts and pictures) so that the app opens without a connection once
// it has been opened before. It never answers the service's paths (/v1): shop
// data always comes from the network, so nothing of it outlives the session.
// A plain script with no imports and no eval, so it runs under a strict
// content security policy (worker-src 'self').
'use strict';

const PREFIJO = 'velarisa-';
// A new name here drops everything an older worker kept.
const CAJA = PREFIJO + 'app-1';
// Every route is the same page (single-page output), kept under one key.
const PAGINA = '/';
// A slow network must not keep the seller waiting when the page is kept.
const ESPERA_PAGINA_MS = 4000;
// The bundles of a build: their names carry a hash, so each name never changes.
const BUNDLES = '/_expo/static/';

function delServicio(ruta) {
  return ruta === '/v1' || ruta.startsWith('/v1/');
}

function propia(url) {
  return url.origin === self.location.origin && !delServicio(url.pathname) && url.pathname !== '/sw.js';
}

/** A file whose name holds a content hash: it is the same file for ever. */
function inmutable(ruta) {
  return ruta.startsWith(BUNDLES) || /\.[0-9a-f]{16,}\.[A-Za-z0-9]+$/.test(ruta);
}

/** The same-origin files the page names in its markup (scripts, styles, icons). */
function archivosDeLaPagina(html) {
  const rutas = new Set();
  for (const m of html.matchAll(/\s(?:src|href)="(\/[^"]*)"/g)) {
    const url = new URL(m[1], self.location.origin);
    if (propia(url) && url.pathname !== PAGINA) rutas.add(url.pathname + url.search);
  }
  return [...rutas];
}

function esPagina(respuesta) {
  return respuesta.ok && (respuesta.headers.get('content-type') || '').includes('text/html');
}

async function guardarSiFalta(caja, ruta) {
  if (await caja.match(ruta)) return;
  const r = await fetch(ruta);
  if (!r.ok) throw new Error('No se pudo guardar ' + ruta);
  await caja.put(ruta, r);
}

/**
 * Keeps a page of a new build. Its files are kept first, so the kept page
 * never names a file that is not kept; then the bundles of older builds go.
 */
async function guardarPagina(caja, respuesta) {
  const html = await respuesta.text();
  const anterior = await caja.match(PAGINA);
  if (anterior && (await anterior.text()) === html) return;
  const archivos = archivosDeLaPagina(html);
  await Promise.all(archivos.map((ruta) => guardarSiFalta(caja, ruta)));
  await caja.put(PAGINA, new Response(html, { headers: { 'content-type': 'text/html; charset=utf-8' } }));
  const vigentes = new Set(archivos);
  for (const pedido of await caja.keys()) {
    const url = new URL(pedido.url);
    if (url.pathname.startsWith(BUNDLES) && !vigentes.has(url.pathname + url.search)) await caja.delete(pedido);
  }
}

function conLimite(promesa, ms) {
  return new Promise((ok, mal) => {
    const reloj = setTimeout(() => mal(new Error('lento')), ms);
    promesa.then(
      (v) => (clearTimeout(reloj), ok(v)),
      (e) => (clearTimeout(reloj), mal(e)),
    );
  });
}

/** The page: from the network when it answers (a new build is kept), else the kept one. */
async function pagina(red) {
  const caja = await caches.open(CAJA);
  const guardada = await caja.match(PAGINA);
  if (!guardada) return red;
  try {
    const r = await conLimite(red, ESPERA_PAGINA_MS);
    return r.status >= 500 ? guardada : r;
  } catch {
    return guardada;
  }
}

/** Any other file of the app: a hashed one from the cache first, the rest from the network first. */
async function archivo(pedido) {
  const caja = await caches.open(CAJA);
  const url = new URL(pedido.url);
  const clave = url.pathname + url.search;
  if (inmutable(url.pathname)) {
    const guardado = await caja.match(clave);
    if (guardado) return guardado;
  }
  try {
    const r = await fetch(pedido);
    if (r.ok && r.type === 'basic') await caja.put(clave, r.clone());
    return r;
  } catch (e) {
    const guardado = await caja.match(clave);
    if (guardado) return guardado;
    throw e;
  }
}

self.addEventListener('install', (evento) => {
  evento.waitUntil(
    (async () => {
      const caja = await caches.open(CAJA);
      const r = await fetch(PAGINA);
      if (esPagina(r)) await guardarPagina(caja, r);
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (evento) => {
  evento.waitUntil(
    (async () => {
      for (const nombre of await caches.keys()) {
        if (nombre.startsWith(PREFIJO) && nombre !== CAJA) await caches.delete(nombre);
      }
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (evento) => {
  const pedido = evento.request;
  if (pedido.method !== 'GET') return;
  const url = new URL(pedido.url);
  if (!propia(url)) return;
  if (pedido.mode === 'navigate') {
    const red = fetch(pedido);
    // Kept for the next start even when the kept page answered first.
    evento.waitUntil(
      red.then(
        async (r) => esPagina(r) && guardarPagina(await caches.open(CAJA), r.clone()),
        () => undefined,
      ),
    );
    evento.respondWith(pagina(red));
    return;
  }
  evento.respondWith(archivo(pedido));
});

// The page tells which files it loaded before this worker took charge of it
// (the fonts of the first visit), so those are kept too.
self.addEventListener('message', (evento) => {
  const { tipo, urls } = evento.data || {};
  if (tipo !== 'guardar' || !Array.isArray(urls)) return;
  evento.waitUntil(
    (async () => {
      const caja = await caches.open(CAJA);
      for (const texto of urls) {
        let url;
        try {
          url = new URL(texto, self.location.origin);
        } catch {
          continue;
        }
        if (!propia(url) || url.pathname === PAGINA) continue;
        await guardarSiFalta(caja, url.pathname + url.search).catch(() => undefined);
      }
    })(),
  );
});
