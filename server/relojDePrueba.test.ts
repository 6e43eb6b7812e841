// The test clock: a browser journey moves the service's clock over HTTP, and
// only a loopback start that asks for it (TEST_CLOCK=1) has the path at all.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { leerConfiguracion } from './configuracion';
import { celularVivo, esError, nuevaCuenta, nuevoNegocio, nuevoVendedor } from './pruebas/datos';
import { basesDePrueba, crearEntorno, lectorDeTexto, type Entorno } from './pruebas/entorno';

const MINUTO = 60_000;
const URL_PG = 'postgres://u:c@127.0.0.1:5432/b';

describe('TEST_CLOCK', () => {
  const tomados: [string, Record<string, string>, boolean][] = [
    ['unset: no test clock', {}, false],
    ['0: no test clock', { TEST_CLOCK: '0' }, false],
    ['1 on the default loopback host', { TEST_CLOCK: '1' }, true],
    ['1 on localhost', { TEST_CLOCK: '1', HOST: 'localhost' }, true],
  ];
  for (const [caso, entorno, esperado] of tomados) {
    it(caso, () => assert.equal(leerConfiguracion(entorno as NodeJS.ProcessEnv).relojDePrueba, esperado));
  }

  const rechazados: [string, Record<string, string>, RegExp][] = [
    ['a start open to the network', { TEST_CLOCK: '1', HOST: '0.0.0.0' }, /solo para pruebas.*dirección local.*0\.0\.0\.0/],
    ['a start on a shop network address', { TEST_CLOCK: '1', HOST: '192.168.1.20' }, /solo para pruebas.*dirección local/],
    ['several processes', { TEST_CLOCK: '1', WORKERS: '2', DATABASE_URL: URL_PG }, /solo para pruebas.*un solo proceso/],
    ['a value other than 1', { TEST_CLOCK: 'si' }, /TEST_CLOCK no válido: si/],
  ];
  for (const [caso, entorno, mensaje] of rechazados) {
    it(`refuses ${caso}`, () => assert.throws(() => leerConfiguracion(entorno as NodeJS.ProcessEnv), mensaje));
  }
});

function adelantar(e: Entorno, cuerpo: unknown) {
  return e.app.inject({ method: 'POST', url: '/prueba/reloj', payload: cuerpo as object });
}

for (const tipo of basesDePrueba()) {
  describe(`POST /prueba/reloj [${tipo}]`, () => {
    let normal: Awaited<ReturnType<typeof crearEntorno>>;
    let dePrueba: Awaited<ReturnType<typeof crearEntorno>>;
    before(async () => {
      normal = await crearEntorno(tipo);
      dePrueba = await crearEntorno(tipo, lectorDeTexto, { relojDePrueba: true });
    });
    after(async () => {
      await normal?.cerrar();
      await dePrueba?.cerrar();
    });

    it('does not exist in a normal start, and the clock stays', async () => {
      const e = normal.entorno;
      const antes = e.app.ahora().getTime();
      const r = await adelantar(e, { adelantarMs: 20 * MINUTO });
      esError({ estado: r.statusCode, cuerpo: r.json() }, 404, 'no_encontrado');
      assert.equal(e.app.ahora().getTime(), antes);
    });

    it('moves the clock every rule reads: a phone silent for twenty minutes gives "sin_senal"', async () => {
      const e = dePrueba.entorno;
      const negocio = await nuevoNegocio(e);
      const ana = await nuevoVendedor(e, negocio);
      await nuevaCuenta(e, negocio, negocio.ids[0]);
      await celularVivo(e, negocio, negocio.ids[0]);
      const verificar = async () => (await e.pedir('POST', 'verificaciones', { token: ana.token, cuerpo: { monto: '15.50' } })).cuerpo.tipo;
      assert.equal(await verificar(), 'no_llego');

      const antes = e.app.ahora().getTime();
      const r = await adelantar(e, { adelantarMs: 20 * MINUTO });
      assert.equal(r.statusCode, 200, r.body);
      assert.equal(Date.parse(r.json().ahora), antes + 20 * MINUTO);
      assert.equal(await verificar(), 'sin_senal');
    });

    const malos: [string, unknown][] = [
      ['backwards', { adelantarMs: -1 }],
      ['by a fraction of a millisecond', { adelantarMs: 1.5 }],
      ['by a text', { adelantarMs: '60000' }],
      ['by more than a year and a day', { adelantarMs: 367 * 24 * 60 * MINUTO }],
      ['without saying how far', {}],
    ];
    for (const [caso, cuerpo] of malos) {
      it(`refuses a move ${caso} and keeps the clock`, async () => {
        const e = dePrueba.entorno;
        const antes = e.app.ahora().getTime();
        const r = await adelantar(e, cuerpo);
        esError({ estado: r.statusCode, cuerpo: r.json() }, 400, 'datos_invalidos');
        assert.equal(e.app.ahora().getTime(), antes);
      });
    }
  });
}
