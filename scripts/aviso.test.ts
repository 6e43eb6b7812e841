/*
 * Runs the notice tool against a service that really listens, since the tool speaks HTTP, and
 * checks its option parsing without a network. The sending test goes from the tool's answer to the
 * saved credential file, the phones in the database and a seller's verification of the payment.
 * Its steps build on each other: the second notice depends on the credential file the first one
 * wrote.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, it } from 'node:test';
import { conCadaBase } from '../server/pruebas/entorno';
import { CLAVE, nuevoNegocio, nuevoVendedor } from '../server/pruebas/datos';
import { datosDeArgumentos, enviarAviso } from './aviso';

conCadaBase('npm run aviso', (e) => {
  let url = '';
  let carpeta = '';
  before(async () => {
    // Port 0 lets the system pick a free port; listen gives back the full address that the tool
    // needs.
    url = await e().app.listen({ host: '127.0.0.1', port: 0 });
    carpeta = mkdtempSync(join(tmpdir(), 'velarisa-aviso-'));
  });
  after(() => rmSync(carpeta, { recursive: true, force: true }));

  it('sends a notice as the shop phone would, reusing the phone it linked before', async () => {
    // The tool writes the notice at the real time; the service's clock must not take it for one from the future.
    e().pasar(Date.now() - e().ahora().getTime());
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    const archivo = join(carpeta, 'celulares.json');
    const datos = {
      url,
      correo: negocio.correo,
      clave: CLAVE,
      sucursal: negocio.ids[0],
      metodo: 'YAPE' as const,
      monto: '25',
      nombre: 'Ana Q.',
      codigo: '123',
      archivo,
    };
    // No credential file exists yet, so this call signs in, links a phone and saves its
    // credential.
    assert.deepEqual(await enviarAviso(datos), { recibidos: 1, nuevos: 1, pagos: 1, rechazados: [] });
    // The same address and branch give the same key in the file, so the saved credential is used
    // again.
    assert.deepEqual(await enviarAviso({ ...datos, metodo: 'PLIN', monto: '12.50', codigo: undefined }), {
      recibidos: 1,
      nuevos: 1,
      pagos: 1,
      rechazados: [],
    });
    assert.equal(statSync(archivo).mode & 0o777, 0o600);
    const [{ n }] = await e().base.query<{ n: bigint }>('SELECT count(*) AS n FROM celulares WHERE sucursal_id = $1', [negocio.ids[0]]);
    // Two notices but one phone row: the second call did not link another.
    assert.equal(n, 1n);
    // The seller finds the payment by amount and code, which shows that the service read both from
    // the notice's text.
    const v = await e().pedir('POST', 'verificaciones', { token: ana.token, cuerpo: { monto: '25.00', codigo: '123' } });
    assert.equal(v.cuerpo.tipo, 'confirmado');
    assert.equal(v.cuerpo.pago.nombre, 'Ana Q.');
    // A different file holds no credential, which forces the owner's sign-in. With the first file
    // the saved phone would answer and the wrong password would never be sent.
    await assert.rejects(enviarAviso({ ...datos, clave: 'mala', archivo: join(carpeta, 'otro.json') }), /Correo o contraseña incorrectos/);
  });

  it('reads its options and refuses wrong ones', () => {
    const base = ['--correo', 'a@b.pe', '--clave', 'k', '--sucursal', 's', '--nombre', 'Ana'];
    // The environment passed here has no PORT, hence 8080 in the address below, and the lower-case
    // method must come out in capitals.
    const datos = datosDeArgumentos([...base, '--metodo', 'plin', '--monto', '25'], { DATA_DIR: '/tmp/x' });
    assert.equal(datos.metodo, 'PLIN');
    assert.equal(datos.url, 'http://127.0.0.1:8080');
    assert.equal(datos.archivo, '/tmp/x/celulares-aviso.json');
    assert.throws(() => datosDeArgumentos([...base, '--metodo', 'VISA', '--monto', '25']), /YAPE o PLIN/);
    assert.throws(() => datosDeArgumentos([...base, '--metodo', 'YAPE', '--monto', 'diez']), /Monto no válido/);
    assert.throws(() => datosDeArgumentos([...base, '--metodo', 'YAPE', '--monto', '1', '--codigo', '12']), /3 dígitos/);
  });
});
