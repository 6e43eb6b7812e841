// The seller verifies wallet payments on a phone-sized window against the real
// service: by amount and code, by choosing among equal payments, from a
// wallet's screenshot read by the service, and with the shop's phone silent or alive.
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { CARPETA } from '../corpus/casos';
import { api } from '../pruebas/http';
import {
  abrirTienda,
  adelantarReloj,
  cerrarTienda,
  crearCuenta,
  crearNegocio,
  crearVendedor,
  enlazarCelular as enlazar,
  pagoDelCelular,
  type OpcionesTienda,
  type Tienda as TiendaBase,
} from '../pruebas/tienda';
import { boton, crearPin, vigilarErrores } from './datos';

const DUENO = { correo: 'dueno@bodega.pe', clave: 'clave-de-prueba-1' };
const PIN = '2580';

// Each journey has its own shop, so they run side by side.
test.describe.configure({ mode: 'parallel' });

type Tienda = TiendaBase & { sucursalId: string; codigo: string };

const tiendas: Tienda[] = [];

/** A new shop with one branch, its Yape account and one invited seller, served on a free port. */
async function nuevaTienda(opciones: OpcionesTienda = {}): Promise<Tienda> {
  const tienda = await abrirTienda(
    'verificar',
    async (admin) => {
      const {
        ids: [sucursalId],
      } = await crearNegocio(admin, 'Bodega Lucía', DUENO, ['Centro']);
      await crearCuenta(admin, sucursalId, 'YAPE', 'Yape Centro');
      return { sucursalId, codigo: await crearVendedor(admin, 'Lucía Paredes', sucursalId) };
    },
    opciones,
  );
  tiendas.push(tienda);
  return tienda;
}

test.afterAll(async () => {
  for (const t of tiendas) await cerrarTienda(t);
});

const llegaPago = (t: Tienda, monto: string, nombre: string, codigo?: string) =>
  pagoDelCelular(t, DUENO, t.sucursalId, { monto, nombre, codigo });

/** Links a phone to the branch, as the owner does from the panel; gives the phone's credential. */
async function enlazarCelular(t: Tienda): Promise<string> {
  const { token } = await api<{ token: string }>(t.http, 'auth/dueno', DUENO);
  return enlazar(t.http, token, t.sucursalId);
}

const banner = (p: Page) => p.getByTestId('banner');

/** Redeems the code, sets the PIN, opens the register and goes to the verification screen. */
async function entrarYVerificar(p: Page, t: Tienda) {
  await p.goto(t.servidor.url + '/codigo');
  await p.getByLabel('Código de vendedor').fill(t.codigo);
  await boton(p, 'Entrar').click();
  await expect(p).toHaveURL(/\/pin$/);
  await crearPin(p, PIN);
  await expect(p).toHaveURL(/\/caja\/abrir$/);
  await p.getByRole('button', { name: /^Abrir caja con S\/ / }).click();
  await expect(p).toHaveURL(/\/inicio$/);
  await alVerificar(p);
}

async function alVerificar(p: Page) {
  await boton(p, 'Verificar pago').click();
  await expect(p).toHaveURL(/\/verificar$/);
  await expect(p.getByRole('tab', { name: 'Monto' })).toHaveAttribute('aria-selected', 'true');
}

/** Types the amount on the keypad (digits in cents) and the optional code, then searches. */
async function buscar(p: Page, digitos: string, codigo?: string) {
  for (const d of digitos) await boton(p, d).click();
  if (codigo) await p.getByLabel('Código de seguridad (opcional)').fill(codigo);
  const monto = `${digitos.slice(0, -2) || '0'}.${digitos.slice(-2)}`;
  await boton(p, `Buscar S/ ${monto}`).click();
}

/** Picks `imagen` in the picker's file chooser; gives a function that reads the milliseconds since then. */
async function subirCaptura(p: Page, imagen: Buffer, control = 'Elegir captura'): Promise<() => Promise<number>> {
  const selector = p.waitForEvent('filechooser');
  await boton(p, control).click();
  const elegido = await selector;
  const inicio = Date.now();
  await elegido.setFiles({ name: 'captura.png', mimeType: 'image/png', buffer: imagen });
  return async () => Date.now() - inicio;
}

