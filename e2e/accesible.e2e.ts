// Every screen of the route table, as a screen reader and a finger meet it: axe
// (from npm, injected into the page) on a seeded shop, signed in, at phone and
// desktop sizes in both appearances, after each screen's own content has shown,
// its dialogs and every verification verdict included. Any critical or serious
// violation fails, and so does a control whose box is smaller than 44×44.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { api } from '../pruebas/http';
import { abrirTienda, cerrarTienda, crearCuenta, crearNegocio, pagoDelCelular, type Tienda } from '../pruebas/tienda';
import { crearPin, vigilarErrores } from './datos';

const DUENO = { correo: 'dueno@accesible.pe', clave: 'clave-de-prueba-1' };
const PIN = '2580';
// Evaluated through the browser's debugging protocol: the page's own CSP (script-src 'self') stays as in production.
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

test.describe.configure({ mode: 'parallel' });

interface Hallazgo {
  pantalla: string;
  regla: string;
  impacto: string;
  nodos: string[];
}

/** Where the page stands: a screen of the route table, or one of its dialogs or verdicts. */
class Revision {
  hallazgos: Hallazgo[] = [];
  pequenos: string[] = [];
  vistas = 0;
  /** With CAPTURAS=carpeta each view is also saved there, to look at by eye. */
  constructor(
    /** The page under review: a second device takes its turn. */
    public pagina: Page,
    readonly capturas = process.env.CAPTURAS,
    readonly nombre = '',
  ) {}

  /** Runs axe and the box check over what is on screen now. */
  async revisar(pantalla: string) {
    this.vistas++;
    // Screens and dialogs fade and slide in: axe would measure the colours of a half-drawn frame.
    await this.pagina.waitForFunction(() => !document.getAnimations().some((a) => a.playState === 'running'));
    await this.pagina.waitForTimeout(500);
    if (this.capturas) {
      mkdirSync(this.capturas, { recursive: true });
      await this.pagina.screenshot({ path: join(this.capturas, `${this.nombre} ${pantalla.replace(/[/[\]]/g, '_')}.png`) });
    }
    if (!(await this.pagina.evaluate(() => 'axe' in window))) await this.pagina.evaluate(AXE);
    const resultado = await this.pagina.evaluate(async () => {
      const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<AxeResultado> } }).axe;
      interface AxeResultado {
        violations: { id: string; impact: string | null; nodes: { target: string[]; html: string; failureSummary?: string }[] }[];
      }
      const r = await axe.run(document, { resultTypes: ['violations'] });
      return r.violations.map((v) => ({
        regla: v.id,
        impacto: v.impact ?? '',
        nodos: v.nodes.map((n) => `${n.html.slice(0, 160)} ${n.failureSummary?.split('\n').slice(1, 2).join('') ?? ''}`.trim()),
      }));
    });
    for (const v of resultado) if (v.impacto === 'critical' || v.impacto === 'serious') this.hallazgos.push({ pantalla, ...v });
    const chicos = await this.pagina.evaluate(() => {
      const CONTROLES =
        '[role=button],[role=link],[role=radio],[role=checkbox],[role=switch],[role=tab],[role=menuitem],a[href],button,input,textarea,select';
      return [...document.querySelectorAll<HTMLElement>(CONTROLES)].flatMap((el) => {
        if (el.closest('[aria-hidden=true]') || el.matches('input[type=file]')) return [];
        const caja = el.getBoundingClientRect();
        const estilo = getComputedStyle(el);
        if (caja.width === 0 || caja.height === 0 || estilo.visibility === 'hidden' || estilo.display === 'none') return [];
        // A control drawn smaller than its pressable box (a switch) counts with that box.
        const dueno = el.closest('[data-caja-tactil]') ?? el;
        const c = dueno.getBoundingClientRect();
        if (Math.round(c.width) >= 44 && Math.round(c.height) >= 44) return [];
        const nombre = el.getAttribute('aria-label') || el.textContent?.trim().slice(0, 30) || el.tagName;
        return [`«${nombre}» ${Math.round(c.width)}×${Math.round(c.height)}`];
      });
    });
    for (const c of chicos) this.pequenos.push(`${pantalla}: ${c}`);
  }
}

