// The browser's protected store, in a real page with a real origin: secrets
// read back, survive a reload, and are never readable as plain text.
import { expect, test, type Page } from '@playwright/test';
import { build } from 'esbuild';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

let servidor: Server;
let url: string;

// Bundles the store module in memory (`write: false`) as a self-running script that hangs its
// exports on `window.almacen`, then serves it over HTTP so each test works with a real page
// origin.
test.beforeAll(async () => {
  const { outputFiles } = await build({
    stdin: {
      contents: "import * as almacen from './service/almacen.web'; (window as any).almacen = almacen;",
      resolveDir: resolve(__dirname, '..'),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
  });
  const guion = outputFiles[0].text;
  // Every path except the script's gets the same small page. Its script tag is neither async nor
  // deferred, so `window.almacen` is set by the time `page.goto` or `page.reload` resolves.
  servidor = createServer((pedido, respuesta) => {
    if (pedido.url === '/almacen.js') {
      respuesta.writeHead(200, { 'content-type': 'text/javascript' }).end(guion);
    } else {
      respuesta.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><script src="/almacen.js"></script>');
    }
  });
  // Port 0 lets the system pick a free port, which `address()` reports only once the server is
  // listening; hence the URL is built after this wait.
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
  url = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/`;
});

test.afterAll(async () => {
  await new Promise((ok) => servidor.close(ok));
});

type Almacen = typeof import('../service/almacen.web');
declare global {
  interface Window {
    almacen: Almacen;
  }
}

const leer = (page: Page, clave: string) => page.evaluate((k) => window.almacen.leerSecreto(k), clave);
/**
 * `evaluate` runs its callback inside the page, where this file's variables don't exist, and
 * passes it a single argument: key and value travel as one tuple.
 */
const guardar = (page: Page, clave: string, valor: string) =>
  page.evaluate(([k, v]) => window.almacen.guardarSecreto(k, v), [clave, valor] as const);

/** Everything the page's origin keeps, written out as text: each IndexedDB record (bytes as several readings) and localStorage. */
function volcarTodo(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // The latin1 reading has one character per byte, so its length is the byte count; the
    // ciphertext length check below relies on that.
    const bytesATexto = (b: Uint8Array) => ({
      latin1: Array.from(b, (x) => String.fromCharCode(x)).join(''),
      utf8: new TextDecoder().decode(b),
      base64: btoa(Array.from(b, (x) => String.fromCharCode(x)).join('')),
    });
    const plano = (v: unknown): unknown => {
      // Buffers and keys must be caught before the generic object branch: `Object.entries` finds
      // no own properties on an ArrayBuffer or a CryptoKey, so their content would vanish from the
      // dump as `{}`.
      if (v instanceof ArrayBuffer) return bytesATexto(new Uint8Array(v));
      // A view may cover only part of its buffer, so its offset and length are passed on.
      if (ArrayBuffer.isView(v)) return bytesATexto(new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
      if (v instanceof CryptoKey) return { llave: v.type, algoritmo: v.algorithm, extraible: v.extractable };
      if (Array.isArray(v)) return v.map(plano);
      if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plano(x)]));
      return v;
    };
    const bases: Record<string, unknown> = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((ok, mal) => {
        const p = indexedDB.open(name);
        p.onsuccess = () => ok(p.result);
        p.onerror = () => mal(p.error);
      });
      for (const tabla of Array.from(db.objectStoreNames)) {
        const t = db.transaction(tabla).objectStore(tabla);
        // Both requests are issued in the same transaction before anything is awaited, and both
        // return in key order, so `claves[i]` belongs to `valores[i]`.
        const [claves, valores] = await Promise.all(
          [t.getAllKeys(), t.getAll()].map((p) => new Promise<unknown[]>((ok) => (p.onsuccess = () => ok(p.result)))),
        );
        bases[`${name}/${tabla}`] = claves.map((k, i) => [k, plano(valores[i])]);
      }
      db.close();
    }
    const local = Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)]));
    return JSON.stringify({ bases, local, sesion: { ...sessionStorage }, cookies: document.cookie });
  });
}

test('a stored secret reads back, survives a reload and is kept only as ciphertext', async ({ page }) => {
  const secreto = `credencial-${Date.now()}-ñandú`;
  await page.goto(url);
  expect(await leer(page, 'sesion-vendedor')).toBeNull();
  await guardar(page, 'sesion-vendedor', 'la-primera');
  // A second write under the same key must replace the first: the read below expects this value,
  // not `la-primera`.
  await guardar(page, 'sesion-vendedor', secreto);
  await guardar(page, 'sesion-dueno', 'token-del-dueno');
  expect(await leer(page, 'sesion-vendedor')).toBe(secreto);

  const volcado = await volcarTodo(page);
  const guardado = JSON.parse(volcado).bases['velarisa-secretos/secretos'] as [string, { datos: { latin1: string } }][];
  // Not vacuous: the record is there, as long as the secret plus the GCM tag.
  const registro = guardado.find(([k]) => k === 'sesion-vendedor');
  // Bytes are counted, not characters: ñ and ú take two each in UTF-8. With a 13-digit timestamp
  // the secret is 11 + 13 + 1 + 7 = 32 bytes, so 48 are expected.
  expect(registro?.[1].datos.latin1.length).toBe(new TextEncoder().encode(secreto).length + 16);
  // The base64 and latin1 forms are taken from the secret's UTF-8 bytes, matching the readings in
  // the dump, so bytes stored unencrypted would be found too.
  for (const claro of [secreto, 'token-del-dueno', Buffer.from(secreto).toString('base64'), Buffer.from(secreto).toString('latin1')]) {
    expect(volcado).not.toContain(claro);
  }
  expect(JSON.parse(volcado).bases['velarisa-secretos/llaves']).toEqual([
    ['principal', { llave: 'secret', algoritmo: { name: 'AES-GCM', length: 256 }, extraible: false }],
  ]);

  // A reload discards the page's memory, so these reads can only be answered from what was
  // persisted.
  await page.reload();
  expect(await leer(page, 'sesion-vendedor')).toBe(secreto);
  expect(await leer(page, 'sesion-dueno')).toBe('token-del-dueno');

  // Deleting one secret must last through a reload and leave the other one in place.
  await page.evaluate(() => window.almacen.borrarSecreto('sesion-vendedor'));
  await page.reload();
  expect(await leer(page, 'sesion-vendedor')).toBeNull();
  expect(await leer(page, 'sesion-dueno')).toBe('token-del-dueno');
});

test('the key cannot be exported, and without it a secret reads as nothing', async ({ page }) => {
  await page.goto(url);
  await guardar(page, 'sesion-dueno', 'token-del-dueno');
  const exportada = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((ok) => {
      const p = indexedDB.open('velarisa-secretos');
      p.onsuccess = () => ok(p.result);
    });
    const llave = await new Promise<CryptoKey>((ok) => {
      const p = db.transaction('llaves').objectStore('llaves').get('principal');
      p.onsuccess = () => ok(p.result);
    });
    // The failure is turned into its name inside the page, so a plain string comes back to the
    // test.
    const intento = await crypto.subtle.exportKey('raw', llave).then(
      () => 'exportada',
      (e: Error) => e.name,
    );
    // Waits for the transaction to complete, not just for the `clear` request, so the key is
    // really gone before the next read.
    await new Promise((ok) => {
      const t = db.transaction('llaves', 'readwrite');
      t.objectStore('llaves').clear();
      t.oncomplete = ok;
    });
    db.close();
    return intento;
  });
  expect(exportada).toBe('InvalidAccessError');
  // The encrypted record is still stored; only its key was removed. The read must give null
  // instead of throwing.
  expect(await leer(page, 'sesion-dueno')).toBeNull();
  // A new key is made for the next secret, and it reads back.
  await guardar(page, 'sesion-dueno', 'otro-token');
  expect(await leer(page, 'sesion-dueno')).toBe('otro-token');
});

/**
 * Each case holds its title, a function that breaks one browser feature inside the page, and the
 * message expected from both calls.
 */
const sinAlmacen: [string, () => void, RegExp][] = [
  [
    'IndexedDB refused (private mode, blocked site data)',
    () => {
      // `indexedDB` is a getter without a setter, so a plain assignment would not replace it; the
      // property has to be redefined.
      Object.defineProperty(window, 'indexedDB', {
        get: () => ({
          open: () => {
            throw new DOMException('no', 'SecurityError');
          },
        }),
      });
    },
    /^Error: No se pudo abrir el almacén seguro del navegador/,
  ],
  [
    'no WebCrypto (a page served over plain http)',
    () => Object.defineProperty(window.crypto, 'subtle', { get: () => undefined }),
    /^Error: Esta página no es segura y no puede guardar tu acceso\. Abre Velarisa con https o desde la app\./,
  ],
];

for (const [caso, romper, mensaje] of sinAlmacen) {
  test(`${caso}: reading and storing fail with a clear message`, async ({ page }) => {
    // Must be registered before `goto`: init scripts run ahead of the page's own, so the store
    // module already loads in the broken browser.
    await page.addInitScript(romper);
    await page.goto(url);
    // Each result becomes "class: message". The patterns start with `Error:`, so a raw
    // `DOMException: no` would not match, nor would `sin fallo`, the result of a call that
    // succeeds.
    const fallos = await page.evaluate(() =>
      Promise.all(
        [() => window.almacen.leerSecreto('sesion-vendedor'), () => window.almacen.guardarSecreto('sesion-vendedor', 'x')].map((f) =>
          f().then(
            () => 'sin fallo',
            (e: Error) => `${e.constructor.name}: ${e.message}`,
          ),
        ),
      ),
    );
    // Without this count, an empty list would pass the loop below unchecked.
    expect(fallos).toHaveLength(2);
    for (const f of fallos) expect(f).toMatch(mensaje);
  });
}
