// The app takes only the types of the protocol's schemas: neither the schemas
// nor TypeBox may reach the bundle a phone downloads. Reads the export the
// journeys run on; no browser needed.
import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { carpetaWeb } from '../scripts/web';

// Texts only that code carries: a TypeBox schema's kind key, and a description inside protocolo/.
const MARCAS: [string, string][] = [
  ['TypeBox', '~kind'],
  ['the protocol', 'A notice record: clave, hora, titulo'],
];

test("the web bundle carries neither TypeBox nor the protocol's schemas", () => {
  const carpeta = join(carpetaWeb, '_expo', 'static', 'js', 'web');
  const paquetes = readdirSync(carpeta).filter((n) => n.endsWith('.js'));
  expect(paquetes.length).toBeGreaterThan(0);
  for (const nombre of paquetes) {
    const codigo = readFileSync(join(carpeta, nombre), 'utf8');
    for (const [que, marca] of MARCAS) expect(codigo.includes(marca), `${que} in ${nombre}`).toBe(false);
  }
});
