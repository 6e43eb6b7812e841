// A shift at the counter on a phone-sized window against the real service:
// the register opened with the float the last shift left, a cash sale with
// change, cash taken out for a supplier, a wallet sale recorded "por
// confirmar" while the shop's phone is silent, a Yape + cash sale, a void
// within the minutes, the late notice that confirms the pending sale, and a
// close that balances to the cent; then a second seller of the same counter
// device comes in with their own code and PIN, and the first switches back.
import { expect, test, type Page } from '@playwright/test';
import {
  abrirTienda,
  cerrarTienda,
  crearCuenta,
  crearNegocio,
  crearVendedor,
  pagoDelCelular,
  type Tienda as TiendaBase,
} from '../pruebas/tienda';
import { boton, crearPin, enRuta, teclear, vigilarErrores } from './datos';

const DUENO = { correo: 'rosa@bodega.pe', clave: 'clave-de-prueba-1' };

type Tienda = TiendaBase & { sucursalId: string; ana: string; beto: string };
let tienda: Tienda | undefined;

test.beforeAll(async () => {
  tienda = await abrirTienda('caja', async (admin) => {
    const {
      ids: [sucursalId],
    } = await crearNegocio(admin, 'Bodega Rosa', DUENO, ['Centro']);
    // The branch's Yape account; no phone is linked yet, so the branch is silent.
    await crearCuenta(admin, sucursalId, 'YAPE', 'Yape Centro');
    return {
      sucursalId,
      ana: await crearVendedor(admin, 'Ana Torres', sucursalId),
      beto: await crearVendedor(admin, 'Beto Ríos', sucursalId),
    };
  });
});

test.afterAll(() => cerrarTienda(tienda));

async function canjear(p: Page, codigo: string) {
  await p.getByLabel('Código de vendedor').fill(codigo);
  await boton(p, 'Entrar').click();
  await enRuta(p, '/pin');
}

async function seguirVendiendo(p: Page) {
  await boton(p, 'Seguir vendiendo').click();
  await enRuta(p, '/inicio');
}

async function buscarPago(p: Page, digitos: string, codigo?: string) {
  await boton(p, 'Verificar pago').click();
  await enRuta(p, '/verificar');
  await teclear(p, digitos);
  if (codigo) await p.getByLabel('Código de seguridad (opcional)').fill(codigo);
  await boton(p, `Buscar S/ ${digitos.slice(0, -2)}.${digitos.slice(-2)}`).click();
}

