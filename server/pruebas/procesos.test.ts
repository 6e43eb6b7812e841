// WORKERS: several service processes on one port over PostgreSQL, sharing
// every limit through the database and stopping together; refused on the
// embedded database, which one process opens.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';
import { cuerpoDe, type Respuesta } from '../../pruebas/http';
import { entornoDe, lugarTemporal, RAIZ } from '../../pruebas/servicio';
import { abrirTienda, cerrarTienda, crearNegocio, duenoNuevo, invitarVendedor } from '../../pruebas/tienda';

/** One request on a connection of its own, so that each may reach another process. */
function aparte(url: string, ruta: string, token: string, cuerpo: unknown): Promise<Respuesta> {
  const datos = JSON.stringify(cuerpo);
  return new Promise((ok, mal) => {
    // With `agent: false` the request gets a one-off agent, so no pooled socket can pin all the
    // calls to one process. A connection error rejects the promise and fails the test instead of
    // leaving it waiting.
    const peticion = request(
      `${url}/v1/${ruta}`,
      {
        method: 'POST',
        agent: false,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, connection: 'close' },
      },
      (r) => {
        let texto = '';
        r.on('data', (d) => (texto += d));
        r.on('end', () => ok({ estado: r.statusCode ?? 0, cuerpo: cuerpoDe(texto) }));
      },
    );
    peticion.on('error', mal);
    peticion.end(datos);
  });
}

/**
 * Signal 0 delivers nothing and only checks that the pid can be signalled; `process.kill` throws
 * once the process is gone, and any throw reads as not running.
 */
const vivo = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('service processes (WORKERS)', () => {
  // Each case is the WORKERS value, the end of the test's title and the output the process must
  // show.
  const casos: [string, string, RegExp][] = [
    ['2', 'refuses to start and says why', /WORKERS=2 necesita PostgreSQL: la base embebida la abre un solo proceso/],
    ['auto', 'serves with one process', /Velarisa: http:\/\/127\.0\.0\.1:\d+ \(base pglite\)/],
  ];
  for (const [workers, esperado, salida] of casos) {
    it(`WORKERS=${workers} on the embedded database ${esperado}`, async () => {
      const lugar = await lugarTemporal('procesos');
      try {
        const hijo = spawn(process.execPath, ['--import', 'tsx', resolve(RAIZ, 'server', 'main.ts')], {
          cwd: RAIZ,
          env: { ...entornoDe(lugar), HOST: '127.0.0.1', PORT: '0', DEMO: '0', WORKERS: workers },
        });
        let texto = '';
        hijo.stdout.on('data', (d) => (texto += d));
        hijo.stderr.on('data', (d) => (texto += d));
        // Registered before anything is awaited, so that a process that exits at once, as the
        // refused one does, is not missed.
        const fin = new Promise<number | null>((ok) => hijo.once('exit', ok));
        // Ends on whichever comes first: the exit, for a refusal, or the address line, for a
        // process that serves. The listener that fills `texto` was added earlier and so runs
        // first, and testing the accumulated text finds an address split over two chunks.
        const visto = await Promise.race([
          fin.then(() => texto),
          new Promise<string>((ok) => hijo.stdout.on('data', () => /Velarisa: http/.test(texto) && ok(texto))),
        ]);
        assert.match(visto, salida);
        // A null `exitCode` means the process is still serving, so it must be told to stop or
        // `fin` would never resolve. Waiting for `fin` also keeps the folder in place until the
        // process has left it.
        if (hijo.exitCode === null) hijo.kill('SIGTERM');
        const codigo = await fin;
        if (workers === '2') assert.equal(codigo, 1);
      } finally {
        await lugar.borrar();
      }
    });
  }

  it(
    'WORKERS=2 on PostgreSQL: both processes answer, one PIN lockout counts across them, SIGTERM stops all within 10 s',
    {
      skip: process.env.DATABASE_URL ? false : 'DATABASE_URL no está definido',
    },
    async () => {
      const dueno = duenoNuevo();
      const tienda = await abrirTienda('procesos', (admin) => crearNegocio(admin, 'Bodega Rosa', dueno, ['Centro']), {
        postgres: process.env.DATABASE_URL,
        entorno: { WORKERS: '2', LOG_LEVEL: 'info' },
      });
      let detenida = false;
      try {
        const url = tienda.servidor.url;
        const { codigo } = await invitarVendedor(tienda.http, dueno, tienda.ids[0], 'Ana Quispe');
        const { refresh } = (await aparte(url, `auth/invitacion/${codigo}`, '', {})).cuerpo;
        // The first PIN a seller sends becomes the PIN; then five wrong ones, each on its own connection, lock the device for every process.
        const intentos = [await aparte(url, 'auth/pin', refresh, { pin: '2468' })];
        for (let i = 0; i < 5; i++) intentos.push(await aparte(url, 'auth/pin', refresh, { pin: '1111' }));
        intentos.push(await aparte(url, 'auth/pin', refresh, { pin: '2468' }));
        // Seven answers: 200 for the PIN just set, four plain refusals, the lock on the fifth
        // wrong PIN, and the lock again for the right one. Counts kept per process could split the
        // five as 3 and 2, and neither would reach the limit.
        assert.deepEqual(
          intentos.map((r) => r.cuerpo.error?.codigo ?? r.estado),
          [200, ...Array(4).fill('pin_incorrecto'), 'pin_bloqueado', 'pin_bloqueado'],
          JSON.stringify(intentos.map((r) => r.cuerpo)),
        );
        // The request log tells who answered, which is why the service runs with LOG_LEVEL info.
        // `[^\n]*` keeps the pid and the message on the same log line, and the set drops repeats.
        const pids = new Set([...tienda.servidor.salida().matchAll(/"pid":(\d+)[^\n]*"msg":"petición"/g)].map((m) => Number(m[1])));
        assert.equal(pids.size, 2, `answered by ${[...pids].join(', ')}`);

        const inicio = Date.now();
        await tienda.servidor.detener();
        // Set only after the stop has resolved: a failure before this goes through `cerrarTienda`,
        // a later one only has the folder to delete.
        detenida = true;
        assert.ok(Date.now() - inicio < 10_000, `stopped in ${Date.now() - inicio} ms`);
        for (const pid of pids) assert.equal(vivo(pid), false, `process ${pid} still runs`);
      } finally {
        if (detenida) await tienda.lugar.borrar();
        else await cerrarTienda(tienda);
      }
    },
  );
});
