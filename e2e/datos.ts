// What the browser journeys watch in the page itself; their shops come from
// the shared kit in pruebas/ (pruebas/tienda.ts).
import { expect, type Page } from '@playwright/test';

/** The page's uncaught errors from now on, to check that none happened. */
export function vigilarErrores(pagina: Page): string[] {
  const errores: string[] = [];
  pagina.on('pageerror', (e) => errores.push(e.message));
  return errores;
}

/** A button by its exact accessible name. */
export const boton = (pagina: Page, nombre: string) => pagina.getByRole('button', { name: nombre, exact: true });

/** Waits until the app shows the route `ruta`. */
export async function enRuta(pagina: Page, ruta: string) {
  await expect.poll(() => new URL(pagina.url()).pathname, { timeout: 15_000 }).toBe(ruta);
}

/** Types the PIN on the keypad and signs in. */
export async function escribirPin(pagina: Page, pin: string) {
  for (const d of pin) await boton(pagina, d).click();
  await boton(pagina, 'Entrar').click();
}

/** The first PIN after redeeming a code: created, then repeated to confirm it. */
export async function crearPin(pagina: Page, pin: string) {
  const tecla = (nombre: string) => boton(pagina, nombre);
  await expect(pagina.getByRole('heading', { name: 'Crea tu PIN' })).toBeVisible();
  for (const d of pin) await tecla(d).click();
  await tecla('Seguir').click();
  await expect(pagina.getByRole('heading', { name: 'Repite tu PIN' })).toBeVisible();
  for (const d of pin) await tecla(d).click();
  await tecla('Crear PIN').click();
}

/** Digits on the on-screen keypad. */
export async function teclear(p: Page, digitos: string) {
  for (const d of digitos) await boton(p, d).click();
}
