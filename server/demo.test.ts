/*
 * Follows the demo shop from the decision to create it up to whole runs of the service. The
 * database tests seed the shop with `sembrarDemo`, then use the returned sign-ins through the API
 * as an owner and a seller would, and check when the copy kept on disk stops being offered. The
 * last test spawns main.ts three times on one data folder, so each run depends on what the
 * previous one left there. Steps inside a test build on each other too: redeeming the invitation
 * or changing the password alters what later calls give.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { archivosDeCandado } from './base/candado';
import { ejecutarAdmin } from './admin';
import { abrirBase } from './base/abrir';
import { ARCHIVO_DEMO, demoVigente, guardarDemo, quiereDemo, sembrarDemo, textoDeDemo } from './demo';
import { cifrarSecreto } from './seguridad/claves';
import { conCadaBase } from './pruebas/entorno';

describe('when the demo shop is made', () => {
  it('only on a loopback address unless DEMO=1, never with DEMO=0', () => {
    const casos: [string, 'si' | 'no' | 'auto', boolean][] = [
      ['127.0.0.1', 'auto', true],
      ['localhost', 'auto', true],
      ['::1', 'auto', true],
      ['0.0.0.0', 'auto', false],
      ['192.168.1.5', 'auto', false],
      ['0.0.0.0', 'si', true],
      ['127.0.0.1', 'no', false],
    ];
    // All rows share one test, so the message names the host and setting that failed.
    for (const [host, demo, esperado] of casos) assert.equal(quiereDemo({ host, demo }), esperado, `${host} ${demo}`);
  });
});

conCadaBase('demo shop', (e) => {
  it('fills an empty database once, with sign-ins that work', async () => {
    const demo = await sembrarDemo(e().base, e().ahora());
    assert.ok(demo);
    // The second call finds the business made by the first and gives null, leaving the shop and
    // its password as they were.
    assert.equal(await sembrarDemo(e().base, e().ahora()), null);
    // A freshly seeded shop carries no `invitacionVigente`, which `textoDeDemo` takes as still
    // valid, so the code and the link are both printed.
    const texto = textoDeDemo(demo, 'http://127.0.0.1:8080');
    assert.ok(
      texto.includes(demo.clave) && texto.includes(demo.codigo) && texto.includes(`http://127.0.0.1:8080/invitacion/${demo.token}`),
    );

    const dueno = (await e().pedir('POST', 'auth/dueno', { cuerpo: { correo: demo.correo, clave: demo.clave } })).cuerpo.token;
    const negocio = (await e().pedir('GET', 'negocio', { token: dueno })).cuerpo;
    assert.deepEqual(
      negocio.sucursales.map((s: { nombre: string; cuentas: { metodo: string }[] }) => [s.nombre, s.cuentas.map((c) => c.metodo)]),
      [
        ['Centro', ['YAPE', 'PLIN']],
        ['Norte', ['YAPE', 'PLIN']],
      ],
    );
    // The three seeded sales add up to 25.00 + 35.50 + 20.00 = 80.50. Only the 35.50 was cash, so
    // the opening 100.00 should have grown to 135.50, the amount counted, and the difference is
    // 0.00.
    const [ayer] = (await e().pedir('GET', 'dueno/cajas', { token: dueno })).cuerpo.cajas;
    assert.equal(ayer.diferencia, '0.00');
    assert.equal(ayer.vendido, '80.50');
    assert.ok(Date.parse(ayer.cerrada) < e().ahora().getTime());

    // Redeeming the code gives a refresh token, and sending that with a PIN gives the token the
    // seller's requests need, so these two calls must stay in this order.
    const refresh = (await e().pedir('POST', `auth/invitacion/${demo.codigo}`, { cuerpo: {} })).cuerpo.refresh;
    const token = (await e().pedir('POST', 'auth/pin', { token: refresh, cuerpo: { pin: '2468' } })).cuerpo.token;
    // Matches the 25.00 payment seeded three minutes before now with code 123. Yesterday's payment
    // of the same amount has code 481 and already belongs to a sale.
    const v = await e().pedir('POST', 'verificaciones', { token, cuerpo: { monto: '25', codigo: '123' } });
    assert.equal(v.cuerpo.tipo, 'confirmado');
    const estado = (await e().pedir('GET', 'cajas/actual', { token })).cuerpo;
    // The invitation is Rosa's and the seed opens no register for her, so what shows is the shift
    // Luis closed at Centro.
    assert.deepEqual(estado.anterior, { nombre: 'Luis Huamán', contado: '135.50' });
  });
});

conCadaBase('kept demo sign-ins', (e) => {
  it('come back with the branch ids until the owner changes the password or the invitation is used', async () => {
    const carpeta = mkdtempSync(join(tmpdir(), 'velarisa-demo-'));
    try {
      const demo = (await sembrarDemo(e().base, e().ahora()))!;
      guardarDemo(carpeta, demo);
      // The mask drops the file type bits from the mode, leaving the permissions: read and write
      // for the owner alone.
      assert.equal(statSync(join(carpeta, ARCHIVO_DEMO)).mode & 0o777, 0o600);
      const negocio = (await e().pedir('POST', 'auth/dueno', { cuerpo: { correo: demo.correo, clave: demo.clave } })).cuerpo.token;
      // Keeps just the id and name, because the API's branches also carry their accounts and the
      // strict comparison below would fail on extra fields.
      const sucursales = (await e().pedir('GET', 'negocio', { token: negocio })).cuerpo.sucursales.map(
        (s: { id: string; nombre: string }) => ({
          id: s.id,
          nombre: s.nombre,
        }),
      );
      assert.deepEqual(await ejecutarAdmin(['demo'], e().base, e().ahora(), carpeta), {
        correo: demo.correo,
        clave: demo.clave,
        vendedor: 'Rosa Quispe',
        codigo: demo.codigo,
        sucursales,
      });

      // Using the invitation ends only that part: `demoVigente` still gives the sign-ins, and the
      // text keeps the password but leaves out the code.
      await e().pedir('POST', `auth/invitacion/${demo.codigo}`, { cuerpo: {} });
      const usada = (await demoVigente(e().base, carpeta, e().ahora()))!;
      assert.equal(usada.invitacionVigente, false);
      const texto = textoDeDemo(usada, 'http://127.0.0.1:8080');
      assert.ok(texto.includes(demo.clave) && !texto.includes(demo.codigo) && texto.includes(`Centro ${sucursales[0].id}`), texto);

      // Stands for the owner choosing a new password. The kept one no longer matches the stored
      // hash, so `demoVigente` gives null and the admin command fails with an explanation,
      // although the file is still in the folder.
      await e().base.query('UPDATE duenos SET clave_hash = $1 WHERE correo = $2', [
        await cifrarSecreto('otra-clave-del-dueno'),
        demo.correo,
      ]);
      assert.equal(await demoVigente(e().base, carpeta, e().ahora()), null);
      await assert.rejects(ejecutarAdmin(['demo'], e().base, e().ahora(), carpeta), /clave del dueño de la demostración ya cambió/);
      // A folder without the file gives null as well, rather than a read error.
      assert.equal(await demoVigente(e().base, join(carpeta, 'nada'), e().ahora()), null);
    } finally {
      rmSync(carpeta, { recursive: true, force: true });
    }
  });
});

describe('npm start on a fresh data folder', () => {
  it('prints the demo sign-ins at every start until the password changes, stops cleanly on SIGTERM and seeds once', async () => {
    const carpeta = mkdtempSync(join(tmpdir(), 'velarisa-inicio-'));
    // Runs the service once, from spawn to exit. It returns only after the process has ended, so
    // the next run, or the test itself, can open the same folder.
    const arrancar = async () => {
      const hijo = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
        env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DATA_DIR: carpeta, DATABASE_URL: '', DEMO: '' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let salida = '';
      hijo.stdout.on('data', (d) => (salida += d));
      hijo.stderr.on('data', (d) => (salida += d));
      // Output may arrive split at any point, so the address is sought in all the text so far; the
      // listener that appends was added first and runs first. An exit before the address appears
      // rejects with that text.
      const direccion = await new Promise<string>((ok, mal) => {
        hijo.stdout.on('data', () => {
          const m = /Velarisa: (\S+)/.exec(salida);
          if (m) ok(m[1]);
        });
        hijo.once('exit', () => mal(new Error(salida)));
      });
      // Listens before the signal is sent, so the exit cannot be missed. A process killed by the
      // signal itself would give null, so the 0 expected below means it ended on its own terms.
      const fin = new Promise<number | null>((ok) => hijo.once('exit', ok));
      const salud = await (await fetch(`${direccion}/v1/salud`)).json();
      hijo.kill('SIGTERM');
      return { salida, salud, codigo: await fin };
    };
    try {
      const primero = await arrancar();
      assert.match(primero.salida, /Dueño: +dueno@demo\.velarisa\.pe {2}clave: \w{12}/);
      assert.match(primero.salida, /código: [A-Z2-9]{5}-[A-Z2-9]{5}/);
      assert.match(primero.salida, /Invitación: +http:\/\/127\.0\.0\.1:\d+\/invitacion\/[\w-]{43}/);
      assert.deepEqual(primero.salud, { ok: true, base: 'pglite' });
      assert.equal(primero.codigo, 0);
      assert.deepEqual(archivosDeCandado(carpeta), []);
      const guardada = JSON.parse(readFileSync(join(carpeta, ARCHIVO_DEMO), 'utf8'));
      assert.equal(statSync(join(carpeta, ARCHIVO_DEMO)).mode & 0o777, 0o600);
      // The database now holds a business, so this start seeds nothing and must print the password
      // and branch ids already in the kept file.
      const segundo = await arrancar();
      assert.match(segundo.salida, new RegExp(`Dueño: +dueno@demo\\.velarisa\\.pe {2}clave: ${guardada.clave}`));
      assert.match(segundo.salida, new RegExp(`Sucursales: +Centro ${guardada.sucursales[0].id}, Norte ${guardada.sucursales[1].id}`));
      assert.equal((primero.salida.match(/Tienda de demostración/g) ?? []).length, 1);

      // Opens the embedded database directly, which must wait until the service has exited, and
      // closes it again before the third start needs the folder.
      const base = await abrirBase({ dataDir: carpeta });
      await base.query('UPDATE duenos SET clave_hash = $1', [await cifrarSecreto('la-clave-que-eligio')]);
      await base.close();
      const tercero = await arrancar();
      // With the password changed, the kept sign-ins are no longer valid and the start prints
      // nothing about the demo.
      assert.doesNotMatch(tercero.salida, /demostración/);
      assert.equal(tercero.codigo, 0);
    } finally {
      rmSync(carpeta, { recursive: true, force: true });
    }
  });
});
