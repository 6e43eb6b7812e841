// What the browser journeys watch in the page itself; their shops come from
// the shared kit in pruebas/ (pruebas/tienda.ts).
import { expect, type Page } from '@playwright/test';

/** The page's uncaught errors from now on, to check that none happened. */
export function vigilarErrores(pagina: Page): string[] {
  const errores: string[] = [];
  pagina.on('pageerror', (e) => errores.push(e.message));
  return errores;
}

/** The first PIN after redeeming a code: created, then repeated to confirm it. */
export async function crearPin(pagina: Page, pin: string) {
  const tecla = (nombre: string) => pagina.getByRole('button', { name: nombre, exact: true });
  await expect(pagina.getByRole('heading', { name: 'Crea tu PIN' })).toBeVisible();
  for (const d of pin) await tecla(d).click();
  await tecla('Seguir').click();
  await expect(pagina.getByRole('heading', { name: 'Repite tu PIN' })).toBeVisible();
  for (const d of pin) await tecla(d).click();
  await tecla('Crear PIN').click();
}
