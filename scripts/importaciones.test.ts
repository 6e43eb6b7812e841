import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { revisarImportaciones, type Falta } from './importaciones';

const MUESTRA = join(__dirname, 'importaciones', 'muestra');
const comoTexto = (faltas: Falta[]) => faltas.map((f) => `${f.regla}: ${f.de} → ${f.a}`).sort();

describe('npm run lint:imports', () => {
  it('reports every fault planted in the sample tree, and nothing the rules allow', async () => {
    // Allowed there and so absent below: a test helper importing ui from core, the
    // protocol's types in service, and server/ and its subfolders importing each other.
    assert.deepEqual(comoTexto(await revisarImportaciones(MUESTRA)), [
      'carpeta-sin-reglas: otra/suelta.ts → otra',
      'core-sin-paquetes: core/azar.ts → crypto',
      'core-solo-hacia-si-mismo: core/suma.ts → ui/tema.ts',
      'nadie-importa-e2e: scripts/herramienta.ts → e2e/ayuda.ts',
      'pruebas-de-tienda-por-http: e2e/viaje.ts → server/app.ts',
      'routes-solo-hacia-pantallas: routes/_layout.ts → service/cliente.ts',
      'server-sin-scripts: server/app.ts → scripts/herramienta.ts',
      'server-solo-hacia-core-protocolo: server/app.ts → scripts/herramienta.ts',
      'service-solo-tipos-del-protocolo: service/cliente.ts → protocolo/esquema.ts',
      'sin-ciclos-de-carpetas: pantallas/a → pantallas/b',
      'sin-ciclos-de-carpetas: server/repos → server/rutas',
      'sin-ciclos-de-carpetas: ui → ui/piezas',
      // Only the browser bundle resolves ./almacen to almacen.web.ts.
      'sin-ciclos: service/almacen.web.ts → service/clave.ts',
      // The cycle's one import is `import type`: it counts.
      'sin-ciclos: service/eventos.ts → service/flujo.ts',
      // vendedor.ts imports from cola/ and cola/envio.ts imports it back.
      'sin-ida-y-vuelta: service/vendedor.ts → service/cola',
    ]);
  });

  it('the repository itself is clean', async () => {
    assert.deepEqual(comoTexto(await revisarImportaciones()), []);
  });
});
