// Backups of the embedded database with `npm run admin`: taken from the running
// service while sellers keep selling, the copy restored into an empty folder
// holds every sale answered before the backup began; without a service the
// tool takes the lock itself; a folder with a database is never restored over.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { adminDe, abrirSucursal, abrirTienda, cerrarTienda, crearNegocio, duenoNuevo } from '../../pruebas/tienda';
import { abrirBase } from '../base/abrir';

describe('backups of the embedded database', () => {
  it('a backup taken during a stream of sales restores every sale answered before it began', async () => {
    const dueno = duenoNuevo();
    const tienda = await abrirTienda('respaldo', (admin) => crearNegocio(admin, 'Bodega Rosa', dueno, ['Centro']));
    const fuera = mkdtempSync(join(tmpdir(), 'velarisa-respaldo-'));
    try {
      const abierta = await abrirSucursal(tienda.http, dueno, tienda.ids[0], 3);
      for (const v of abierta.vendedores) {
        assert.equal((await tienda.http.pedir('POST', 'cajas', { token: v.token, cuerpo: { fondo: '50.00' } })).estado, 200);
      }
      const respondidas: string[] = [];
      let seguir = true;
      const vendiendo = abierta.vendedores.map(async (v, i) => {
        for (let n = 0; seguir; n++) {
          const total = `${1 + ((n + i) % 30)}.00`;
          const r = await tienda.http.pedir('POST', 'ventas', {
            token: v.token,
            cuerpo: { total, pagos: [{ metodo: 'EFECTIVO', monto: total }] },
          });
          assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
          respondidas.push(r.cuerpo.id);
        }
      });
      await new Promise((r) => setTimeout(r, 1000));
      const antes = [...respondidas];
      const archivo = join(fuera, 'velarisa.tar.gz');
      const hecho = await adminDe(tienda.lugar)<{ bytes: number; por: string }>('respaldo', '--salida', archivo);
      await new Promise((r) => setTimeout(r, 300));
      seguir = false;
      await Promise.all(vendiendo);
      assert.equal(hecho.por, 'servicio');
      assert.ok(antes.length > 10, `only ${antes.length} sales before the backup`);
      assert.ok(respondidas.length > antes.length, 'the sales did not go on during the backup');

      const restaurada = { dataDir: join(fuera, 'restaurada') };
      await adminDe(restaurada)('restaurar', archivo);
      const base = await abrirBase(restaurada);
      try {
        const ids = new Set((await base.query<{ id: string }>('SELECT id FROM ventas')).map((f) => f.id));
        const faltan = antes.filter((id) => !ids.has(id));
        assert.deepEqual(faltan, [], `${faltan.length} of ${antes.length} sales answered before the backup are missing`);
      } finally {
        await base.close();
      }
      await assert.rejects(adminDe(restaurada)('restaurar', archivo), /ya tiene una base de datos/);

      // With the service stopped, the tool makes the backup itself, under the folder's lock.
      await tienda.servidor.detener();
      const propio = await adminDe(tienda.lugar)<{ por: string }>('respaldo', '--salida', join(fuera, 'parado.tar.gz'));
      assert.equal(propio.por, 'admin');
    } finally {
      await cerrarTienda(tienda);
      rmSync(fuera, { recursive: true, force: true });
    }
  });
});
