// A seller's first day in a real browser against the real service: an owner
// made with the admin tool invites a seller through the owner API; the seller
// redeems the code (or the invitation link), sets the PIN, opens a register,
// sells in cash and by card, and closes the register short.
import { expect, test, type Page } from '@playwright/test';
import { api } from '../pruebas/http';
import type { Servicio } from '../pruebas/servicio';
import { abrirTienda, cerrarTienda, crearNegocio, type Tienda } from '../pruebas/tienda';
import { boton, crearPin, enRuta, escribirPin, vigilarErrores } from './datos';

const CORREO = 'rosa@bodega.pe';
const CLAVE = 'clave-segura-1';

let tienda: (Tienda & { sucursalId: string }) | undefined;
let servidor: Servicio;

test.beforeAll(async () => {
  tienda = await abrirTienda('vendedor', async (admin) => {
    const {
      ids: [sucursalId],
    } = await crearNegocio(admin, 'Bodega Rosa', { correo: CORREO, clave: CLAVE }, ['Centro']);
    return { sucursalId };
  });
  servidor = tienda.servidor;
});

test.afterAll(() => cerrarTienda(tienda));

/** The owner creates a seller and issues the one-time code and link token. */
async function invitar(nombre: string): Promise<{ codigo: string; token: string }> {
  const t = tienda!;
  const { token } = await api<{ token: string }>(t.http, 'auth/dueno', { correo: CORREO, clave: CLAVE });
  const { id } = await api<{ id: string }>(t.http, 'vendedores', { nombre, sucursales: [t.sucursalId] }, token);
  return api(t.http, `vendedores/${id}/invitacion`, {}, token);
}

async function venderAlContado(pagina: Page, total: string, medio: 'Efectivo' | 'Tarjeta') {
  await boton(pagina, 'Venta').click();
  await enRuta(pagina, '/venta');
  await pagina.getByLabel('Total').fill(total);
  await pagina.getByRole('radio', { name: medio }).click();
  // Enabled once the register state has arrived.
  await expect(boton(pagina, 'Registrar venta')).toBeEnabled();
  await boton(pagina, 'Registrar venta').click();
  await expect(pagina.getByText('Venta registrada')).toBeVisible();
  await boton(pagina, 'Seguir vendiendo').click();
  await enRuta(pagina, '/inicio');
}

test('a seller redeems a code, sells in cash and by card, and closes the register short', async ({ page }) => {
  const errores = vigilarErrores(page);
  const { codigo } = await invitar('Ana Torres');

  await page.goto(servidor.url + '/');
  await page.getByText('Tengo un código de vendedor').click();
  await enRuta(page, '/codigo');
  // Typed in lower case without the dash, as a seller would copy it.
  await page.getByLabel('Código de vendedor').fill(codigo.replace('-', '').toLowerCase());
  await expect(page.getByLabel('Código de vendedor')).toHaveValue(codigo);
  await boton(page, 'Entrar').click();
  await enRuta(page, '/pin');

  // The first PIN after redeeming is created, typed twice; no register is open yet.
  await crearPin(page, '2468');
  await enRuta(page, '/caja/abrir');
  await expect(page.getByText('Ana Torres · Centro', { exact: false })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'S/ 100' })).toBeChecked();
  await boton(page, 'Abrir caja con S/ 100.00').click();
  await enRuta(page, '/inicio');
  await expect(page.getByText('0 ventas')).toBeVisible();

  await venderAlContado(page, '12.50', 'Efectivo');
  await venderAlContado(page, '30', 'Tarjeta');
  await expect(page.getByText('2 ventas')).toBeVisible();
  await expect(page.getByText('S/ 42.50')).toBeVisible();
  await expect(page.getByText('Venta en efectivo')).toBeVisible();
  await expect(page.getByText('+12.50')).toBeVisible();
  await expect(page.getByText('Venta en tarjeta')).toBeVisible();
  await expect(page.getByText('+30.00')).toBeVisible();

  await boton(page, 'Caja').click();
  await enRuta(page, '/caja/cerrar');
  await expect(page.getByText('S/ 112.50')).toBeVisible();
  await page.getByLabel('Efectivo que contaste').fill('110.00');
  await expect(page.getByText('\u2212 S/ 2.50')).toBeVisible();
  await expect(page.getByText('faltante')).toBeVisible();
  await boton(page, 'Cerrar caja').click();
  await expect(page.getByText('Caja cerrada')).toBeVisible();
  await expect(page.getByText('Diferencia: \u2212 S/ 2.50 (faltante)')).toBeVisible();

  // The access token lived in memory only: after a reload the PIN is asked again.
  await page.reload();
  await enRuta(page, '/pin');
  await escribirPin(page, '2468');
  await enRuta(page, '/caja/abrir');
  expect(errores).toEqual([]);
});

test('an invitation link opens the app on the invitation and leads to the PIN', async ({ page }) => {
  const errores = vigilarErrores(page);
  const { token } = await invitar('Luis Rojas');

  await page.goto(`${servidor.url}/invitacion/${token}`);
  await expect(page.getByText('Te invitaron a vender con Velarisa')).toBeVisible();
  await expect(page.getByText('Invitación de Bodega Rosa para Luis Rojas')).toBeVisible();
  await expect(page.getByLabel('Código de vendedor')).toHaveCount(0);
  await boton(page, 'Entrar').click();
  await enRuta(page, '/pin');
  await crearPin(page, '1357');
  await enRuta(page, '/caja/abrir');
  await expect(page.getByText('Luis Rojas · Centro', { exact: false })).toBeVisible();

  // A link serves once: used, it names nobody, and redeeming says why.
  const mirada = page.waitForResponse((r) => r.url().endsWith(`/v1/auth/invitacion/${token}`) && r.request().method() === 'GET');
  await page.goto(`${servidor.url}/invitacion/${token}`);
  expect((await mirada).status()).toBe(404);
  await expect(page.getByText('Te invitaron a vender con Velarisa')).toBeVisible();
  await expect(page.getByText(/^Invitación de/)).toHaveCount(0);
  await boton(page, 'Entrar').click();
  await expect(page.getByText('Ese código ya se usó. Pídele uno nuevo al dueño.')).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe(`/invitacion/${token}`);
  expect(errores).toEqual([]);
});
