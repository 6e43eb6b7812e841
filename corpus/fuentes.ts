// The typefaces the screens are drawn in, from the @fontsource packages (npm),
// embedded in each page as data so chromium needs nothing from outside.
// Each stands in for the app's own face: Montserrat for Yape, Open Sans for
// Interbank, Lato for BBVA, Poppins for Scotiabank, Nunito Sans for BCP and
// Roboto for Android's own bars.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const FAMILIAS = {
  Montserrat: 'montserrat',
  'Open Sans': 'open-sans',
  Lato: 'lato',
  Poppins: 'poppins',
  'Nunito Sans': 'nunito-sans',
  Roboto: 'roboto',
} as const;

const PESOS = [400, 500, 600, 700, 800, 900];

let css: string | null = null;

/** @font-face rules for every family and weight the package has. */
export function cssDeFuentes(): string {
  if (css) return css;
  const reglas: string[] = [];
  for (const [familia, paquete] of Object.entries(FAMILIAS)) {
    const carpeta = join(dirname(require.resolve(`@fontsource/${paquete}/package.json`)), 'files');
    for (const peso of PESOS) {
      let datos: Buffer;
      try {
        datos = readFileSync(join(carpeta, `${paquete}-latin-${peso}-normal.woff2`));
      } catch {
        continue; // Lato has no 500, 600 or 800: the browser takes the nearest.
      }
      reglas.push(
        `@font-face{font-family:'${familia}';font-weight:${peso};font-style:normal;src:url(data:font/woff2;base64,${datos.toString('base64')}) format('woff2');}`,
      );
    }
  }
  css = reglas.join('\n');
  return css;
}
