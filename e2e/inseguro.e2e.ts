// On a plain-http page of the shop's network (a LAN name, not this machine's
// own address) the browser gives no WebCrypto, so the credential could not be
// kept: the app refuses to redeem, says what to do, and the code stays good.
import { expect, test } from '@playwright/test';
import { abrirTienda, cerrarTienda, crearNegocio, invitarVendedor, type Tienda } from '../pruebas/tienda';
import { rutaChromium } from '../scripts/chromium';

const CORREO = 'beto@bodega.pe';
const CLAVE = 'clave-segura-1';
const NOMBRE_LAN = 'caja.tienda.lan';

test.use({
  launchOptions: {
    executablePath: rutaChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', `--host-resolver-rules=MAP ${NOMBRE_LAN} 127.0.0.1`],
  },
});

let tienda: (Tienda & { sucursalId: string }) | undefined;

test.beforeAll(async () => {
  tienda = await abrirTienda('inseguro', async (admin) => {
    const {
      ids: [sucursalId],
    } = await crearNegocio(admin, 'Bodega Beto', { correo: CORREO, clave: CLAVE }, ['Centro']);
    return { sucursalId };
  });
});

test.afterAll(() => cerrarTienda(tienda));

test('the app refuses to redeem on an insecure page, says what to do, and the code stays good', async ({ page }) => {
  const t = tienda!;
  const { codigo } = await invitarVendedor(t.http, { correo: CORREO, clave: CLAVE }, t.sucursalId, 'Beto Ramos');
  const url = new URL(t.servidor.url);
  await page.goto(`http://${NOMBRE_LAN}:${url.port}/codigo`);
  expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
  await page.getByLabel('Código de vendedor').fill(codigo);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(page.getByText('Abre Velarisa con https o desde la app.', { exact: false })).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/codigo');
  // Not spent: the same code still redeems where the credential can be kept.
  const canje = await t.http.pedir('POST', `auth/invitacion/${encodeURIComponent(codigo)}`, { cuerpo: {} });
  expect(canje.estado).toBe(200);
});
