// The owner panel in a real browser against the real service: every entry of
// the side menu (wide) and of the bottom bar and summary shortcuts (phone)
// opens its screen, and "Cerrar sesión" ends the session for good.
import { expect, test, type Page } from '@playwright/test';
import type { Servicio } from '../pruebas/servicio';
import { abrirTienda, cerrarTienda, crearNegocio, type Tienda } from '../pruebas/tienda';
import { vigilarErrores } from './datos';

/**
 * The account of the business made in beforeAll. Only the sign-out tests use it, because the menu
 * tests enter the sample panel without credentials.
 */
const CORREO = 'carmen@alborada.pe';
const CLAVE = 'clave segura 123';

let tienda: Tienda | undefined;
let servidor: Servicio;

test.beforeAll(async () => {
  // The menu tests never show this business: the sample panel they open is headed "Tienda
  // Alborada".
  tienda = await abrirTienda('panel', async (admin) => {
    await crearNegocio(admin, 'Bodega Rosita', { correo: CORREO, clave: CLAVE }, ['Plaza']);
    return {};
  });
  servidor = tienda.servidor;
});

// If the setup fails, tienda is still undefined here, so cerrarTienda has to accept that.
test.afterAll(() => cerrarTienda(tienda));

/**
 * Only the path is compared, so a query string in the address does not affect the checks.
 */
const ruta = (pagina: Page) => new URL(pagina.url()).pathname;
/**
 * Asking for the heading role keeps a menu entry with the same text from passing as the screen's
 * title.
 */
const titulo = (pagina: Page, texto: string) => pagina.getByRole('heading', { name: texto, exact: true });

/**
 * Needs no sign-in. It returns once the path is /resumen, but the heading may still be loading, so
 * callers wait for it themselves.
 */
async function abrirPanelDeEjemplo(pagina: Page) {
  await pagina.goto(servidor.url + '/entrar');
  await pagina.getByText('Ver el panel de ejemplo').click();
  await expect.poll(() => ruta(pagina)).toBe('/resumen');
}

test.describe('1280x800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  // Each row holds the link's name, the path and the heading. "Resumen" comes last because the
  // panel starts there: clicked first, it would pass without moving.
  const MENU: [string, string, string][] = [
    ['Pagos y verificaciones', '/pagos', 'Pagos y verificaciones'],
    ['Muro', '/grupos', 'Muro'],
    ['Cajas', '/cajas', 'Cajas'],
    ['Comprobantes', '/comprobantes', 'Comprobantes'],
    ['Reportes', '/reportes', 'Reportes'],
    ['Vendedores', '/vendedores', 'Vendedores'],
    ['Ajustes', '/ajustes', 'Ajustes'],
    ['Resumen', '/resumen', 'Resumen'],
  ];

  test('each entry of the side menu opens its screen', async ({ page }) => {
    // Attached before the first navigation, so errors during loading count too.
    const errores = vigilarErrores(page);
    await abrirPanelDeEjemplo(page);
    await expect(titulo(page, 'Resumen')).toBeVisible();
    const menu = (nombre: string) => page.getByRole('link', { name: nombre, exact: true }).first();
    for (const [entrada, destino, encabezado] of MENU) {
      await menu(entrada).click();
      await expect.poll(() => ruta(page)).toBe(destino);
      await expect(titulo(page, encabezado)).toBeVisible();
    }
    // "Sucursales" opens the settings, where the branches are managed.
    await menu('Sucursales').click();
    // The loop ended on /resumen, so reaching /ajustes proves that this click navigated.
    await expect.poll(() => ruta(page)).toBe('/ajustes');
    // "Ayuda" writes to the help address, and this build has none: shown, dimmed, leading nowhere.
    await expect(menu('Ayuda')).toHaveAttribute('aria-disabled', 'true');
    // Playwright treats aria-disabled as not enabled and would wait until the timeout; force skips
    // that check so the click is really made.
    await menu('Ayuda').click({ force: true });
    expect(ruta(page)).toBe('/ajustes');
    expect(errores).toEqual([]);
  });
});

