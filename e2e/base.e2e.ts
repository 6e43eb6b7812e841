// The app frame in a real browser, served by the real server: start-up at the
// root and at deep links, the Manrope faces, and the stored appearance.
import { expect, test, type Page } from '@playwright/test';
import type { Servicio } from '../pruebas/servicio';
import { abrirTienda, cerrarTienda, type Tienda } from '../pruebas/tienda';

let tienda: Tienda | undefined;
let servidor: Servicio;

test.beforeAll(async () => {
  // A shop with nothing in it: the app frame needs only the service.
  tienda = await abrirTienda('base', async () => ({}));
  servidor = tienda.servidor;
});

test.afterAll(async () => {
  await cerrarTienda(tienda);
});

const FONDO = { claro: 'rgb(244, 245, 250)', oscuro: 'rgb(11, 17, 32)' };

/** Waits until the app has drawn some text (the fonts have settled by then). */
async function esperarApp(pagina: Page) {
  await pagina.waitForFunction(() => (document.getElementById('root')?.innerText.trim().length ?? 0) > 0, null, { timeout: 30_000 });
}

/** Background colours of the elements that cover the whole window. */
function fondosQueCubren(pagina: Page) {
  return pagina.evaluate(() => {
    const { innerWidth: ancho, innerHeight: alto } = window;
    const colores = new Set<string>();
    for (const el of Array.from(document.querySelectorAll('#root *'))) {
      const r = el.getBoundingClientRect();
      if (r.left <= 0 && r.top <= 0 && r.right >= ancho && r.bottom >= alto) {
        const color = getComputedStyle(el).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') colores.add(color);
      }
    }
    return [...colores];
  });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    for (const ruta of ['/', '/ventas/abc', '/invitacion/TOKENDEPRUEBA', '/cajas']) {
      test(`loads the app at ${ruta}`, async ({ page }) => {
        const errores: string[] = [];
        page.on('pageerror', (e) => errores.push(e.message));
        const respuesta = await page.goto(servidor.url + ruta);
        expect(respuesta?.status()).toBe(200);
        await esperarApp(page);
        // A path the table does not know would show the router's own not-found page.
        await expect(page.getByText(/unmatched route|page could not be found/i)).toHaveCount(0);
        // A seller's page without a sign-in is refused by the service on its credential, so the app asks for the PIN.
        expect(new URL(page.url()).pathname).toBe(ruta === '/ventas/abc' ? '/pin' : ruta);
        expect(errores).toEqual([]);
      });
    }
  });
}

test('text is drawn in the loaded Manrope faces', async ({ page }) => {
  await page.goto(servidor.url + '/');
  await esperarApp(page);
  const { caras, familias } = await page.evaluate(async () => {
    await document.fonts.ready;
    const caras = Array.from(document.fonts)
      .filter((f) => f.status === 'loaded')
      .map((f) => f.family.replace(/"/g, ''));
    const familias = new Set<string>();
    const paso = document.createTreeWalker(document.getElementById('root')!, NodeFilter.SHOW_TEXT);
    while (paso.nextNode()) {
      const padre = paso.currentNode.parentElement;
      if (padre && paso.currentNode.textContent?.trim()) familias.add(getComputedStyle(padre).fontFamily.replace(/"/g, ''));
    }
    return { caras, familias: [...familias] };
  });
  expect(caras).toEqual(expect.arrayContaining(['Manrope_400Regular', 'Manrope_600SemiBold', 'Manrope_800ExtraBold']));
  expect(familias.length).toBeGreaterThan(0);
  for (const familia of familias) expect(familia).toMatch(/^Manrope_(400Regular|600SemiBold|800ExtraBold)\b/);
});

test.describe('stored appearance', () => {
  for (const [esquema, guardado, esperado] of [
    ['light', null, FONDO.claro],
    ['dark', null, FONDO.oscuro],
    ['light', 'oscuro', FONDO.oscuro],
    ['dark', 'claro', FONDO.claro],
    ['dark', 'sistema', FONDO.oscuro],
  ] as const) {
    test(`phone ${esquema}, stored ${guardado ?? 'nothing'}: background ${esperado}`, async ({ browser }) => {
      const contexto = await browser.newContext({ colorScheme: esquema, viewport: { width: 390, height: 844 } });
      const page = await contexto.newPage();
      await page.goto(servidor.url + '/ventas/abc');
      await page.evaluate((v) => {
        // The key-value store keeps the text as it is, under its own key.
        if (v === null) localStorage.removeItem('apariencia');
        else localStorage.setItem('apariencia', v);
      }, guardado);
      await page.reload();
      await esperarApp(page);
      await expect.poll(() => fondosQueCubren(page)).toContain(esperado);
      const otro = esperado === FONDO.claro ? FONDO.oscuro : FONDO.claro;
      expect(await fondosQueCubren(page)).not.toContain(otro);
      await contexto.close();
    });
  }
});
