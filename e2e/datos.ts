// What the browser journeys watch in the page itself; their shops come from
// the shared kit in pruebas/ (pruebas/tienda.ts).
import type { Page } from '@playwright/test';

/** The page's uncaught errors from now on, to check that none happened. */
export function vigilarErrores(pagina: Page): string[] {
  const errores: string[] = [];
  pagina.on('pageerror', (e) => errores.push(e.message));
  return errores;
}