test.describe('390x844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the bottom bar and the summary’s shortcuts open each screen', async ({ page }) => {
    const errores = vigilarErrores(page);
    await abrirPanelDeEjemplo(page);
    await expect(titulo(page, 'Tienda Alborada')).toBeVisible();
    // Label, path and heading, as in the wide menu, but here the summary's heading is the business
    // name.
    const BARRA: [string, string, string][] = [
      ['Pagos', '/pagos', 'Pagos'],
      // The bar's "Grupos" opens the branches' wall, the same screen the owner sees.
      ['Grupos', '/grupos', 'Muro'],
      ['Más', '/ajustes', 'Ajustes'],
      ['Resumen', '/resumen', 'Tienda Alborada'],
    ];
    for (const [entrada, destino, encabezado] of BARRA) {
      await page.getByRole('tab', { name: entrada, exact: true }).click();
      await expect.poll(() => ruta(page)).toBe(destino);
      await expect(titulo(page, encabezado)).toBeVisible();
    }
    const ATAJOS: [string, string, string][] = [
      ['Cajas', '/cajas', 'Cajas'],
      ['Boletas', '/comprobantes', 'Comprobantes'],
      ['Equipo', '/vendedores', 'Vendedores'],
      ['Ver cajas', '/cajas', 'Cajas'],
    ];
    for (const [atajo, destino, encabezado] of ATAJOS) {
      // Back to the summary before each shortcut, since the previous round left the page on
      // another screen.
      await page.getByRole('tab', { name: 'Resumen', exact: true }).click();
      await expect(titulo(page, 'Tienda Alborada')).toBeVisible();
      await page.getByRole('link', { name: atajo, exact: true }).click();
      await expect.poll(() => ruta(page)).toBe(destino);
      await expect(titulo(page, encabezado)).toBeVisible();
    }
    // The phone has no way to the reports; the address still opens them.
    await page.goto(servidor.url + '/reportes');
    await expect(titulo(page, 'Reportes')).toBeVisible();
    expect(errores).toEqual([]);
  });
});

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 390, height: 844 },
]) {
  // The width in the title keeps the two generated tests apart, as Playwright rejects duplicate
  // titles in a file.
  test(`signing out ends the token and does not let the panel back (${viewport.width})`, async ({ page }) => {
    // Set before the first load, so the app starts at this width instead of the configured
    // 390x844.
    await page.setViewportSize(viewport);
    // Puts an app page in the history beneath the sign-in screen, which matters to the step back
    // at the end.
    await page.goto(servidor.url + '/');
    await page.goto(servidor.url + '/entrar');
    await page.getByLabel('Correo', { exact: true }).fill(CORREO);
    await page.getByLabel('Contraseña', { exact: true }).fill(CLAVE);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // fast response.
    const entrada = page.waitForResponse((r) => r.url().endsWith('/v1/auth/dueno') && r.request().method() === 'POST');
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    const { token } = (await (await entrada).json()) as { token: string };
    await expect.poll(() => ruta(page)).toBe('/resumen');

    // The side menu's entry; the summary's shortcuts name "Ajustes" too.
    if (viewport.width >= 1024) await page.getByRole('link', { name: 'Ajustes', exact: true }).first().click();
    else await page.getByRole('tab', { name: 'Más', exact: true }).click();
    await expect.poll(() => ruta(page)).toBe('/ajustes');
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await expect.poll(() => ruta(page)).toBe('/');

    // Sent from the test process with the token saved at sign-in, so a 401 shows that the service
    // ended the session, not merely that the page forgot it.
    const negocio = await fetch(servidor.url + '/v1/negocio', { headers: { authorization: `Bearer ${token}` } });
    expect(negocio.status).toBe(401);
    expect(((await negocio.json()) as { error: { codigo: string } }).error.codigo).toBe('sin_sesion');

    // Back leaves the app's screens behind rather than reopening the panel.
    await page.goBack().catch(() => undefined);
    // Checked even when going back fails, since that error is swallowed and the page then stays
    // where it was.
    expect(['/resumen', '/ajustes']).not.toContain(ruta(page));
  });
}
