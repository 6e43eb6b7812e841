// The web app as a browser gets it from the service: under its content
// security policy a seller's journey raises no violation, and the page is
// Spanish (Peru) and installable.
import { expect, test, type Page } from '@playwright/test';
import { abrirTienda, cerrarTienda, crearNegocio, invitarVendedor, type Tienda } from '../pruebas/tienda';
import { boton, crearPin, vigilarErrores } from './datos';

/**
 * The same pair creates the owner in beforeAll and is handed to invitarVendedor in the first test,
 * so both must use one value.
 */
const CORREO = 'lucia@bodega.pe';
const CLAVE = 'clave-segura-1';

/**
 * Stays undefined if the setup fails. The tests read it with `!` because they run only after
 * beforeAll, while afterAll passes it on either way.
 */
let tienda: (Tienda & { sucursalId: string }) | undefined;

test.beforeAll(async () => {
  tienda = await abrirTienda('entrega', async (admin) => {
    const {
      ids: [sucursalId],
    } = await crearNegocio(admin, 'Bodega Lucía', { correo: CORREO, clave: CLAVE }, ['Centro']);
    return { sucursalId };
  });
});

test.afterAll(() => cerrarTienda(tienda));

/** Content security policy violations of the page, as the page itself reports them. */
async function vigilarPolitica(pagina: Page): Promise<() => Promise<string[]>> {
  // This list lives in the test process, so console reports survive a page load.
  const consola: string[] = [];
  pagina.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) consola.push(m.text());
  });
  // Must be registered before the first goto: an init script runs in each new document ahead of
  // the page's own scripts, so the listener is there for the earliest violation.
  await pagina.addInitScript(() => {
    const w = window as unknown as { __violaciones: string[] };
    w.__violaciones = [];
    document.addEventListener('securitypolicyviolation', (e) => w.__violaciones.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  // Reads both sources at call time. The window list starts empty in each document, so it covers
  // only the current one. One violation may appear twice, which does not matter to a caller
  // expecting none.
  return async () => [...consola, ...(await pagina.evaluate(() => (window as unknown as { __violaciones: string[] }).__violaciones))];
}

test('a journey under the content security policy raises no violation', async ({ page }) => {
  const errores = vigilarErrores(page);
  const violaciones = await vigilarPolitica(page);
  const { codigo } = await invitarVendedor(tienda!.http, { correo: CORREO, clave: CLAVE }, tienda!.sucursalId, 'Ana Torres');
  const respuesta = await page.goto(tienda!.servidor.url + '/');
  // Checked first, because without the policy header an empty list of violations would prove
  // nothing.
  expect(respuesta?.headers()['content-security-policy']).toContain("default-src 'self'");
  expect(await page.getAttribute('html', 'lang')).toBe('es-PE');
  await page.getByText('Tengo un código de vendedor').click();
  await page.getByLabel('Código de vendedor').fill(codigo);
  await boton(page, 'Entrar').click();
  await crearPin(page, '2468');
  await expect(boton(page, 'Abrir caja con S/ 100.00')).toBeVisible();
  await boton(page, 'Abrir caja con S/ 100.00').click();
  await expect(page.getByText('0 ventas')).toBeVisible();
  expect(await violaciones()).toEqual([]);
  expect(errores).toEqual([]);
});

test('the page is installable: a manifest with its icons, all served', async ({ page, request }) => {
  await page.goto(tienda!.servidor.url + '/');
  const enlace = await page.getAttribute('link[rel="manifest"]', 'href');
  // Also rules out null before the path is joined to the server's address.
  expect(enlace).toBe('/manifest.webmanifest');
  const manifiesto = await request.get(tienda!.servidor.url + enlace);
  // Anchored only at the start, so a charset parameter may follow the type.
  expect(manifiesto.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const datos = await manifiesto.json();
  expect(datos).toMatchObject({ name: 'Velarisa', start_url: '/', display: 'standalone', lang: 'es-PE' });
  const tamanos = datos.icons.map((i: { sizes: string }) => i.sizes);
  // Other sizes may be listed too; these two must be there.
  expect(tamanos).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icono of datos.icons) {
    const r = await request.get(tienda!.servidor.url + icono.src);
    // The second argument names the icon in the failure message.
    expect(r.status(), icono.src).toBe(200);
    expect(r.headers()['content-type']).toBe('image/png');
  }
});
