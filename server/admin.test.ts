/*
 * Checks the administration commands from three sides. The first suite calls ejecutarAdmin
 * directly on the harness's database, then uses service requests to confirm that what a command
 * wrote can be used, so its steps build on each other: the business first, then an account and a
 * seller on its branches. The second tests the option parser alone, with no database. The last
 * starts the real scripts as child processes, because it checks what they print and that they
 * leave the data folder uncreated.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, it } from 'node:test';
import { ejecutarAdmin, leerOpciones } from './admin';
import { conCadaBase } from './pruebas/entorno';

conCadaBase('npm run admin', (e) => {
  it('creates a business whose owner then signs in and sees its branches', async () => {
    const hecho = (await ejecutarAdmin(
      [
        'negocio',
        '--nombre',
        'Bodega Rosa',
        '--correo',
        'Rosa@Bodega.pe',
        '--clave',
        'una-clave-larga',
        '--sucursal',
        'Centro',
        '--sucursal=Norte',
      ],
      e().base,
    )) as { negocioId: string; sucursales: { id: string; nombre: string }[] };
    // Branches come back in the order the options were given, whichever spelling each used. The
    // steps below rely on it: index 0 is Centro and index 1 is Norte.
    assert.deepEqual(
      hecho.sucursales.map((s) => s.nombre),
      ['Centro', 'Norte'],
    );
    const entrada = await e().pedir('POST', 'auth/dueno', { cuerpo: { correo: 'rosa@bodega.pe', clave: 'una-clave-larga' } });
    const negocio = await e().pedir('GET', 'negocio', { token: entrada.cuerpo.token });
    assert.equal(negocio.cuerpo.negocio.id, hecho.negocioId);

    // The method is typed as plin and read back below as PLIN, since the command uppercases it
    // before checking it.
    const { cuentaId } = (await ejecutarAdmin(
      ['cuenta', '--sucursal', hecho.sucursales[1].id, '--metodo', 'plin', '--etiqueta', 'Plin Interbank'],
      e().base,
    )) as { cuentaId: string };
    const conCuenta = await e().pedir('GET', 'negocio', { token: entrada.cuerpo.token });
    assert.deepEqual(conCuenta.cuerpo.sucursales[1].cuentas, [{ id: cuentaId, metodo: 'PLIN', etiqueta: 'Plin Interbank' }]);

    // The harness's time replaces the default new Date(), so the invitation is made by the time
    // the test works with.
    const vendedor = (await ejecutarAdmin(
      ['vendedor', '--nombre', 'Ana', '--sucursal', hecho.sucursales[0].id],
      e().base,
      e().ahora(),
    )) as {
      codigo: string;
    };
    assert.equal((await e().pedir('POST', `auth/invitacion/${vendedor.codigo}`, { cuerpo: {} })).estado, 200);
  });

  it('refuses with a clear message', async () => {
    const base = ['negocio', '--nombre', 'B', '--sucursal', 'Uno'];
    // Each case is valid up to the one thing it tests, so the expected message can come only from
    // that check. The second password has nine characters, one short of the limit, while the
    // malformed address comes with a ten-character one. VISA is refused before the branch x is
    // looked up.
    const casos: [string[], RegExp][] = [
      [[...base, '--correo', 'a@b.pe'], /contraseña/],
      [[...base, '--correo', 'a@b.pe', '--clave', '123456789'], /al menos 10 caracteres/],
      [[...base, '--correo', 'no-es-correo', '--clave', '1234567890'], /correo/],
      [['negocio', '--correo', 'a@b.pe', '--clave', '1234567890', '--sucursal', 'Uno'], /--nombre/],
      [['cuenta', '--sucursal', 'x', '--metodo', 'VISA', '--etiqueta', 'y'], /YAPE o PLIN/],
      [['cuenta', '--sucursal', '00000000-0000-4000-8000-000000000000', '--metodo', 'YAPE', '--etiqueta', 'y'], /No hay una sucursal/],
      [['borrar'], /No conozco/],
      [['negocio', '--nombre'], /Falta el valor/],
    ];
    for (const [argumentos, mensaje] of casos) await assert.rejects(ejecutarAdmin(argumentos, e().base), mensaje);
    // The first call must succeed for the second to prove anything: the same address in capitals
    // counts as a duplicate.
    await ejecutarAdmin([...base, '--correo', 'dos@b.pe', '--clave', '1234567890'], e().base);
    await assert.rejects(ejecutarAdmin([...base, '--correo', 'DOS@b.pe', '--clave', '1234567890'], e().base), /Ya hay un negocio/);
  });
});

describe('command-line options', () => {
  it('reads options in both spellings, keeping repeated ones in order', () => {
    assert.deepEqual(leerOpciones(['negocio', '--sucursal', 'A', '--sucursal=B C']), {
      orden: 'negocio',
      opciones: { sucursal: ['A', 'B C'] },
    });
  });
});

describe('--help', () => {
  it('answers every command of both tools with its usage, before opening anything', async () => {
    // An empty data folder that a started command would fill: --help must leave it untouched.
    const carpeta = mkdtempSync(join(tmpdir(), 'velarisa-ayuda-'));
    const correr = (herramienta: string, argumentos: string[]) =>
      promisify(execFile)(process.execPath, ['--import', 'tsx', join(__dirname, '..', 'scripts', `${herramienta}.ts`), ...argumentos], {
        env: { ...process.env, DATA_DIR: join(carpeta, 'datos'), DATABASE_URL: '' },
      });
    const casos: [string, string[], RegExp][] = [
      ['admin', ['negocio', '--help'], /^Uso: npm run admin -- negocio --nombre N --correo C --clave K --sucursal S/],
      ['admin', ['cuenta', '--help'], /^Uso: npm run admin -- cuenta --sucursal ID --metodo YAPE\|PLIN --etiqueta TEXTO/],
      ['admin', ['vendedor', '-h'], /^Uso: npm run admin -- vendedor --nombre N --sucursal ID/],
      ['admin', ['demo', '--help'], /^Uso: npm run admin -- demo /],
      ['admin', ['respaldo', '--help'], /^Uso: npm run admin -- respaldo --salida ARCHIVO/],
      ['admin', ['restaurar', '--help'], /^Uso: npm run admin -- restaurar ARCHIVO/],
      ['admin', ['--help'], /^Uso:\n {2}npm run admin -- negocio[^]*restaurar ARCHIVO/],
      ['aviso', ['--help'], /^Uso: npm run aviso -- --correo C --clave K --sucursal ID[^]*npm run admin -- demo/],
      ['aviso', ['--monto', '5', '--help'], /^Uso: npm run aviso/],
    ];
    try {
      await Promise.all(
        casos.map(async ([herramienta, argumentos, uso]) => {
          // The promisified execFile rejects on a non-zero exit, so this also requires each help
          // call to end with success.
          const { stdout } = await correr(herramienta, argumentos);
          assert.match(stdout, uso, `${herramienta} ${argumentos.join(' ')}`);
        }),
      );
      // Only the parent folder was made above, so datos can exist only if a command created it.
      assert.equal(existsSync(join(carpeta, 'datos')), false);
    } finally {
      rmSync(carpeta, { recursive: true, force: true });
    }
  });
});
