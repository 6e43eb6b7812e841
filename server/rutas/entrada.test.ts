/*
 * Checks that bad or odd input ends in an orderly answer and not in a server failure. The first
 * group sends chosen cases, such as broken bodies, ids that are not UUIDs, undecodable addresses
 * and fields no schema names, and expects an exact status and code for the faulty ones. The second
 * group generates bodies at random for a list of routes and asks only that the status stays below
 * 500 and that refusals carry an error code.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import * as fc from 'fast-check';
import { conCadaBase } from '../pruebas/entorno';
import { esError, nuevoNegocio, nuevoVendedor } from '../pruebas/datos';

conCadaBase('health and bad input', (e) => {
  it('salud names the database it runs on', async () => {
    const r = await e().pedir('GET', 'salud');
    assert.equal(r.estado, 200);
    assert.deepEqual(r.cuerpo, { ok: true, base: e().tipo });
  });

  const casos: {
    nombre: string;
    ruta: string;
    /**
     * Body text sent as it stands, for cases an object can't express: broken JSON, or a
     * "__proto__" key, which in an object literal would set the prototype instead of adding a
     * field.
     */
    crudo?: string;
    cuerpo?: unknown;
    cabeceras?: Record<string, string>;
    estado: number;
    codigo: string;
  }[] = [
    { nombre: 'broken JSON', ruta: 'auth/dueno', crudo: '{"correo": "a@b.pe", ', estado: 400, codigo: 'json_invalido' },
    { nombre: 'wrong types', ruta: 'auth/dueno', cuerpo: { correo: 5, clave: ['x'] }, estado: 400, codigo: 'datos_invalidos' },
    { nombre: 'a missing field', ruta: 'auth/dueno', cuerpo: { correo: 'a@b.pe' }, estado: 400, codigo: 'datos_invalidos' },
    { nombre: 'an array instead of a record', ruta: 'auth/dueno', crudo: '[1,2]', estado: 400, codigo: 'datos_invalidos' },
    { nombre: 'null as the body', ruta: 'auth/dueno', crudo: 'null', estado: 400, codigo: 'datos_invalidos' },
    {
      nombre: 'prototype poisoning',
      ruta: 'auth/dueno',
      crudo: '{"correo":"a@b.pe","clave":"x","__proto__":{"admin":true}}',
      estado: 400,
      codigo: 'json_invalido',
    },
    {
      nombre: 'a huge body',
      ruta: 'auth/dueno',
      cuerpo: { correo: 'a@b.pe', clave: 'x'.repeat(70 * 1024) },
      estado: 413,
      codigo: 'muy_grande',
    },
    {
      nombre: 'another content type',
      ruta: 'auth/dueno',
      crudo: 'correo=a',
      cabeceras: { 'content-type': 'text/plain' },
      estado: 415,
      codigo: 'tipo_no_admitido',
    },
    { nombre: 'an unknown path', ruta: 'no-existe', cuerpo: {}, estado: 404, codigo: 'no_encontrado' },
  ];
  for (const caso of casos) {
    it(`answers an error record, never a stack: ${caso.nombre}`, async () => {
      const r = await e().pedir('POST', caso.ruta, { crudo: caso.crudo, cuerpo: caso.cuerpo, cabeceras: caso.cabeceras });
      esError(r, caso.estado, caso.codigo);
      // The body must show neither a source position nor the word stack, whatever the status is.
      assert.doesNotMatch(JSON.stringify(r.cuerpo), /at .*\.ts|stack/i);
    });
  }

  it('a path id that is not a UUID is simply not found', async () => {
    const negocio = await nuevoNegocio(e());
    // This wraps the id of a real branch, so a reader of UUIDs that also accepts the urn form
    // would let it through. Only the plain form counts as an id here.
    const urn = `urn:uuid:${negocio.ids[0]}`;
    for (const ruta of [
      'vendedores/123/invitacion',
      "vendedores/'%20OR%201=1--/invitacion",
      `vendedores/${urn}/invitacion`,
      `dueno/cajas/${urn}/cerrar`,
    ]) {
      esError(await e().pedir('POST', ruta, { token: negocio.token, cuerpo: { contado: '1' } }), 404, 'no_encontrado');
    }
    // In a body the same value breaks the schema, so it is a 400; in a path it only names
    // something that does not exist.
    esError(await e().pedir('POST', 'dueno/celulares', { token: negocio.token, cuerpo: { sucursalId: urn } }), 400, 'datos_invalidos');
  });

  it('drops fields no schema names, however deeply nested, before they are hashed or stored', async () => {
    const negocio = await nuevoNegocio(e());
    // A phone token is obtained the ordinary way, with a code from the owner that the phone then
    // exchanges, because the notice route accepts only linked phones.
    const { codigo } = (await e().pedir('POST', 'dueno/celulares', { token: negocio.token, cuerpo: { sucursalId: negocio.ids[0] } }))
      .cuerpo;
    const celular = (await e().pedir('POST', `celular/enlazar/${codigo}`, { cuerpo: {} })).cuerpo.token;
    // Arrays nested 20,000 deep are short as text, but code that walks them by recursion, as
    // JSON.stringify does, can run out of stack. The field must therefore be gone before anything
    // serializes the body.
    const hondo = '['.repeat(20_000) + ']'.repeat(20_000);
    const aviso = `{"clave":"k-hondo","hora":1741618800000,"titulo":"t","texto":"hola","paquete":"p","extra":${hondo}}`;
    // The extra field sits at the top of both bodies and also inside the notice, whose schema the
    // route checks separately. The idempotency key brings the comparison of repeated bodies into
    // the first case.
    const casos: [string, string, string, Record<string, string>][] = [
      [
        'vendedores',
        negocio.token,
        `{"nombre":"Rosa","sucursales":["${negocio.ids[0]}"],"extra":${hondo}}`,
        { 'idempotency-key': 'hondo' },
      ],
      ['celular/avisos', celular, `{"avisos":[${aviso}],"extra":${hondo}}`, {}],
    ];
    for (const [ruta, token, crudo, cabeceras] of casos) {
      const r = await e().pedir('POST', ruta, { token, crudo, cabeceras });
      assert.equal(r.estado, 200, `${ruta} → ${r.estado} ${JSON.stringify(r.cuerpo)}`);
    }
    // The status alone would not prove that the notice was kept, since a batch with refused
    // notices is answered too. The stored row shows that it was, and with which fields; textoLargo
    // is absent because it was not sent.
    const [guardado] = await e().base.query<{ datos: Record<string, unknown> }>("SELECT datos FROM avisos WHERE clave = 'k-hondo'");
    assert.deepEqual(Object.keys(guardado.datos).sort(), ['clave', 'hora', 'paquete', 'texto', 'titulo']);
  });

  it('answers the error record for an address that cannot be decoded', async () => {
    // The first two addresses hold escapes that are not valid UTF-8 or are cut short. The third
    // decodes well but has a parameter of 150 characters, and is refused for its length.
    const casos: ['GET' | 'POST', string, number, string][] = [
      ['GET', '/v1/grupo/%ff/mensajes', 400, 'peticion_invalida'],
      ['GET', '/v1/ventas/%E0%A4%A', 400, 'peticion_invalida'],
      ['POST', `/v1/auth/invitacion/${'A'.repeat(150)}`, 414, 'peticion_invalida'],
    ];
    for (const [method, url, estado, codigo] of casos) {
      const r = await e().app.inject({ method, url, ...(method === 'POST' ? { payload: {} } : {}) });
      esError({ estado: r.statusCode, cuerpo: JSON.parse(r.body) }, estado, codigo);
    }
  });

  it('lets pages of another origin call the service with bearer credentials', async () => {
    // A browser sends this preflight request by itself and without the token, so it has to succeed
    // with no session.
    const previa = await e().app.inject({ method: 'OPTIONS', url: '/v1/ventas', headers: { origin: 'http://localhost:8081' } });
    assert.equal(previa.statusCode, 204);
    assert.match(String(previa.headers['access-control-allow-headers']), /authorization/);
    const salud = await e().app.inject({ method: 'GET', url: '/v1/salud' });
    // The wildcard is enough because the token travels in the authorization header; browsers
    // reject it only for requests sent in credentials mode, such as those with cookies.
    assert.equal(salud.headers['access-control-allow-origin'], '*');
  });

  it('a POST whose body is left out counts as the empty record', async () => {
    const negocio = await nuevoNegocio(e());
    const r = await e().pedir('POST', 'auth/dueno/salir', { token: negocio.token });
    assert.equal(r.estado, 200);
    assert.deepEqual(r.cuerpo, {});
  });
});

