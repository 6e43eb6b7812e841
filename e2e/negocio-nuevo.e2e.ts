// A new business from nothing, in a real browser against the real service, at
// both sizes: the owner signs up, adds the branch's Yape account and invites a
// seller (no phone linked from the panel); the seller sells once in cash and
// once by Yape, the notice fed as the shop's phone would (`npm run aviso`);
// then the owner finds exactly those two sales on the summary, the payment
// with its sale, the seller's line in the reports, and a downloaded Excel
// workbook whose cells hold those numbers.
import { expect, test, type Browser } from '@playwright/test';
import ExcelJS from 'exceljs';
import { api } from '../pruebas/http';
import { abrirTienda, cerrarTienda, pagoDelCelular, type Tienda } from '../pruebas/tienda';
import { boton, crearPin, enRuta, teclear, vigilarErrores } from './datos';

let tienda: Tienda | undefined;

test.beforeAll(async () => {
  // No business yet: the journey creates its own from the app.
  tienda = await abrirTienda('negocio-nuevo', async () => ({}));
});

test.afterAll(() => cerrarTienda(tienda));

async function nuevaPagina(browser: Browser, viewport: { width: number; height: number }) {
  const contexto = await browser.newContext({ viewport, acceptDownloads: true });
  const pagina = await contexto.newPage();
  return { pagina, errores: vigilarErrores(pagina), cerrar: () => contexto.close() };
}

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 390, height: 844 },
]) {
  test(`${viewport.width}x${viewport.height}: sign up, set up, sell, and find those sales everywhere`, async ({ browser }) => {
    test.setTimeout(240_000);
    const t = tienda!;
    const dueno = { correo: `lucia-${viewport.width}@quinua.pe`, clave: 'una clave muy segura' };
    const sucursal = `Centro ${viewport.width}`;
    const vendedora = `Marta Huamán ${viewport.width}`;
    const d = await nuevaPagina(browser, viewport);
    const v = await nuevaPagina(browser, viewport);

    // Sign-up, from the welcome screen's "Crear mi negocio".
    await d.pagina.goto(t.servidor.url + '/entrar');
    await d.pagina.getByRole('link', { name: 'Crear mi negocio' }).or(boton(d.pagina, 'Crear mi negocio')).first().click();
    await enRuta(d.pagina, '/registro');
    // Afresh, so the sign-in form behind it in the stack holds no second "Correo".
    await d.pagina.reload();
    await d.pagina.getByLabel('Nombre del negocio').fill('Bodega La Quinua');
    await d.pagina.getByLabel('Primera sucursal').fill(sucursal);
    await d.pagina.getByLabel('Tu nombre').fill('Lucía Mamani');
    await d.pagina.getByLabel('Correo').fill(dueno.correo);
    await d.pagina.getByLabel('Contraseña', { exact: true }).fill(dueno.clave);
    await boton(d.pagina, 'Crear mi negocio').click();
    await enRuta(d.pagina, '/resumen');
    await expect(d.pagina.getByText('Primeros pasos')).toBeVisible();

    // The branch's Yape account, named as its notices name it.
    await d.pagina.goto(t.servidor.url + '/ajustes');
    await boton(d.pagina, `Agregar cuenta a ${sucursal}`).click();
    await d.pagina.getByLabel('Nombre de la cuenta').fill('Yape Quinua');
    await boton(d.pagina, 'Guardar cuenta').click();
    await expect(d.pagina.getByText('Yape Quinua')).toBeVisible();

    // A seller, invited with a one-time code.
    await d.pagina.goto(t.servidor.url + '/vendedores');
    await d.pagina.getByLabel('Nombre del vendedor').fill(vendedora);
    await boton(d.pagina, 'Crear y ver su código').click();
    await expect(d.pagina.getByText(new RegExp(`^Invitación de .+ para ${vendedora}$`))).toBeVisible();
    const codigo = (await d.pagina.getByText(/^[A-Z0-9]{5}-[A-Z0-9]{5}$/).textContent())!.trim();

    // The seller comes in, opens the register and sells: S/ 25.50 cash, then a Yape of S/ 18.00.
    await v.pagina.goto(t.servidor.url + '/codigo');
    await v.pagina.getByLabel('Código de vendedor').fill(codigo);
    await boton(v.pagina, 'Entrar').click();
    await enRuta(v.pagina, '/pin');
    await crearPin(v.pagina, '2468');
    await enRuta(v.pagina, '/caja/abrir');
    await v.pagina.getByRole('radio', { name: 'Otro monto' }).click();
    await teclear(v.pagina, '10000');
    await boton(v.pagina, 'Abrir caja con S/ 100.00').click();
    await enRuta(v.pagina, '/inicio');

    await boton(v.pagina, 'Venta').click();
    await enRuta(v.pagina, '/venta');
    await v.pagina.getByLabel('Total').fill('25.50');
    await boton(v.pagina, 'Registrar venta').click();
    await expect(v.pagina.getByText('Venta registrada')).toBeVisible();
    await boton(v.pagina, 'Seguir vendiendo').click();
    await enRuta(v.pagina, '/inicio');

    const { token } = await api<{ token: string }>(t.http, 'auth/dueno', dueno);
    const negocio = await t.http.pedir('GET', 'negocio', { token });
    const sucursalId = (negocio.cuerpo as { sucursales: { id: string }[] }).sucursales[0].id;
    const aviso = await pagoDelCelular(t, dueno, sucursalId, { monto: '18.00', nombre: 'Olga Vega', codigo: '481' });
    expect(aviso.pagos).toBe(1);
    // On a wide window the side menu holds a "Verificar pago" too: the home screen's is the last.
    await boton(v.pagina, 'Verificar pago').last().click();
    await enRuta(v.pagina, '/verificar');
    await teclear(v.pagina, '1800');
    await v.pagina.getByLabel('Código de seguridad (opcional)').fill('481');
    await boton(v.pagina, 'Buscar S/ 18.00').click();
    await expect(v.pagina.getByText('Pago confirmado')).toBeVisible();
    await boton(v.pagina, 'Registrar venta').click();
    await enRuta(v.pagina, '/venta');
    await boton(v.pagina, 'Registrar venta').click();
    await expect(v.pagina.getByText('Venta registrada')).toBeVisible();

    // The owner's summary of the day: exactly those two sales.
    await d.pagina.goto(t.servidor.url + '/resumen');
    await expect(d.pagina.getByText('S/ 43.50').first()).toBeVisible();
    if (viewport.width > 1000) await expect(d.pagina.getByText(/^2 ventas · ticket S\/\s21\.75/)).toBeVisible();
    else for (const m of ['S/ 18.00', 'S/ 25.50']) await expect(d.pagina.getByText(m).first()).toBeVisible();

    // The payment, with its sale.
    await d.pagina.goto(t.servidor.url + '/pagos');
    const pago = d.pagina.getByText('Olga Vega').first();
    await expect(pago).toBeVisible();
    await expect(d.pagina.getByText('Confirmado').first()).toBeVisible();
    await expect(d.pagina.getByText('S/ 18.00').first()).toBeVisible();

    // The seller's line in the reports of the week, and the workbook.
    await d.pagina.goto(t.servidor.url + '/reportes');
    await expect(d.pagina.getByText(vendedora).first()).toBeVisible();
    await expect(d.pagina.getByText('S/ 43.50').first()).toBeVisible();
    await boton(d.pagina, 'Exportar a Excel').click();
    const [descarga] = await Promise.all([d.pagina.waitForEvent('download'), boton(d.pagina, 'Excel (.xlsx)').click()]);
    expect(descarga.suggestedFilename()).toMatch(/^ventas-semana-\d{4}-\d{2}-\d{2}\.xlsx$/);
    const libro = new ExcelJS.Workbook();
    await libro.xlsx.readFile(await descarga.path());
    const hoja = libro.getWorksheet('Por vendedor')!;
    const fila = hoja.getRow(2);
    expect([fila.getCell(1).value, fila.getCell(3).value, fila.getCell(4).value]).toEqual([vendedora, 2, 43.5]);
    expect(fila.getCell(4).numFmt).toBe('0.00');
    const metodos = libro.getWorksheet('Por método')!;
    const porMetodo = new Map<string, unknown>();
    metodos.eachRow((f, n) => {
      if (n > 1) porMetodo.set(String(f.getCell(1).value), f.getCell(2).value);
    });
    expect(Object.fromEntries(porMetodo)).toMatchObject({ Efectivo: 25.5, Yape: 18 });

    expect(d.errores).toEqual([]);
    expect(v.errores).toEqual([]);
    await d.cerrar();
    await v.cerrar();
  });
}
