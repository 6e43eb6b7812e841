// Payments live in a real browser: a notice posted to the bridge, as an
// automation app on the shop's phone sends it, shows on the seller's open home
// within 2 s, is said aloud once in Spanish, and "Verificar y vender" sells it.
import { expect, test, type Page } from '@playwright/test';
import { api } from '../pruebas/http';
import { abrirTienda, cerrarTienda, crearNegocio, enlazarCelular, type Tienda } from '../pruebas/tienda';
import { crearPin, vigilarErrores } from './datos';

const DUENO = { correo: 'vivo@bodega.pe', clave: 'clave-segura-1' };

let tienda: (Tienda & { sucursalId: string }) | undefined;

test.beforeAll(async () => {
  tienda = await abrirTienda('envivo', async (admin) => {
    const {
      ids: [sucursalId],
    } = await crearNegocio(admin, 'Bodega En Vivo', DUENO, ['Centro']);
    return { sucursalId };
  });
});

test.afterAll(() => cerrarTienda(tienda));

const boton = (pagina: Page, nombre: string) => pagina.getByRole('button', { name: nombre, exact: true });

/** The browser's speech, replaced by a spy that keeps what it was asked to say and ends each sentence at once. */
async function espiarVoz(pagina: Page) {
  await pagina.addInitScript(() => {
    const dichos: { texto: string; idioma: string }[] = [];
    (window as unknown as { __dichos: typeof dichos }).__dichos = dichos;
    window.speechSynthesis.speak = (frase: SpeechSynthesisUtterance) => {
      dichos.push({ texto: frase.text, idioma: frase.lang });
      setTimeout(() => frase.onend?.(new Event('end') as SpeechSynthesisEvent), 10);
    };
  });
  return () => pagina.evaluate(() => (window as unknown as { __dichos: { texto: string; idioma: string }[] }).__dichos);
}

/** The owner signed in on a device of their own, on the payments view. */
async function duenoEnPagos(pagina: Page, url: string) {
  await pagina.goto(url + '/entrar');
  await pagina.getByLabel('Correo').fill(DUENO.correo);
  await pagina.getByLabel('Contraseña', { exact: true }).fill(DUENO.clave);
  await pagina.getByRole('button', { name: 'Entrar' }).click();
  await expect(pagina).toHaveURL(/\/resumen$/);
  await pagina.goto(url + '/pagos');
  await expect(pagina.getByRole('heading', { name: 'En vivo' })).toBeVisible();
}

test('a notice posted to the bridge shows on the seller home, is said once, sells with Verificar y vender, and turns "con venta" on the owner\'s En vivo', async ({
  page,
  browser,
}) => {
  const t = tienda!;
  const errores = vigilarErrores(page);
  const dichos = await espiarVoz(page);
  const { token } = await api<{ token: string }>(t.http, 'auth/dueno', DUENO);
  const { id } = await api<{ id: string }>(t.http, 'vendedores', { nombre: 'Ana Torres', sucursales: [t.sucursalId] }, token);
  const { codigo } = await api<{ codigo: string }>(t.http, `vendedores/${id}/invitacion`, {}, token);
  const celular = await enlazarCelular(t.http, token, t.sucursalId);
  const delDueno = await (await browser.newContext()).newPage();
  await duenoEnPagos(delDueno, t.servidor.url);
  const enVivo = delDueno.getByLabel('Pago en vivo de Ana Q.');

  await page.goto(t.servidor.url + '/');
  await page.getByText('Tengo un código de vendedor').click();
  await page.getByLabel('Código de vendedor').fill(codigo);
  await boton(page, 'Entrar').click();
  await crearPin(page, '2468');
  await boton(page, 'Abrir caja con S/ 100.00').click();
  await expect(page).toHaveURL(/\/inicio$/);

  // Off by default; turning it on is the tap a browser wants before it speaks.
  await page.getByRole('button', { name: 'Mi perfil' }).click();
  const interruptor = page.getByRole('switch', { name: 'Anunciar pagos en voz alta' });
  await expect(interruptor).not.toBeChecked();
  await interruptor.click();
  await expect(interruptor).toBeChecked();
  await boton(page, 'Inicio').first().click();
  await expect(page).toHaveURL(/\/inicio$/);
  await expect(boton(page, 'Verificar pago')).toBeVisible();
  // The stream is open once the home has subscribed; a short pause keeps the timing below about delivery only.
  await page.waitForTimeout(500);

  const enviado = Date.now();
  const r = await t.http.pedir('POST', 'celular/aviso', {
    cuerpo: { paquete: 'com.bcp.innovacxion.yapeapp', titulo: 'Confirmación de Pago', texto: 'Yape! Ana Q. te envió un pago por S/ 25.00' },
    cabeceras: { 'x-velarisa-credencial': celular },
  });
  expect(r.cuerpo).toMatchObject({ nuevo: true, pago: true });
  await expect(page.getByText(/^Yape recibido · S\/\s25\.00 · Ana Q\. · hace \d+ s$/)).toBeVisible({ timeout: 2000 });
  expect(Date.now() - enviado).toBeLessThan(2000);

  await expect
    .poll(async () => (await dichos()).filter((d) => d.texto.startsWith('Yape')), { timeout: 3000 })
    .toEqual([{ texto: 'Yape, veinticinco soles, de Ana Q.', idioma: 'es-PE' }]);
  // The automation app firing again within 2 minutes is the same notice: no second banner, no second sentence.
  const otra = await t.http.pedir('POST', 'celular/aviso', {
    cuerpo: { paquete: 'com.bcp.innovacxion.yapeapp', titulo: 'Confirmación de Pago', texto: 'Yape! Ana Q. te envió un pago por S/ 25.00' },
    token: celular,
  });
  expect(otra.cuerpo).toMatchObject({ nuevo: false, pago: false });
  await expect(enVivo.getByText('sin venta')).toBeVisible();
  // The list below takes it in with its counts, without being read again.
  await expect(delDueno.getByText('Todos · 1')).toBeVisible();
  await expect(delDueno.getByLabel('Ana Q., S/ 25.00')).toBeVisible();

  await boton(page, 'Verificar y vender').click();
  await expect(page).toHaveURL(/\/venta\?/);
  await expect(page.getByText('Yape verificado · Ana Q.')).toBeVisible();
  await boton(page, 'Registrar venta').click();
  await expect(page.getByText('Venta registrada')).toBeVisible();
  await boton(page, 'Seguir vendiendo').click();
  await expect(page).toHaveURL(/\/inicio$/);
  await expect(page.getByText('1 venta')).toBeVisible();
  await expect(enVivo.getByText('con venta')).toBeVisible();
  await expect(delDueno.getByText('Confirmados · 1')).toBeVisible();
  await expect(delDueno.getByLabel(/^Pago en vivo de /)).toHaveCount(1);
  expect((await dichos()).filter((d) => d.texto.startsWith('Yape'))).toHaveLength(1);
  expect(errores).toEqual([]);
});
