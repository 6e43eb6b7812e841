import assert from 'node:assert/strict';
import { it } from 'node:test';
import { conCadaBase } from '../pruebas/entorno';
import { esError, nuevoNegocio } from '../pruebas/datos';

conCadaBase('salud y entradas malas', (e) => {
  it('salud names the database it runs on', async () => {
    const r = await e().pedir('GET', 'salud');
    assert.equal(r.estado, 200);
    assert.deepEqual(r.cuerpo, { ok: true, base: e().tipo });
  });

  const casos: { nombre: string; ruta: string; crudo?: string; cuerpo?: unknown; cabeceras?: Record<string, string>; estado: number; codigo: string }[] = [
    { nombre: 'JSON roto', ruta: 'auth/dueno', crudo: '{"correo": "a@b.pe", ', estado: 400, codigo: 'json_invalido' },
    { nombre: 'tipos equivocados', ruta: 'auth/dueno', cuerpo: { correo: 5, clave: ['x'] }, estado: 400, codigo: 'datos_invalidos' },
    { nombre: 'falta un campo', ruta: 'auth/dueno', cuerpo: { correo: 'a@b.pe' }, estado: 400, codigo: 'datos_invalidos' },
    { nombre: 'un arreglo en lugar de un registro', ruta: 'auth/dueno', crudo: '[1,2]', estado: 400, codigo: 'datos_invalidos' },
    { nombre: 'null como cuerpo', ruta: 'auth/pin', crudo: 'null', estado: 400, codigo: 'datos_invalidos' },
    { nombre: 'envenenar el prototipo', ruta: 'auth/dueno', crudo: '{"correo":"a@b.pe","clave":"x","__proto__":{"admin":true}}', estado: 400, codigo: 'json_invalido' },
    { nombre: 'cuerpo enorme', ruta: 'auth/dueno', cuerpo: { correo: 'a@b.pe', clave: 'x'.repeat(70 * 1024) }, estado: 413, codigo: 'muy_grande' },
    { nombre: 'otro tipo de contenido', ruta: 'auth/dueno', crudo: 'correo=a', cabeceras: { 'content-type': 'text/plain' }, estado: 415, codigo: 'tipo_no_admitido' },
    { nombre: 'ruta desconocida', ruta: 'no-existe', cuerpo: {}, estado: 404, codigo: 'no_encontrado' },
  ];
  for (const caso of casos) {
    it(`answers an error record, never a stack: ${caso.nombre}`, async () => {
      const r = await e().pedir('POST', caso.ruta, { crudo: caso.crudo, cuerpo: caso.cuerpo, cabeceras: caso.cabeceras });
      esError(r, caso.estado, caso.codigo);
      assert.doesNotMatch(JSON.stringify(r.cuerpo), /at .*\.ts|stack/i);
    });
  }

  it('a path id that is not a UUID is simply not found', async () => {
    const negocio = await nuevoNegocio(e());
    for (const ruta of ['vendedores/123/invitacion', "vendedores/'%20OR%201=1--/invitacion"]) {
      esError(await e().pedir('POST', ruta, { token: negocio.token, cuerpo: {} }), 404, 'no_encontrado');
    }
  });

  it('lets pages of another origin call the service with bearer credentials', async () => {
    const previa = await e().app.inject({ method: 'OPTIONS', url: '/v1/ventas', headers: { origin: 'http://localhost:8081' } });
    assert.equal(previa.statusCode, 204);
    assert.match(String(previa.headers['access-control-allow-headers']), /authorization/);
    const salud = await e().app.inject({ method: 'GET', url: '/v1/salud' });
    assert.equal(salud.headers['access-control-allow-origin'], '*');
  });

  it('a POST whose body is left out counts as the empty record', async () => {
    const negocio = await nuevoNegocio(e());
    const r = await e().pedir('POST', 'auth/dueno/salir', { token: negocio.token });
    assert.equal(r.estado, 200);
    assert.deepEqual(r.cuerpo, {});
  });
});