test('a shift that balances to the cent, then a second seller on the same counter device', async ({ browser }) => {
  const t = tienda!;
  const contexto = await browser.newContext();
  await contexto.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: t.servidor.url });
  // No share sheet here: "Compartir cierre" copies the text instead.
  await contexto.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }));
  const page = await contexto.newPage();
  const errores = vigilarErrores(page);

  // The owner allows sales "por confirmar" in the settings.
  const dueno = await contexto.newPage();
  await dueno.goto(t.servidor.url + '/entrar');
  await dueno.getByLabel('Correo').fill(DUENO.correo);
  await dueno.getByLabel('Contraseña', { exact: true }).fill(DUENO.clave);
  await boton(dueno, 'Entrar').click();
  await enRuta(dueno, '/resumen');
  await dueno.goto(t.servidor.url + '/ajustes');
  const interruptor = dueno.getByRole('switch', { name: 'Permitir ventas por confirmar sin señal' });
  await expect(interruptor).not.toBeChecked();
  await interruptor.click();
  await expect(interruptor).toBeChecked();
  await dueno.close();

  // Ana brings the counter device in and creates her PIN.
  await page.goto(t.servidor.url + '/codigo');
  await canjear(page, t.ana);
  await crearPin(page, '2468');
  await enRuta(page, '/caja/abrir');

  // Any float: S/ 135.50 on the keypad, after the longest float the keypad takes,
  // which passes the maximum: it stays on one line inside the window and is not sent.
  await page.getByRole('radio', { name: 'Otro monto' }).click();
  await teclear(page, '999999999');
  const fondo = page.getByTestId('fondo');
  await expect(fondo).toHaveText('S/ 9999999.99');
  const caja = (await fondo.boundingBox())!;
  const linea = await fondo.evaluate(
    (el) => parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.5,
  );
  expect(caja.x).toBeGreaterThanOrEqual(0);
  expect(caja.x + caja.width).toBeLessThanOrEqual(390);
  expect(caja.height).toBeLessThan(linea * 1.5);
  expect(await fondo.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await expect(page.getByRole('alert')).toHaveText('El monto pasa el máximo de S/ 100,000.00');
  await expect(boton(page, 'Abrir caja con S/ 9999999.99')).toBeDisabled();
  for (let i = 0; i < 9; i++) await boton(page, 'Borrar').click();
  await teclear(page, '13550');
  await boton(page, 'Abrir caja con S/ 135.50').click();
  await enRuta(page, '/inicio');

  // A cash sale with change.
  await boton(page, 'Venta').click();
  await enRuta(page, '/venta');
  await page.getByLabel('Total').fill('25.50');
  await page.getByLabel('Recibí').fill('50');
  await expect(page.getByText('Vuelto: S/ 24.50')).toBeVisible();
  await boton(page, 'Registrar venta').click();
  await expect(page.getByText('Venta registrada')).toBeVisible();
  await expect(page.getByText('Vuelto: S/ 24.50')).toBeVisible();
  await seguirVendiendo(page);

  // S/ 20 out of the drawer for a supplier.
  await boton(page, 'Retiro: sacar efectivo de la caja').click();
  await page.getByLabel('Monto').fill('20');
  await boton(page, 'Pago a proveedor').click();
  await boton(page, 'Registrar retiro de S/ 20.00').click();
  await expect(page.getByText('Retiro: Pago a proveedor')).toBeVisible();

  // The shop's phone is silent: a Yape of S/ 12 is sold "por confirmar", the risk named first.
  await buscarPago(page, '1200');
  await expect(page.getByText('Sin señal, no puedo confirmar')).toBeVisible();
  await expect(page.getByText('No entregues el producto todavía')).toBeVisible();
  await boton(page, 'Vender por confirmar').click();
  await boton(page, 'Sí, vender por confirmar').click();
  await enRuta(page, '/venta');
  await expect(page.getByText('Yape por confirmar · sin señal')).toBeVisible();
  await boton(page, 'Registrar por confirmar').click();
  await expect(page.getByText('Venta registrada')).toBeVisible();
  await seguirVendiendo(page);
  await expect(page.getByText('por confirmar', { exact: true })).toBeVisible();

  // A customer pays S/ 20 by Yape and the rest, S/ 15.50, in cash.
  await pagoDelCelular(t, DUENO, t.sucursalId, { monto: '20.00', nombre: 'Olga Vega', codigo: '481' });
  await buscarPago(page, '2000', '481');
  await expect(page.getByText('Pago confirmado')).toBeVisible();
  await boton(page, 'Registrar venta').click();
  await enRuta(page, '/venta');
  await boton(page, 'La venta es por más: el resto en efectivo o tarjeta').click();
  await page.getByLabel('Total').fill('35.50');
  await expect(page.getByText('Falta S/ 15.50: ¿cómo lo paga?')).toBeVisible();
  await page.getByLabel('Recibí').fill('20');
  await expect(page.getByText('Vuelto: S/ 4.50')).toBeVisible();
  await boton(page, 'Registrar venta').click();
  await expect(page.getByText('S/ 35.50')).toBeVisible();
  await seguirVendiendo(page);

  // A sale typed by mistake, voided from its detail within the minutes.
  await boton(page, 'Venta').click();
  await page.getByLabel('Total').fill('8');
  await boton(page, 'Registrar venta').click();
  await seguirVendiendo(page);
  await page.getByRole('link', { name: 'Ver todo' }).click();
  await enRuta(page, '/ventas');
  await expect(page.getByText('Mixto: Yape S/ 20.00 + Efectivo S/ 15.50', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: /^Venta en efectivo .*S\/\s8\.00$/ }).click();
  await boton(page, 'Anular venta').click();
  await boton(page, 'Se registró por error').click();
  await boton(page, 'Sí, anular la venta').click();
  await expect(page.getByText('Venta anulada')).toBeVisible();
  await boton(page, 'Volver').click();
  await enRuta(page, '/ventas');
  await expect(page.getByRole('button', { name: /^Venta en efectivo Anulada: .*S\/\s8\.00$/ })).toBeVisible();

  // The phone comes back: its late notice confirms the pending sale.
  const aviso = await pagoDelCelular(t, DUENO, t.sucursalId, { monto: '12.00', nombre: 'Hugo Ibarra' });
  expect(aviso.pagos).toBe(1);
  await page.getByRole('tab', { name: 'Semana' }).click();
  await page.getByRole('tab', { name: 'Hoy' }).click();
  await expect(page.getByRole('button', { name: /^Hugo Ibarra .*S\/\s12\.00$/ })).toBeVisible();
  await expect(page.getByText('Por confirmar', { exact: true })).toHaveCount(0);
  // Standing: 25.50 + 12.00 + 35.50; the voided 8.00 counts in nothing.
  await expect(page.getByText('S/ 73.00', { exact: true })).toBeVisible();
  await expect(page.getByText('3 ventas', { exact: true })).toBeVisible();

  // The close: 135.50 + 25.50 + 15.50 − 20.00 in the drawer, counted exactly.
  await page.getByRole('button', { name: 'Inicio' }).click();
  await enRuta(page, '/inicio');
  await boton(page, 'Caja').click();
  await enRuta(page, '/caja/cerrar');
  await expect(page.getByText('S/ 156.50', { exact: true })).toBeVisible();
  await expect(page.getByText('fondo 135.50 + ventas \u2212 retiros 20.00')).toBeVisible();
  await page.getByLabel('Efectivo que contaste').fill('156.50');
  await expect(page.getByText('cuadrada', { exact: true })).toBeVisible();
  await boton(page, 'Cerrar caja').click();
  await expect(page.getByText('Diferencia: S/ 0.00 (cuadrada)')).toBeVisible();
  await boton(page, 'Compartir cierre').click();
  await expect(page.getByText('Copiamos el cierre: pégalo en WhatsApp.')).toBeVisible();
  const copiado = await page.evaluate(() => navigator.clipboard.readText());
  expect(copiado).toContain('*Diferencia: S/ 0.00 (cuadrada)*');
  expect(copiado).toContain('Retiros: \u2212 S/ 20.00');
  // Home tells how the close ended until a register opens again.
  await boton(page, 'Volver').click();
  await enRuta(page, '/inicio');
  await expect(page.getByText('Cuadró', { exact: true })).toBeVisible();

  // Beto joins the same device with his own code and PIN.
  await boton(page, 'Perfil').click();
  await enRuta(page, '/perfil');
  await boton(page, 'Cambiar vendedor').click();
  await expect(page.getByRole('heading', { name: '¿Quién va a vender?' })).toBeVisible();
  await boton(page, 'Agregar otro vendedor').click();
  await enRuta(page, '/codigo');
  await canjear(page, t.beto);
  await crearPin(page, '1357');
  await enRuta(page, '/caja/abrir');
  await expect(page.getByText('Beto Ríos · Centro', { exact: false })).toBeVisible();

  // Beto's wrong PIN counts against Beto only; Ana switches back in with hers.
  await page.goto(t.servidor.url + '/pin');
  await expect(page.getByText('Beto Ríos', { exact: true })).toBeVisible();
  await teclear(page, '0000');
  await boton(page, 'Entrar').click();
  await expect(page.getByText('PIN incorrecto. Te quedan 4 intentos.')).toBeVisible();
  await boton(page, 'Cambiar vendedor').click();
  await boton(page, 'Ana Torres').click();
  await expect(page.getByRole('heading', { name: 'Ingresa tu PIN' })).toBeVisible();
  await teclear(page, '2468');
  await boton(page, 'Entrar').click();
  await enRuta(page, '/caja/abrir');
  await expect(page.getByText('Ana Torres · Centro', { exact: false })).toBeVisible();
  await expect(page.getByText('Dejó S/ 156.50 en caja')).toBeVisible();
  expect(errores).toEqual([]);
  await contexto.close();
});
