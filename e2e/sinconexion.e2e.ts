// The seller app without a connection, in a real browser against the real
// service, with the network cut by the browser's offline mode.
import { expect, test, type Page } from '@playwright/test';
import type { Servicio } from '../pruebas/servicio';
import { abrirTienda, cerrarTienda, type Tienda } from '../pruebas/tienda';
import { vigilarErrores } from './datos';

let tienda: Tienda | undefined;
let servidor: Servicio;

test.beforeAll(async () => {
  tienda = await abrirTienda('sinconexion', async () => ({}));
  servidor = tienda.servidor;
});

test.afterAll(() => cerrarTienda(tienda));

/** Waits until the service worker keeps every file of the app the page loaded. */
async function appGuardada(pagina: Page) {
  await pagina.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() =>
      pagina.evaluate(async () => {
        const propios = performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .filter((n) => n.startsWith(location.origin + '/') && !n.startsWith(location.origin + '/v1'));
        const guardados = await Promise.all(propios.map((n) => caches.match(n)));
        return propios.length > 0 && guardados.every(Boolean);
      }),
    )
    .toBe(true);
}

test('the app opens from what the browser kept once it was opened before', async ({ page, context }) => {
  const errores = vigilarErrores(page);
  await page.goto(servidor.url + '/');
  await expect(page.getByText('¿Cómo vas a entrar?')).toBeVisible();
  await appGuardada(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('¿Cómo vas a entrar?')).toBeVisible();
  const caras = await page.evaluate(async () => {
    await document.fonts.ready;
    return Array.from(document.fonts)
      .filter((f) => f.status === 'loaded')
      .map((f) => f.family.replace(/"/g, ''));
  });
  expect(caras).toEqual(expect.arrayContaining(['Manrope_400Regular', 'Manrope_800ExtraBold']));
  expect(errores).toEqual([]);
});
