import assert from 'node:assert/strict';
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
    assert.deepEqual(
      hecho.sucursales.map((s) => s.nombre),
      ['Centro', 'Norte'],
    );
    const entrada = await e().pedir('POST', 'auth/dueno', { cuerpo: { correo: 'rosa@bodega.pe', clave: 'una-clave-larga' } });
    const negocio = await e().pedir('GET', 'negocio', { token: entrada.cuerpo.token });
    assert.equal(negocio.cuerpo.negocio.id, hecho.negocioId);

    const { cuentaId } = (await ejecutarAdmin(
      ['cuenta', '--sucursal', hecho.sucursales[1].id, '--metodo', 'plin', '--etiqueta', 'Plin Interbank'],
      e().base,
    )) as { cuentaId: string };
    const conCuenta = await e().pedir('GET', 'negocio', { token: entrada.cuerpo.token });
    assert.deepEqual(conCuenta.cuerpo.sucursales[1].cuentas, [{ id: cuentaId, metodo: 'PLIN', etiqueta: 'Plin Interbank' }]);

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
