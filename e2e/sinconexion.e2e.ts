// The seller app without a connection, in a real browser against the real
// service, with the network cut by the browser's offline mode: the app opens
// from what the browser kept, the PIN works offline, what is sold is kept on
// the device and reaches the service once, in order, when the network returns.
import { expect, test, type Page } from '@playwright/test';
import { api } from '../pruebas/http';
import type { Servicio } from '../pruebas/servicio';
import { abrirTienda, cerrarTienda, crearNegocio, type Tienda } from '../pruebas/tienda';
import { boton, crearPin, enRuta, escribirPin, vigilarErrores } from './datos';

const CORREO = 'elena@mercado.pe';
const CLAVE = 'clave-segura-1';
const PIN = '4826';

let tienda: (Tienda & { sucursalId: string }) | undefined;
let servidor: Servicio;

test.beforeAll(async () => {
  tienda = await abrirTienda('sinconexion', async (admin) => {
    const {
      ids: [sucursalId],
    } = await crearNegocio(admin, 'Mercado Elena', { correo: CORREO, clave: CLAVE }, ['Puesto 12']);
    return { sucursalId };
  });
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

async function duenoToken(): Promise<string> {
  return (await api<{ token: string }>(tienda!.http, 'auth/dueno', { correo: CORREO, clave: CLAVE })).token;
}

async function venderEnEfectivo(pagina: Page, total: string) {
  await boton(pagina, 'Venta').click();
  await enRuta(pagina, '/venta');
  await pagina.getByLabel('Total').fill(total);
  await expect(boton(pagina, 'Registrar venta')).toBeEnabled();
  await boton(pagina, 'Registrar venta').click();
  await expect(pagina.getByText('Venta registrada')).toBeVisible();
  await expect(pagina.getByText('Por enviar: se enviará cuando vuelva la conexión.')).toBeVisible();
  await boton(pagina, 'Seguir vendiendo').click();
  await enRuta(pagina, '/inicio');
}

test('offline: reload from cache, PIN offline, three cash sales and a withdrawal kept, sent once when the network returns, the close balances', async ({
  page,
  context,
}) => {
  const errores = vigilarErrores(page);
  const t = tienda!;
  const dueno = await duenoToken();
  const { id } = await api<{ id: string }>(t.http, 'vendedores', { nombre: 'Elena Huamán', sucursales: [t.sucursalId] }, dueno);
  const { codigo } = await api<{ codigo: string }>(t.http, `vendedores/${id}/invitacion`, {}, dueno);

  // A first day online: the code, the PIN, the register opened with S/ 100.
  await page.goto(servidor.url + '/codigo');
  await page.getByLabel('Código de vendedor').fill(codigo);
  await boton(page, 'Entrar').click();
  await enRuta(page, '/pin');
  await crearPin(page, PIN);
  await enRuta(page, '/caja/abrir');
  await boton(page, 'Abrir caja con S/ 100.00').click();
  await enRuta(page, '/inicio');
  await expect(page.getByText('0 ventas')).toBeVisible();
  await appGuardada(page);

  // The network goes; the page is reloaded: the app comes from what the browser kept.
  await context.setOffline(true);
  await page.reload();
  await enRuta(page, '/pin');
  await expect(page.getByText('Sin conexión', { exact: true })).toBeVisible();
  await escribirPin(page, PIN);
  await enRuta(page, '/inicio');
  await expect(page.getByText('Elena Huamán')).toBeVisible();
  await expect(page.getByText('0 ventas')).toBeVisible();

  for (const total of ['12.50', '8.00', '4.50']) await venderEnEfectivo(page, total);
  // S/ 20 out of the drawer for a supplier.
  await boton(page, 'Retiro: sacar efectivo de la caja').click();
  await page.getByLabel('Monto').fill('20');
  await boton(page, 'Pago a proveedor').click();
  await boton(page, 'Registrar retiro de S/ 20.00').click();
  await expect(boton(page, 'Registrar retiro de S/ 20.00')).toHaveCount(0);
  await expect(page.getByText('Retiro: Pago a proveedor')).toBeVisible();
  await expect(page.getByText('Sin conexión · 4 por enviar')).toBeVisible();
  await expect(page.getByText('3 ventas · 4 por enviar')).toBeVisible();
  await expect(page.getByText('S/ 25.00')).toBeVisible();
  await expect(page.getByText('por enviar', { exact: true })).toHaveCount(4);
  await page.screenshot({ path: test.info().outputPath('inicio-sin-conexion.png') });

  // Nothing reached the service yet.
  const leer = async (ruta: string) => {
    const r = await t.http.pedir('GET', ruta, { token: dueno });
    expect(r.estado).toBe(200);
    return r.cuerpo;
  };
  // Each sale the service records is told to the branch's wall once.
  const ventasDelDueno = async () =>
    ((await leer(`grupo/${t.sucursalId}/mensajes`)).mensajes as { tipo: string; texto: string }[])
      .filter((m) => m.tipo === 'venta')
      .map((m) => m.texto);
  expect(await ventasDelDueno()).toEqual([]);

  // The network returns: the queue goes out on its own, then the line goes.
  await context.setOffline(false);
  await expect(page.getByText(/por enviar|Enviando…|Sin conexión/)).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByText('3 ventas', { exact: true })).toBeVisible();
  expect(await ventasDelDueno()).toEqual([
    'Elena Huamán vendió S/ 12.50 · efectivo',
    'Elena Huamán vendió S/ 8.00 · efectivo',
    'Elena Huamán vendió S/ 4.50 · efectivo',
  ]);
  const [caja] = (await leer('dueno/cajas')).cajas;
  expect(caja).toMatchObject({ vendido: '25.00', cerrada: null });
  expect((await leer(`dueno/cajas/${caja.id}/ventas`)).ventas).toHaveLength(3);
  const mensajes = ((await leer(`grupo/${t.sucursalId}/mensajes`)).mensajes as { texto: string }[]).map((m) => m.texto);
  expect(mensajes.filter((m) => m === 'Elena Huamán sacó S/ 20.00 de caja: Pago a proveedor')).toHaveLength(1);

  // The close: S/ 100 of float, S/ 25 of cash sales, S/ 20 taken out.
  await boton(page, 'Caja').click();
  await enRuta(page, '/caja/cerrar');
  await expect(page.getByText('S/ 105.00')).toBeVisible();
  await page.getByLabel('Efectivo que contaste').fill('105.00');
  await expect(page.getByText('cuadrada')).toBeVisible();
  await boton(page, 'Cerrar caja').click();
  await expect(page.getByText('Diferencia: S/ 0.00 (cuadrada)')).toBeVisible();
  await expect(page.getByText('Por enviar: se enviará cuando vuelva la conexión.')).toHaveCount(0);
  expect(errores).toEqual([]);
});
