// The owner's team, registers and wall against the real service, with a
// seller acting in a second browser: a code brings a phone in, deactivation
// shuts it out, a new code brings it back; the owner closes the seller's
// register with a count; the owner's wall message reaches the seller's chat.
import { expect, test, type Browser, type Page } from '@playwright/test';
import type { Servicio } from '../pruebas/servicio';
import { abrirTienda, cerrarTienda, crearNegocio, type Tienda } from '../pruebas/tienda';
import { crearPin, vigilarErrores } from './datos';

const CLAVE = 'clave del dueño 9';
/**
 * Drives both the set-up, which makes one business per entry, and the tests, which are declared
 * once per entry. Each width must be unique, because the owner's e-mail and the sellers' names are
 * built from it.
 */
const TAMANOS = [
  { width: 1280, height: 800 },
  { width: 390, height: 844 },
];
/**
 * Ties a window size to its own business: set-up and tests derive the same sign-in from the width,
 * so 390 gives the user name dueno390.
 */
const correoPara = (ancho: number) => `dueno${ancho}@lucero.pe`;

/**
 * Stays undefined if set-up fails, and the clean-up hook passes it on as it is.
 */
let tienda: Tienda | undefined;
/**
 * Filled by beforeAll, so it may be read only inside tests and helpers, not while the tests are
 * being declared.
 */
let servidor: Servicio;

test.beforeAll(async () => {
  // One business per window size.
  tienda = await abrirTienda('dueno', async (admin) => {
    // Created one after the other. The tests reach these businesses through the owner's e-mail and
    // the screens, so no ids are returned.
    for (const { width } of TAMANOS)
      await crearNegocio(admin, 'Bodega Lucero', { correo: correoPara(width), clave: CLAVE }, ['Centro', 'Norte']);
    return {};
  });
  servidor = tienda.servidor;
});

test.afterAll(() => cerrarTienda(tienda));

/**
 * The path without query or fragment, read once at the moment of the call. While a navigation may
 * still be under way, wrap it in expect.poll.
 */
const ruta = (p: Page) => new URL(p.url()).pathname;

/**
 * Opens a page in a context of its own, so owner and seller keep separate sessions. The caller
 * must call cerrar. Clipboard access is granted for the service's origin so that a test can read
 * back what the app copied.
 */
async function nuevaPagina(browser: Browser, viewport: { width: number; height: number }, conCompartir = false) {
  const contexto = await browser.newContext({ viewport, locale: 'es-PE', timezoneId: 'America/Lima' });
  await contexto.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: servidor.url });
  if (!conCompartir) {
    // A browser without the share sheet: the app must fall back to the clipboard.
    await contexto.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }));
  }
  const pagina = await contexto.newPage();
  // The error listener is attached before the first navigation, and the array keeps filling, so
  // checking it at the end of a test covers every page load.
  return { pagina, errores: vigilarErrores(pagina), cerrar: () => contexto.close() };
}

/**
 * Waits for /resumen before returning, because callers go straight to another address, which could
 * cut off a sign-in still in progress.
 */
async function entrarComoDueno(p: Page, correo: string) {
  await p.goto(servidor.url + '/entrar');
  await p.getByLabel('Correo').fill(correo);
  await p.getByLabel('Contraseña', { exact: true }).fill(CLAVE);
  await p.getByRole('button', { name: 'Entrar' }).click();
  await expect.poll(() => ruta(p)).toBe('/resumen');
}

/** Reads the code of the open code dialog and closes it. */
async function leerCodigo(p: Page, nombre: string): Promise<{ codigo: string; enlace: string }> {
  // Waits for the dialog of this very seller before anything is read from it. The name goes into
  // the pattern as it is, so it must hold no regular expression characters.
  await expect(p.getByText(new RegExp(`^Invitación de .+ para ${nombre}$`))).toBeVisible();
  // Anchored at both ends, so only an element whose whole text is five characters, a hyphen and
  // five more can match.
  const codigo = (await p.getByText(/^[A-Z0-9]{5}-[A-Z0-9]{5}$/).textContent())!.trim();
  const enlace = await p.getByLabel('Enlace de invitación').inputValue();
  return { codigo, enlace };
}