/** The sale screen opened from a confirmed payment records it; back home afterwards. */
async function registrarVenta(p: Page, monto: string, nombre: string) {
  await boton(p, 'Registrar venta').click();
  await expect(p).toHaveURL(/\/venta\?/);
  await expect(p.getByText(`Yape verificado · ${nombre}`)).toBeVisible();
  await expect(p.getByText(`S/ ${monto}`, { exact: true })).toBeVisible();
  await boton(p, 'Registrar venta').click();
  await expect(p.getByText('Venta registrada')).toBeVisible();
  await boton(p, 'Seguir vendiendo').click();
  await expect(p).toHaveURL(/\/inicio$/);
}

test('a Yape payment with its code is confirmed, sold, and cannot be used again', async ({ page }) => {
  const errores = vigilarErrores(page);
  const t = await nuevaTienda();
  await llegaPago(t, '25.00', 'Ana Q.', '123');
  await entrarYVerificar(page, t);

  await buscar(page, '2500', '123');
  await expect(banner(page).getByText('Pago confirmado')).toBeVisible();
  await expect(banner(page).getByText('S/ 25.00')).toBeVisible();
  await expect(page.getByLabel('Pagó: Ana Q.')).toBeVisible();
  await expect(page.getByLabel('Código de seguridad: 123')).toBeVisible();
  await expect(page.getByLabel('Cuenta: Yape Centro')).toBeVisible();
  await registrarVenta(page, '25.00', 'Ana Q.');

  await alVerificar(page);
  await buscar(page, '2500', '123');
  await expect(banner(page).getByText('Ese pago ya se usó')).toBeVisible();
  await expect(page.getByText('No entregues el producto todavía')).toBeVisible();
  await expect(boton(page, 'Registrar venta')).toHaveCount(0);
  expect(errores).toEqual([]);
});

test('two equal payments without codes: the seller picks the customer’s and sells it', async ({ page }) => {
  const errores = vigilarErrores(page);
  const t = await nuevaTienda();
  await llegaPago(t, '10.00', 'Ana Q.');
  await llegaPago(t, '10.00', 'Luis V.');
  await entrarYVerificar(page, t);

  await buscar(page, '1000');
  await expect(banner(page).getByText('Hay más de un pago igual')).toBeVisible();
  const opciones = page.getByRole('button', { name: /Es este$/ });
  await expect(opciones).toHaveCount(2);
  await page.getByRole('button', { name: /^Luis V\..*Es este$/ }).click();
  await expect(banner(page).getByText('Pago confirmado')).toBeVisible();
  await expect(page.getByLabel('Pagó: Luis V.')).toBeVisible();
  await registrarVenta(page, '10.00', 'Luis V.');

  // The other one is still free, and now the only one: no choice left.
  await alVerificar(page);
  await buscar(page, '1000');
  await expect(banner(page).getByText('Revisa el nombre')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Ana Q\..*Es este$/ })).toBeVisible();
  expect(errores).toEqual([]);
});