conCadaBase('no input gives a 500', (e) => {
  it('answers any body on any route with a 2xx or a 4xx error record', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    const id = negocio.ids[0];
    // Method, path, token and the field names the route knows. Where a path needs an id, a
    // branch's id serves as a well-formed UUID.
    const rutas: [string, string, string | undefined, string[]][] = [
      ['POST', 'auth/dueno', undefined, ['correo', 'clave']],
      ['POST', 'auth/invitacion/ABCDE-12345', undefined, []],
      ['POST', 'auth/pin', ana.refresh, ['pin']],
      ['POST', 'auth/pin/cambiar', ana.refresh, ['actual', 'nuevo']],
      ['POST', 'verificaciones', ana.token, ['monto', 'nombre', 'codigo', 'operacion', 'imagen', 'enGrupo', 'mensaje', 'sucursalId']],
      ['POST', `verificaciones/${id}/elegir`, ana.token, ['pagoId']],
      ['POST', 'cajas', ana.token, ['fondo', 'sucursalId']],
      ['POST', `cajas/${id}/cerrar`, ana.token, ['contado']],
      ['POST', 'ventas', ana.token, ['total', 'pagos']],
      ['POST', 'vendedores', negocio.token, ['nombre', 'sucursales']],
      ['PATCH', `vendedores/${id}`, negocio.token, ['nombre', 'sucursales', 'activo']],
      ['POST', `dueno/cajas/${id}/cerrar`, negocio.token, ['contado']],
      ['POST', `grupo/${id}/mensajes`, negocio.token, ['texto']],
      ['POST', 'dueno/celulares', negocio.token, ['sucursalId']],
      ['POST', 'celular/avisos', undefined, ['avisos']],
    ];
    // Arbitrary JSON values mixed with near misses: amounts, blanks, ids, and a lone surrogate,
    // which JSON.stringify writes as an escape, so the body still parses.
    const valor = fc.oneof(
      fc.jsonValue({ maxDepth: 2 }),
      fc.constantFrom('25', '-1', '0', '1e9', 'S/ 25', '', ' ', id, '00000000-0000-4000-8000-000000000000', 'YAPE', '1234', '\uD800'),
    );
    for (const [metodo, ruta, token, campos] of rutas) {
      // Wholly arbitrary bodies mostly test the schema; records with the route's own field names
      // have a chance of getting past it. With no required keys, any field may also be left out.
      const cuerpo = fc.oneof(
        fc.jsonValue({ maxDepth: 2 }),
        fc.record(Object.fromEntries(campos.map((c) => [c, valor])), { requiredKeys: [] }),
      );
      // Forty bodies for each of the 15 routes make 600 requests per run of this test, all against
      // the same business, so earlier ones may leave data that later ones meet.
      await fc.assert(
        fc.asyncProperty(cuerpo, async (c) => {
          const r = await e().pedir(metodo, ruta, { token, crudo: JSON.stringify(c) ?? 'null' });
          assert.ok(r.estado < 500, `${metodo} ${ruta} ${JSON.stringify(c)} → ${r.estado} ${JSON.stringify(r.cuerpo)}`);
          // A refusal must still be the service's own error record, with a code the client can act
          // on.
          if (r.estado >= 400) assert.equal(typeof r.cuerpo?.error?.codigo, 'string');
        }),
        { numRuns: 40 },
      );
    }
  });
});