/**
 * For a seller who already has a PIN; crearPin handles the first one, under a different heading.
 * The outcome is left to the caller, since here the service is expected to refuse.
 */
async function teclearPin(p: Page, pin: string) {
  await expect(p.getByText('Ingresa tu PIN')).toBeVisible();
  for (const d of pin) await p.getByRole('button', { name: d, exact: true }).click();
  await p.getByRole('button', { name: 'Entrar', exact: true }).click();
}

/**
 * Starts from /codigo whatever the page showed before, so the same phone can redeem a second code.
 * It returns after the PIN is sent, and callers wait for the next screen themselves.
 */
async function canjear(p: Page, codigo: string, pin: string) {
  await p.goto(servidor.url + '/codigo');
  await p.getByLabel('Código de vendedor').fill(codigo);
  await p.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect.poll(() => ruta(p)).toBe('/pin');
  await crearPin(p, pin);
}

/**
 * Limits a search to one seller's card. The locator is looked up again at each use, so it still
 * works after a reload or a change of state.
 */
const tarjeta = (p: Page, nombre: string) => p.getByLabel(`Vendedor ${nombre}`, { exact: true });

// The tests of one size share a business, and their order matters: the second expects "0
// personas", which would fail if the last one had already added its seller.
for (const viewport of TAMANOS) {
  test.describe(`${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });
    const correo = correoPara(viewport.width);

    test('a wrong password and a locked e-mail show the service’s message', async ({ browser }) => {
      const { pagina: p, errores, cerrar } = await nuevaPagina(browser, viewport);
      // An e-mail apart from the owner's, so that the wait it earns does not hold up the sign-ins
      // of the later tests.
      const bloqueado = `bloqueado${viewport.width}@lucero.pe`;
      // Sent directly to the service, one at a time. fetch does not reject on an HTTP error
      // status, so the refusals do not end the loop.
      for (let i = 0; i < 10; i++) {
        await fetch(`${servidor.url}/v1/auth/dueno`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ correo: bloqueado, clave: 'no es' }),
        });
      }
      await p.goto(servidor.url + '/entrar');
      await p.getByLabel('Correo').fill(correo);
      await p.getByLabel('Contraseña', { exact: true }).fill('otra clave');
      await p.getByRole('button', { name: 'Entrar' }).click();
      // The owner's e-mail still gets the ordinary refusal after ten failures on the other one, so
      // those failures did not hold it back.
      await expect(p.getByText('Correo o contraseña incorrectos.')).toBeVisible();
      await p.getByLabel('Correo').fill(bloqueado);
      await p.getByRole('button', { name: 'Entrar' }).click();
      // Guesses from one address make that address wait, growing with each one.
      await expect(
        p.getByText(/^Demasiados intentos con este correo\. Espera \d+ (segundos|minutos?) e inténtalo de nuevo\.$/),
      ).toBeVisible();
      // The form keeps the password after a refusal, which is also why the second attempt above
      // filled in only the e-mail.
      expect(await p.getByLabel('Contraseña', { exact: true }).inputValue()).toBe('otra clave');
      expect(ruta(p)).toBe('/entrar');
      expect(errores).toEqual([]);
      await cerrar();
    });

    test('code, PIN, deactivation, reactivation with a new code; register closed by the owner; wall to the chat', async ({ browser }) => {
      // Two browsers go through one long chain of steps, so this test alone gets three minutes.
      test.setTimeout(180_000);
      const dueno = await nuevaPagina(browser, viewport);
      const vendedor = await nuevaPagina(browser, viewport);
      const d = dueno.pagina;
      const v = vendedor.pagina;
      const nombre = `Rosa Elena Torres ${viewport.width}`;

      await entrarComoDueno(d, correo);
      await d.goto(servidor.url + '/vendedores');
      await expect(d.getByText('0 personas en tu negocio')).toBeVisible();
      // Typed with spaces around it, while later look-ups use the bare name.
      await d.getByLabel('Nombre del vendedor').fill(`  ${nombre} `);
      // The second branch, not the first; the wall message further down must go to this same
      // branch to reach the seller.
      await d.getByRole('radio', { name: 'Norte' }).click();
      await d.getByRole('button', { name: 'Crear y ver su código' }).click();
      const primero = await leerCodigo(d, nombre);
      expect(primero.enlace).toMatch(new RegExp(`^${servidor.url}/invitacion/[A-Za-z0-9_-]{20,}$`));
      // WhatsApp's link carries the same message as the copy.
      const mensaje = `Entra a Velarisa con tu código ${primero.codigo}\n${primero.enlace}`;
      // The expected address holds the encoded text: the line break before the link becomes %0A
      // and the ó of "código" becomes %C3%B3.
      await expect(d.getByRole('link', { name: 'Enviar por WhatsApp' })).toHaveAttribute(
        'href',
        `https://wa.me/?text=${encodeURIComponent(mensaje)}`,
      );
      await d.getByRole('button', { name: 'Compartir' }).click();
      await expect(d.getByText('Copiado. Pégalo en WhatsApp o donde quieras enviarlo.')).toBeVisible();
      // Read only after the notice is visible, because writing to the clipboard is asynchronous.
      expect(await d.evaluate(() => navigator.clipboard.readText())).toBe(
        `Entra a Velarisa con tu código ${primero.codigo}\n${primero.enlace}`,
      );
      await d.getByText('Listo', { exact: true }).click();
      await expect(tarjeta(d, nombre).getByText('Sin PIN')).toBeVisible();
      await expect(tarjeta(d, nombre).getByText('Norte')).toBeVisible();
      await expect(d.getByLabel('Nombre del vendedor')).toHaveValue('');

      // The seller's phone joins with the code and sets a PIN.
      await canjear(v, primero.codigo, '1357');
      await expect.poll(() => ruta(v)).toBe('/caja/abrir');

      // The owner sees the PIN, then deactivates the seller.
      await d.reload();
      await expect(tarjeta(d, nombre).getByText('Con PIN')).toBeVisible();
      await tarjeta(d, nombre).getByText('Editar', { exact: true }).click();
      await tarjeta(d, nombre).getByText('Dar de baja', { exact: true }).click();
      await tarjeta(d, nombre).getByText('Sí, dar de baja').click();
      await expect(tarjeta(d, nombre).getByText('De baja')).toBeVisible();
      await expect(tarjeta(d, nombre).getByText('Reactivar')).toBeVisible();

      // The seller's next action ends on the PIN screen, where the service says why.
      await v.getByRole('button', { name: /^Abrir caja con S\/ / }).click();
      await expect.poll(() => ruta(v)).toBe('/pin');
      // This is the correct PIN, so the refusal that follows comes from the deactivation and not
      // from a typing error.
      await teclearPin(v, '1357');
      await expect(v.getByText('Tu acceso fue desactivado. Habla con el dueño del negocio.')).toBeVisible();

      // Reactivated and given a new code, the seller is back in with a new PIN.
      await tarjeta(d, nombre).getByText('Reactivar').click();
      await expect(tarjeta(d, nombre).getByText('Código nuevo')).toBeVisible();
      await tarjeta(d, nombre).getByText('Código nuevo').click();
      await tarjeta(d, nombre).getByText('Sí, generar código').click();
      const segundo = await leerCodigo(d, nombre);
      expect(segundo.codigo).not.toBe(primero.codigo);
      await d.getByText('Listo', { exact: true }).click();
      // Reactivation with a new code does not bring back the old PIN, so canjear meets the "Crea
      // tu PIN" screen again.
      await expect(tarjeta(d, nombre).getByText('Sin PIN')).toBeVisible();
      await canjear(v, segundo.codigo, '2468');
      await expect.poll(() => ruta(v)).toBe('/caja/abrir');
      // This float of S/ 100.00 is the base of the difference checked at the owner's close.
      await v.getByRole('button', { name: 'Abrir caja con S/ 100.00' }).click();
      await expect.poll(() => ruta(v)).toBe('/inicio');

      // The wall: the owner writes to the seller's branch, the seller reads it in the group chat.
      await d.goto(servidor.url + '/grupos');
      await d.getByRole('tab', { name: 'Norte' }).click();
      const aviso = `Hoy cerramos a las 9, ${viewport.width}`;
      await d.getByLabel('Mensaje').fill(aviso);
      await d.getByRole('button', { name: 'Enviar' }).click();
      await expect(d.getByText(aviso)).toBeVisible();
      await expect(d.getByLabel('Mensaje')).toHaveValue('');
      // Several buttons may carry this name, and a click on a locator that matches more than one
      // fails, hence first().
      await v.getByRole('button', { name: 'Grupo', exact: true }).first().click();
      await expect.poll(() => ruta(v)).toBe('/grupo');
      await expect(v.getByText(aviso)).toBeVisible();

      // The owner closes the seller's open register with a count and sees the difference.
      await d.goto(servidor.url + '/cajas');
      const caja = d.getByLabel(`Caja de ${nombre}`, { exact: true });
      await expect(caja.getByText('Abierta', { exact: true })).toBeVisible();
      await expect(caja.getByText('Vendido S/ 0.00 · fondo S/ 100.00')).toBeVisible();
      await caja.getByText('Cerrar esta caja').click();
      // Typed with the currency sign and a single decimal, and read as 92.50. With no sales the
      // drawer should hold 100.00 + 0.00, so 100.00 − 92.50 leaves S/ 7.50 missing.
      await caja.getByLabel('Efectivo contado').fill('S/ 92.5');
      await caja.getByRole('button', { name: 'Confirmar cierre' }).click();
      await expect(caja.getByText('Faltan S/ 7.50')).toBeVisible();
      await expect(caja.getByText('Vendido S/ 0.00 · fondo S/ 100.00 · contado S/ 92.50')).toBeVisible();
      // Once closed, the register no longer offers the action, so it cannot be closed again from
      // here.
      await expect(caja.getByText('Cerrar esta caja')).toHaveCount(0);

      expect(dueno.errores).toEqual([]);
      expect(vendedor.errores).toEqual([]);
      await dueno.cerrar();
      await vendedor.cerrar();
    });

    test('signed out, all three show the example data; with the browser’s share it is shared', async ({ browser }) => {
      const { pagina: p, errores, cerrar } = await nuevaPagina(browser, viewport, true);
      // Runs anew in every document, so the list starts empty after each navigation and holds only
      // what the current page shared.
      await p.addInitScript(() => {
        const w = window as unknown as { compartido: string[] };
        w.compartido = [];
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          // Being async, it returns a promise as the real share does; void drops the number that
          // push returns.
          value: async (datos: { text: string }) => void w.compartido.push(datos.text),
        });
      });
      // Must come before the sign-in below, since the same context then holds the owner's session.
      for (const [r, texto] of [
        ['/cajas', 'Nota del vendedor: Di mal un vuelto de S/ 20 al mediodía y me di cuenta tarde. Lo repongo mañana.'],
        ['/vendedores', '4 personas en tu negocio · datos de ejemplo'],
        ['/grupos', 'Decía Luis V., pero la hora de la captura era de ayer.'],
      ]) {
        await p.goto(servidor.url + r);
        await expect(p.getByText(texto)).toBeVisible();
      }
      await entrarComoDueno(p, correo);
      await p.goto(servidor.url + '/vendedores');
      await p.getByLabel('Nombre del vendedor').fill(`Julio Paz ${viewport.width}`);
      await p.getByRole('button', { name: 'Crear y ver su código' }).click();
      const { codigo, enlace } = await leerCodigo(p, `Julio Paz ${viewport.width}`);
      await p.getByRole('button', { name: 'Compartir' }).click();
      // Exactly one entry is expected, so the text is shared once, in the same wording that the
      // clipboard route copies.
      await expect
        .poll(() => p.evaluate(() => (window as unknown as { compartido: string[] }).compartido))
        .toEqual([`Entra a Velarisa con tu código ${codigo}\n${enlace}`]);
      // Checked after the share has been recorded: when sharing works, the clipboard notice must
      // not appear as well.
      await expect(p.getByText(/^Copiado/)).toHaveCount(0);
      expect(errores).toEqual([]);
      await cerrar();
    });
  });
}
