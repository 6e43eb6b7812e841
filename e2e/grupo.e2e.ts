// Two sellers of one branch, each on their own device (a phone and a tablet),
// against the real service: they chat, a payment arrives from the shop's
// phone, one verifies it from the chat and both see the outcome; that seller
// records the sale, finds it under today and opens it; the other switches seller.
import { expect, test, type Browser, type Page } from '@playwright/test';
import type { Servicio } from '../pruebas/servicio';
import { abrirTienda, cerrarTienda, crearNegocio, crearVendedor, pagoDelCelular, type Tienda } from '../pruebas/tienda';
import { boton, crearPin, vigilarErrores } from './datos';

const DUENO = { correo: 'duena@tienda.pe', clave: 'clave-de-prueba-1' };
const PIN = { rosa: '1357', beto: '2468' };
// The chat reloads every 5 s; what the other seller writes shows within one reload and a margin.
const UNA_RECARGA = 9_000;

let tienda: (Tienda & { sucursalId: string }) | undefined;
let servidor: Servicio;
const codigos = { rosa: '', beto: '' };

test.beforeAll(async () => {
  test.setTimeout(120_000);
  tienda = await abrirTienda('grupo', async (admin) => {
    const {
      ids: [sucursalId],
    } = await crearNegocio(admin, 'Bodega Rosa', DUENO, ['Centro']);
    codigos.rosa = await crearVendedor(admin, 'Rosa Vega', sucursalId);
    codigos.beto = await crearVendedor(admin, 'Beto Ríos', sucursalId);
    return { sucursalId };
  });
  servidor = tienda.servidor;
});

test.afterAll(() => cerrarTienda(tienda));

const llegaPago = (monto: string, nombre: string, codigo: string) =>
  pagoDelCelular(tienda!, DUENO, tienda!.sucursalId, { monto, nombre, codigo });

const erroresDe = new Map<Page, string[]>();

/** A device of its own: a fresh browser context, so each holds its own seller credential. */
async function dispositivo(browser: Browser, viewport: { width: number; height: number }): Promise<Page> {
  const contexto = await browser.newContext({ viewport, locale: 'es-PE', timezoneId: 'America/Lima' });
  const pagina = await contexto.newPage();
  erroresDe.set(pagina, vigilarErrores(pagina));
  return pagina;
}

async function teclearPin(p: Page, pin: string) {
  for (const d of pin) await boton(p, d).click();
  await boton(p, 'Entrar').click();
}

/** Redeems the invitation code, sets the PIN and opens the register: the seller ends on home. */
async function entrar(p: Page, codigo: string, pin: string) {
  await p.goto(servidor.url + '/codigo');
  await p.getByLabel('Código de vendedor').fill(codigo);
  await boton(p, 'Entrar').click();
  await expect(p).toHaveURL(/\/pin$/);
  await crearPin(p, pin);
  await expect(p).toHaveURL(/\/caja\/abrir$/);
  await p.getByRole('button', { name: /^Abrir caja con S\/ / }).click();
  await expect(p).toHaveURL(/\/inicio$/);
}

async function alGrupo(p: Page) {
  await boton(p, 'Grupo').first().click();
  await expect(p).toHaveURL(/\/grupo$/);
  await expect(p.getByText('Grupo de la sucursal')).toBeVisible();
}

async function escribirEnGrupo(p: Page, texto: string) {
  const campo = p.getByLabel('Mensaje al grupo');
  await campo.fill(texto);
  await campo.press('Enter');
  await expect(campo).toHaveValue('');
}

test('two sellers chat, verify a payment from the chat, record and find the sale, and switch seller', async ({ browser }) => {
  test.setTimeout(180_000);
  const rosa = await dispositivo(browser, { width: 390, height: 844 });
  const beto = await dispositivo(browser, { width: 1280, height: 800 });
  await entrar(rosa, codigos.rosa, PIN.rosa);
  await entrar(beto, codigos.beto, PIN.beto);
  await alGrupo(rosa);
  await alGrupo(beto);

  await escribirEnGrupo(beto, '¿Alguien tiene sencillo?');
  await expect(beto.getByText('¿Alguien tiene sencillo?')).toBeVisible();
  await expect(rosa.getByText('¿Alguien tiene sencillo?')).toBeVisible({ timeout: UNA_RECARGA });
  await expect(rosa.getByText(/^Beto Ríos · /)).toBeVisible();

  await llegaPago('25.00', 'Ana Q.', '123');
  await escribirEnGrupo(rosa, 'verificar 25 123');
  const resultado = /^Pago confirmado: S\/\s25\.00 de Ana Q\. por Yape/;
  await expect(rosa.getByText(resultado)).toBeVisible();
  await expect(beto.getByText(resultado)).toBeVisible({ timeout: UNA_RECARGA });
  // The command itself shows as Rosa's message to the others.
  await expect(beto.getByText('verificar 25 123')).toBeVisible();

  // The confirmed payment is tied to a sale from the chat's panel.
  await boton(rosa, 'Registrar venta').click();
  await expect(rosa).toHaveURL(/\/venta\?/);
  await expect(rosa.getByText('Yape verificado · Ana Q.')).toBeVisible();
  await boton(rosa, 'Registrar venta').click();
  await expect(rosa.getByText('Venta registrada')).toBeVisible();
  await boton(rosa, 'Seguir vendiendo').click();
  await expect(rosa).toHaveURL(/\/inicio$/);

  await rosa.getByRole('link', { name: 'Ver todo' }).click();
  await expect(rosa).toHaveURL(/\/ventas$/);
  await expect(rosa.getByRole('tab', { name: 'Hoy' })).toHaveAttribute('aria-selected', 'true');
  await expect(rosa.getByText('1 venta', { exact: true })).toBeVisible();
  await expect(rosa.getByText('Yape y Plin S/ 25.00')).toBeVisible();
  await rosa.getByText('Ana Q.', { exact: true }).click();
  await expect(rosa).toHaveURL(/\/ventas\/[^/]+$/);
  await expect(rosa.getByText('Yape confirmado · Ana Q.')).toBeVisible();
  await expect(rosa.getByText('S/ 25.00', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(rosa.getByText('Código de seguridad')).toBeVisible();
  await expect(rosa.getByText('123', { exact: true })).toBeVisible();

  // Switching seller keeps the device invited: the device's sellers are listed, and the PIN signs in again.
  await boton(beto, 'Volver').click();
  await expect(beto).toHaveURL(/\/inicio$/);
  await boton(beto, 'Perfil').click();
  await expect(beto.getByText('Vendedor · Centro')).toBeVisible();
  await boton(beto, 'Cambiar vendedor').click();
  await expect(beto).toHaveURL(/\/pin\?elegir=1$/);
  await beto.getByRole('button', { name: 'Beto Ríos' }).click();
  await teclearPin(beto, PIN.beto);
  await expect(beto).toHaveURL(/\/inicio$/);

  for (const p of [rosa, beto]) expect(erroresDe.get(p)).toEqual([]);
});