test('a Yape screenshot with its small raised "S/" is read by the service and confirms the payment', async ({ page }, info) => {
  const errores = vigilarErrores(page);
  const t = await nuevaTienda();
  // "¡Yapeaste!" drawn as the wallet draws it: S/ small and raised beside
  // "38.50" in very large digits, the code 8 2 2 in three boxes.
  const captura = readFileSync(join(CARPETA, 'imagenes/p12-1080.png'));
  await llegaPago(t, '38.50', 'Alejandra Castro', '822');
  await entrarYVerificar(page, t);

  await page.getByRole('tab', { name: 'Captura' }).click();
  await expect(page.getByText('Sube la captura que te mandaron')).toBeVisible();
  const primera = await subirCaptura(page, captura);
  await expect(banner(page).getByText('Pago confirmado')).toBeVisible({ timeout: 60_000 });
  const ms = [await primera()];
  await expect(banner(page).getByText('S/ 38.50')).toBeVisible();
  await expect(page.getByLabel('Pagó: Alejandra Castro')).toBeVisible();
  await expect(page.getByLabel('Código de seguridad: 822')).toBeVisible();
  await expect(page.getByLabel(/^Llegó: hace /)).toBeVisible();
  await registrarVenta(page, '38.50', 'Alejandra Castro');

  // The same screenshot shown again, once the payment is sold.
  await alVerificar(page);
  await page.getByRole('tab', { name: 'Captura' }).click();
  const segunda = await subirCaptura(page, captura);
  await expect(banner(page).getByText('Ese pago ya se usó')).toBeVisible({ timeout: 60_000 });
  ms.push(await segunda());
  await expect(page.getByText('Lo que leí en la imagen')).toBeVisible();
  await expect(page.getByLabel('Monto leído: S/ 38.50')).toBeVisible();
  await expect(page.getByLabel('Código: 822')).toBeVisible();

  const texto = `primera lectura ${ms[0]} ms, segunda ${ms[1]} ms`;
  info.annotations.push({ type: 'captura elegida hasta veredicto', description: texto });
  console.log(`Captura elegida → veredicto en pantalla: ${texto}`);
  expect(errores).toEqual([]);
});

test('a picture the service cannot read leaves the seller on the amount tab with its message', async ({ page }) => {
  const errores = vigilarErrores(page);
  const t = await nuevaTienda();
  // A camera-sized picture of noise: as a PNG it is past the service's 8 MB
  // limit, so it only gets read at all because the page compresses it first.
  const lado = 2000;
  const ruido = Buffer.alloc(lado * lado * 3);
  for (let i = 0; i < ruido.length; i++) ruido[i] = (Math.imul(i, 2654435761) >>> 13) & 0xff;
  const foto = await sharp(ruido, { raw: { width: lado, height: lado, channels: 3 } })
    .png({ compressionLevel: 0 })
    .toBuffer();
  expect(foto.length).toBeGreaterThan(8 * 1024 * 1024);
  await entrarYVerificar(page, t);
  for (const d of '1200') await boton(page, d).click();

  const enviada = page.waitForRequest((r) => r.url().endsWith('/v1/verificaciones') && r.method() === 'POST');
  await page.getByRole('tab', { name: 'Foto' }).click();
  await subirCaptura(page, foto, 'Tomar foto');
  const imagen: string = (await enviada).postDataJSON().imagen;
  expect(imagen.startsWith('/9j/')).toBe(true);
  expect(imagen.length).toBeLessThan(foto.length);

  await expect(page.getByText(/escribe el monto/i)).toBeVisible({ timeout: 60_000 });
  await expect(page.getByRole('tab', { name: 'Monto' })).toHaveAttribute('aria-selected', 'true');
  // What was typed before is still there, ready to search by amount instead.
  await expect(boton(page, 'Buscar S/ 12.00')).toBeEnabled();
  expect(errores).toEqual([]);
});

test('with the shop’s phone silent the answer is "sin señal"; once it reports, "no llegó"', async ({ page }) => {
  const errores = vigilarErrores(page);
  const t = await nuevaTienda({ relojDePrueba: true });
  const celular = await enlazarCelular(t);
  // Twenty minutes pass on the service's clock without a sign from the phone.
  await adelantarReloj(t, 20 * 60_000);
  await entrarYVerificar(page, t);

  await buscar(page, '1550');
  await expect(banner(page).getByText('Sin señal, no puedo confirmar')).toBeVisible();
  await expect(banner(page).getByText('S/ 15.50')).toBeVisible();
  await expect(page.getByText('No entregues el producto todavía')).toBeVisible();
  await expect(boton(page, 'Avisar al administrador')).toBeDisabled();

  // The phone is back: the same search now proves the payment did not arrive.
  await api(t.http, 'celular/latido', {}, celular);
  await boton(page, 'Volver a buscar').click();
  await expect(banner(page).getByText('Este pago no llegó')).toBeVisible();
  await expect(banner(page).getByText('S/ 15.50')).toBeVisible();
  await expect(page.getByText('No entregues el producto todavía')).toBeVisible();

  await banner(page).getByRole('button', { name: 'Cerrar' }).click();
  await expect(boton(page, 'Buscar S/ 0.00')).toBeDisabled();
  expect(errores).toEqual([]);
});