const ruta = (p: Page) => new URL(p.url()).pathname;
const boton = (p: Page | Locator, nombre: string | RegExp) => p.getByRole('button', { name: nombre, exact: typeof nombre === 'string' });

/**
 * Moves inside the app without reloading it, as its own links do: the seller's
 * access token lives in memory only, and a reload would ask for the PIN again.
 */
async function irA(p: Page, destino: string) {
  await p.evaluate((d) => {
    window.history.pushState(null, '', d);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, destino);
  await expect.poll(() => ruta(p)).toBe(destino.split('?')[0]);
}

async function visible(l: Locator) {
  await expect(l.first()).toBeVisible();
}

type TiendaA = Tienda & { sucursalId: string; norteId: string };

async function nuevaTienda(): Promise<TiendaA> {
  const t = await abrirTienda('accesible', async (admin) => {
    const {
      ids: [sucursalId, norteId],
    } = await crearNegocio(admin, 'Bodega Accesible', DUENO, ['Centro', 'Norte']);
    await crearCuenta(admin, sucursalId, 'YAPE', 'Yape Centro');
    // Norte has no phone linked: its payments cannot be confirmed ("sin señal").
    await crearCuenta(admin, norteId, 'YAPE', 'Yape Norte');
    return { sucursalId, norteId };
  });
  const pago = (monto: string, nombre: string, codigo?: string) => pagoDelCelular(t, DUENO, t.sucursalId, { monto, nombre, codigo });
  await pago('25.00', 'Ana Q.', '123');
  await pago('10.00', 'Luis V.');
  await pago('10.00', 'Olga R.');
  await pago('12.50', 'Elma R.');
  return t;
}

const TAMANOS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

for (const viewport of TAMANOS)
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${viewport.width}x${viewport.height} ${colorScheme}`, () => {
      test.use({ viewport, colorScheme, actionTimeout: 15_000 });
      let tienda: TiendaA | undefined;
      test.afterAll(() => cerrarTienda(tienda));

      test('every screen, dialog and verdict has no critical or serious axe violation and no control under 44×44', async ({
        page,
        browser,
      }, info) => {
        test.setTimeout(300_000);
        const ANCHA = viewport.width >= 960;
        const errores = vigilarErrores(page);
        tienda = await nuevaTienda();
        const t = tienda;
        const r = new Revision(page, process.env.CAPTURAS, `${viewport.width}x${viewport.height} ${colorScheme}`);
        const url = t.servidor.url;
        const { token: tokenDueno } = await api<{ token: string }>(t.http, 'auth/dueno', DUENO);
        const invitar = async (nombre: string, sucursalId = t.sucursalId) => {
          const { id } = await api<{ id: string }>(t.http, 'vendedores', { nombre, sucursales: [sucursalId] }, tokenDueno);
          return api<{ codigo: string; token: string }>(t.http, `vendedores/${id}/invitacion`, {}, tokenDueno);
        };

        // Before anyone signs in.
        await page.goto(url + '/');
        await visible(page.getByText('Tengo un código de vendedor'));
        // A card is named by the lines it shows, in their order.
        await visible(page.getByRole('button', { name: 'Soy vendedor Entra con tu PIN de 4 dígitos', exact: true }));
        await r.revisar('/');
        await page.goto(url + '/pin');
        await visible(page.getByRole('link', { name: 'Tengo un código de vendedor' }));
        await r.revisar('/pin sin vendedor');
        await page.goto(url + '/una/ruta/que/no/existe');
        await visible(page.getByRole('heading', { name: 'Esta página no existe' }));
        await r.revisar('+not-found');
        const luis = await invitar('Luis Rojas');
        await page.goto(`${url}/invitacion/${luis.token}`);
        await visible(page.getByText('Invitación de Bodega Accesible para Luis Rojas'));
        await r.revisar('/invitacion/[token]');

        // A seller's first day: code, PIN, register, sale, verification.
        const ana = await invitar('Ana Torres');
        await page.goto(url + '/codigo');
        await visible(page.getByLabel('Código de vendedor'));
        await r.revisar('/codigo');
        await page.getByLabel('Código de vendedor').fill(ana.codigo);
        await boton(page, 'Entrar').click();
        await expect.poll(() => ruta(page)).toBe('/pin');
        await visible(page.getByRole('heading', { name: 'Crea tu PIN' }));
        await r.revisar('/pin');
        await crearPin(page, PIN);
        await expect.poll(() => ruta(page)).toBe('/caja/abrir');
        await visible(page.getByRole('radio', { name: 'S/ 100' }));
        await r.revisar('/caja/abrir');
        await boton(page, /^Abrir caja con S\/ /).click();
        await expect.poll(() => ruta(page)).toBe('/inicio');
        await visible(page.getByText('0 ventas'));
        await r.revisar('/inicio');
        // Cash in and out of the drawer: one dialog, both kinds.
        await boton(page, 'Retiro: sacar efectivo de la caja').click();
        await visible(page.getByRole('dialog', { name: 'Efectivo de la caja' }));
        await r.revisar('/inicio diálogo retiro');
        await page.getByRole('radio', { name: 'Ingreso' }).click();
        await visible(boton(page, 'Registrar ingreso'));
        await r.revisar('/inicio diálogo ingreso');
        await boton(page, 'Cancelar').click();
        await expect(page.getByRole('dialog')).toHaveCount(0);

        await irA(page, '/venta');
        await visible(page.getByLabel('Total'));
        await r.revisar('/venta');
        await page.getByLabel('Total').fill('7.50');
        await page.getByRole('radio', { name: 'Efectivo' }).click();
        await expect(boton(page, 'Registrar venta')).toBeEnabled();
        await boton(page, 'Registrar venta').click();
        await visible(page.getByText('Venta registrada'));
        await r.revisar('/venta registrada');
        await boton(page, 'Seguir vendiendo').click();
        await expect.poll(() => ruta(page)).toBe('/inicio');

        // Each verdict the verification screen can give.
        const verificar = async (digitos: string, codigo?: string, p = page) => {
          if (ruta(p) !== '/verificar') await irA(p, '/verificar');
          // A verdict on screen closes first, as the seller would, so the search starts anew.
          const cerrar = p.getByTestId('banner').getByRole('button', { name: 'Cerrar' });
          if (await cerrar.isVisible()) await cerrar.click();
          await visible(p.getByRole('tab', { name: 'Monto' }));
          for (const d of digitos) await boton(p, d).click();
          if (codigo) await p.getByLabel('Código de seguridad (opcional)').fill(codigo);
          await boton(p, /^Buscar S\/ /).click();
        };
        await irA(page, '/verificar');
        await visible(page.getByRole('tab', { name: 'Monto' }));
        await r.revisar('/verificar');
        const VEREDICTOS: [string, string, string | undefined, string][] = [
          ['confirmado', '2500', '123', 'Pago confirmado'],
          ['ambiguo', '1000', undefined, 'Hay más de un pago igual'],
          ['probable', '1250', undefined, 'Revisa el nombre'],
          ['no_llego', '9999', undefined, 'No llegó'],
        ];
        for (const [tipo, digitos, codigo, titulo] of VEREDICTOS) {
          await verificar(digitos, codigo);
          await visible(page.getByTestId('banner').getByText(titulo, { exact: false }));
          await r.revisar(`/verificar ${tipo}`);
        }
        // The confirmed payment sold: the sale screen with its parameters, then "ya usado".
        await verificar('2500', '123');
        await boton(page, 'Registrar venta').click();
        await expect.poll(() => ruta(page)).toBe('/venta');
        await visible(page.getByText('Yape verificado · Ana Q.'));
        await r.revisar('/venta desde un pago');
        await boton(page, 'Registrar venta').click();
        await visible(page.getByText('Venta registrada'));
        await boton(page, 'Seguir vendiendo').click();
        await verificar('2500', '123');
        await visible(page.getByTestId('banner').getByText('Ese pago ya se usó'));
        await r.revisar('/verificar ya_usado');

        await irA(page, '/grupo');
        await visible(page.getByRole('textbox'));
        await r.revisar('/grupo');
        await irA(page, '/avisos');
        await visible(page.getByRole('heading', { name: 'Avisos' }));
        await r.revisar('/avisos');
        await irA(page, '/ventas');
        await visible(page.getByText('Ana Q.'));
        await r.revisar('/ventas');
        await page.getByText('Ana Q.').first().click();
        await expect.poll(() => ruta(page)).toMatch(/^\/ventas\/./);
        await visible(page.getByRole('heading', { name: 'Venta' }));
        await r.revisar('/ventas/[id]');
        await boton(page, /^Anular/).click();
        await visible(page.getByText(/¿Anular la venta de S\//));
        await r.revisar('/ventas/[id] diálogo anular');
        await boton(page, 'Cancelar').click();
        await irA(page, '/perfil');
        await visible(page.getByText('Ana Torres'));
        await r.revisar('/perfil');
        await irA(page, '/cambiar-pin');
        await visible(page.getByRole('button', { name: '1', exact: true }));
        await r.revisar('/cambiar-pin');
        await irA(page, '/pendientes');
        await visible(page.getByText('Todo lo que registraste en este equipo ya se envió.'));
        await r.revisar('/pendientes');
        await irA(page, '/caja/cerrar');
        await visible(page.getByLabel('Efectivo que contaste'));
        await r.revisar('/caja/cerrar');
        await page.getByLabel('Efectivo que contaste').fill('100.00');
        await visible(page.getByText('faltante'));
        await r.revisar('/caja/cerrar con lo contado');
        // On a wide window the side menu has a "Cerrar caja" entry too, before the screen: the form's button is the last.
        await boton(page, 'Cerrar caja').last().click();
        await visible(page.getByText('Caja cerrada'));
        await r.revisar('/caja/cerrar caja cerrada');

        // A seller of Norte on a device of their own: the phone there is silent, and
        // the owner allows a sale "por confirmar" after its warning.
        const ajuste = await t.http.pedir('PATCH', 'negocio', { cuerpo: { ventasPorConfirmar: true }, token: tokenDueno });
        expect(ajuste.estado).toBe(200);
        const beto = await invitar('Beto Ríos', t.norteId);
        const otro = await browser.newContext({ viewport, colorScheme, locale: 'es-PE', timezoneId: 'America/Lima' });
        const p2 = await otro.newPage();
        const erroresDeBeto = vigilarErrores(p2);
        r.pagina = p2;
        await p2.goto(url + '/codigo');
        await p2.getByLabel('Código de vendedor').fill(beto.codigo);
        await boton(p2, 'Entrar').click();
        await expect.poll(() => ruta(p2)).toBe('/pin');
        await crearPin(p2, PIN);
        await expect.poll(() => ruta(p2)).toBe('/caja/abrir');
        await boton(p2, /^Abrir caja con S\/ /).click();
        await expect.poll(() => ruta(p2)).toBe('/inicio');
        await verificar('1200', undefined, p2);
        await visible(p2.getByTestId('banner').getByText('Sin señal', { exact: false }));
        await r.revisar('/verificar sin_senal');
        await boton(p2, 'Vender por confirmar').click();
        await visible(p2.getByRole('dialog', { name: '¿Vender sin confirmar el pago?' }));
        await r.revisar('/verificar diálogo vender por confirmar');
        await boton(p2, 'Cancelar').click();
        r.pagina = page;
        await otro.close();
        errores.push(...erroresDeBeto);

        // The owner's panel: a new business, then signed in.
        await page.goto(url + '/registro');
        await visible(page.getByRole('button', { name: 'Crear mi negocio' }));
        await r.revisar('/registro');
        await page.goto(url + '/entrar');
        await visible(page.getByLabel('Correo'));
        await r.revisar('/entrar');
        await page.getByLabel('Correo').fill(DUENO.correo);
        await page.getByLabel('Contraseña', { exact: true }).fill(DUENO.clave);
        await boton(page, 'Entrar').click();
        await expect.poll(() => ruta(page)).toBe('/resumen');
        const PANEL: [string, Locator][] = [
          ['/resumen', page.getByText(/Vendido hoy|Bodega Accesible/)],
          ['/cajas', page.getByText('Ana Torres')],
          ['/vendedores', page.getByText('Luis Rojas')],
          ['/grupos', page.getByText('Centro')],
          ['/pagos', page.getByText(/Elma R.|Datos de ejemplo/)],
          ['/reportes', page.getByRole('heading', { name: 'Reportes' })],
          ['/comprobantes', page.getByRole('heading', { name: 'Comprobantes' })],
          ['/ajustes', page.getByText('Apariencia')],
        ];
        for (const [destino, listo] of PANEL) {
          await page.goto(url + destino);
          await visible(listo);
          await r.revisar(destino);
        }
        // A link named by what it shows; where it leads is said as its description.
        await page.goto(url + '/resumen');
        const [enlace, nombre, destino] = ANCHA
          ? [page.getByRole('link', { name: 'Bodega Accesible', exact: true }), 'Bodega Accesible', 'Abre los ajustes']
          : [
              page.getByRole('link', { name: /capturas? falsas? detectadas? hoy$/ }),
              /capturas? falsas? detectadas? hoy$/,
              'Abre las capturas que no llegaron',
            ];
        await expect(enlace).toHaveAccessibleName(nombre);
        await expect(enlace).toHaveAccessibleDescription(destino);
        await page.goto(url + '/vendedores');
        await page.getByText('Luis Rojas').first().click();
        await boton(page, /Nuevo código|Dar código|Invitar/)
          .first()
          .click();
        await visible(page.getByRole('dialog'));
        await r.revisar('/vendedores diálogo de invitación');
        await boton(page, 'Listo').click();
        // A seller's card: the nearest block around the name that holds its buttons, whatever mode it is in.
        const tarjeta = (nombre: string) => page.getByText(nombre, { exact: true }).locator('xpath=ancestor::div[.//*[@role="button"]][1]');
        // A new code for a seller with a PIN asks first: the PIN and the sessions go.
        await boton(tarjeta('Ana Torres'), 'Código nuevo').click();
        await visible(page.getByText('Se borra su PIN y se cierran sus sesiones.', { exact: false }));
        await r.revisar('/vendedores confirmar código nuevo');
        await boton(tarjeta('Ana Torres'), 'Cancelar').click();
        // Deactivating a seller whose register is open: the warning and the count to close it with.
        const tarjetaDeBeto = tarjeta('Beto Ríos');
        await boton(tarjetaDeBeto, 'Editar').click();
        await boton(tarjetaDeBeto, 'Dar de baja').click();
        await visible(page.getByText('Beto Ríos tiene la caja abierta', { exact: false }));
        await r.revisar('/vendedores dar de baja con la caja abierta');
        await boton(tarjetaDeBeto, 'Cancelar').click();

        // The owner closes a seller's register with the cash counted.
        await page.goto(url + '/cajas');
        await boton(page, 'Cerrar esta caja').click();
        await visible(page.getByLabel('Efectivo contado'));
        await r.revisar('/cajas cierre del dueño');

        await page.goto(url + '/reportes');
        await boton(page, 'Exportar a Excel').first().click();
        await visible(page.getByRole('dialog', { name: 'Exportar el reporte' }));
        await r.revisar('/reportes diálogo exportar');

        // The shop's phone linked to a branch: the dialog, then its code.
        await page.goto(url + '/ajustes');
        await boton(page, 'Vincular celular').click();
        await visible(page.getByRole('dialog', { name: 'Vincular celular' }));
        await r.revisar('/ajustes diálogo vincular celular');
        await boton(page, /^Pedir código para /).click();
        await visible(page.getByText(/^Código para /));
        await r.revisar('/ajustes diálogo vincular celular con su código');

        await page.goto(url + '/escuchando');
        await visible(page.getByRole('heading'));
        await r.revisar('/escuchando');

        mkdirSync(info.outputDir, { recursive: true });
        writeFileSync(
          join(info.outputDir, 'axe.json'),
          JSON.stringify({ vistas: r.vistas, hallazgos: r.hallazgos, pequenos: r.pequenos }, null, 2),
        );
        expect(r.hallazgos).toEqual([]);
        expect(r.pequenos).toEqual([]);
        expect(errores).toEqual([]);
      });
    });
  }