/** A phone's screenshot as it really weighs: the test picture over a faint grain that PNG cannot pack (about 1.5 MB). */
async function capturaPesada(): Promise<Buffer> {
  const { data, info } = await sharp(readFileSync(join(CARPETA, 'imagenes/p12-1080.png')))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let x = 2463534242;
  for (let i = 0; i < data.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    data[i] = Math.max(0, data[i] - (x & 1));
  }
  return sharp(data, { raw: { width: info.width, height: info.height, channels: 3 } })
    .png()
    .toBuffer();
}

test('on a 3G link a screenshot reaches its verdict within twice a lookup by amount plus the reading', async ({ page }, info) => {
  const errores = vigilarErrores(page);
  const t = await nuevaTienda();
  const captura = await capturaPesada();
  expect(captura.length).toBeGreaterThan(1024 * 1024);
  await llegaPago(t, '38.50', 'Alejandra Castro', '822');
  await entrarYVerificar(page, t);
  const confirmado = () => expect(banner(page).getByText('Pago confirmado')).toBeVisible({ timeout: 60_000 });
  const porCaptura = async () => {
    await page.getByRole('tab', { name: 'Captura' }).click();
    const respondida = page.waitForResponse((r) => r.url().endsWith('/v1/verificaciones') && r.request().method() === 'POST');
    const desde = await subirCaptura(page, captura);
    const respuesta = await respondida;
    const imagen: string = respuesta.request().postDataJSON().imagen;
    // The service tells how long its reader took on this very picture: reads vary on a busy machine.
    const leyo = Number(/lectura;dur=([\d.]+)/.exec((await respuesta.allHeaders())['server-timing'] ?? '')?.[1]);
    expect(leyo).toBeGreaterThan(0);
    await confirmado();
    const ms = await desde();
    await banner(page).getByRole('button', { name: 'Cerrar' }).click();
    return { ms, enviados: imagen.length, leyo };
  };

  // The reader's own time: the same picture on loopback, where sending costs nothing; the first read also starts the engine.
  await porCaptura();
  const lectura = await porCaptura();
  // What goes up is what the reader works at, not the phone's picture.
  expect(lectura.enviados).toBeLessThan(captura.length / 3);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const bytesPorSegundo = 1_600_000 / 8;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: bytesPorSegundo,
    uploadThroughput: bytesPorSegundo,
  });
  await page.getByRole('tab', { name: 'Monto' }).click();
  for (const d of '3850') await boton(page, d).click();
  await page.getByLabel('Código de seguridad (opcional)').fill('822');
  const inicio = Date.now();
  await boton(page, 'Buscar S/ 38.50').click();
  await confirmado();
  const porMonto = Date.now() - inicio;
  await banner(page).getByRole('button', { name: 'Cerrar' }).click();
  // The upload's own time on the throttled link varies from run to run: the median of three sends, not one.
  const envios = [await porCaptura(), await porCaptura(), await porCaptura()];
  const en3g = envios.sort((a, b) => a.ms - a.leyo - (b.ms - b.leyo))[1];

  const texto =
    `por monto ${porMonto} ms, captura ${en3g.ms} ms (${en3g.enviados} caracteres enviados de ${captura.length} bytes, ` +
    `${Math.round(en3g.leyo)} ms leyendo), en el equipo ${lectura.ms} ms (${Math.round(lectura.leyo)} ms leyendo)`;
  info.annotations.push({ type: 'enlace 3G', description: texto });
  console.log(`Enlace 3G (1.6 Mbps, 150 ms): ${texto}`);
  // Everything but the reading itself (choosing, scaling, sending, showing) against twice a lookup by amount on the same link, plus what that part takes on loopback.
  expect(en3g.ms - en3g.leyo).toBeLessThanOrEqual(2 * porMonto + (lectura.ms - lectura.leyo));
  expect(errores).toEqual([]);
});
