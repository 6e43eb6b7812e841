// How many statements each busy request sends to the database, counted on the
// database handle: on PostgreSQL each is a round trip and most of a request's
// time. A change that makes one of these requests send more fails here; make
// the figure smaller when a request gets cheaper.
import assert from 'node:assert/strict';
import { AsyncLocalStorage } from 'node:async_hooks';
import { before, it } from 'node:test';
import { abrirCaja, celularVivo, nuevaCuenta, nuevoNegocio, nuevoPago, nuevoVendedor, type Negocio, type Vendedor } from './datos';
import { conCadaBase, type Entorno, type OpcionesPedido } from './entorno';

const YAPE = 'com.bcp.innovacxion.yapeapp';

const delPedido = new AsyncLocalStorage<object>();

/** The statements one request sent (not the live stream's own, which it only sets off), and its answer. */
async function contar(e: Entorno, metodo: string, ruta: string, opciones: OpcionesPedido) {
  const sentencias: string[] = [];
  const marca = {};
  const dejar = e.base.observar!((s) => {
    if (delPedido.getStore() === marca) sentencias.push(s);
  });
  try {
    const r = await delPedido.run(marca, () => e.pedir(metodo, ruta, opciones));
    return { r, sentencias };
  } finally {
    dejar();
  }
}

interface Caso {
  nombre: string;
  maximo: number;
  pedir(m: Mundo): { metodo: string; ruta: string; opciones: OpcionesPedido };
}

interface Mundo {
  negocio: Negocio;
  ana: Vendedor;
  cuentaId: string;
  celular: string;
  pagos: string[];
  verificacion: { id: string; candidatos: string[] };
}

const aviso = (n: number) => ({
  clave: `0|${YAPE}|sentencias-${n}`,
  hora: Date.parse('2025-03-10T14:58:00Z') + n,
  titulo: 'Confirmación de Pago',
  texto: `Yape! Olga Vega te envió un pago por S/ ${10 + n}.00. El cód. de seguridad es: ${String(100 + n)}`,
  paquete: YAPE,
});

const CASOS: Caso[] = [
  {
    nombre: 'verificar by amount and code',
    maximo: 3,
    pedir: (m) => ({ metodo: 'POST', ruta: 'verificaciones', opciones: { token: m.ana.token, cuerpo: { monto: '25.00', codigo: '321' } } }),
  },
  {
    nombre: 'verificar from the group chat',
    maximo: 3,
    pedir: (m) => ({
      metodo: 'POST',
      ruta: 'verificaciones',
      opciones: { token: m.ana.token, cuerpo: { monto: '25.00', enGrupo: true, mensaje: 'verificar 25' } },
    }),
  },
  {
    nombre: 'elegir',
    maximo: 3,
    pedir: (m) => ({
      metodo: 'POST',
      ruta: `verificaciones/${m.verificacion.id}/elegir`,
      opciones: { token: m.ana.token, cuerpo: { pagoId: m.verificacion.candidatos[0] } },
    }),
  },
  {
    nombre: 'vender in cash',
    maximo: 5,
    pedir: (m) => ({
      metodo: 'POST',
      ruta: 'ventas',
      opciones: { token: m.ana.token, cuerpo: { total: '3.50', pagos: [{ metodo: 'EFECTIVO', monto: '3.50' }] } },
    }),
  },
  {
    nombre: 'vender by Yape, tying a verified payment',
    maximo: 5,
    pedir: (m) => ({
      metodo: 'POST',
      ruta: 'ventas',
      opciones: { token: m.ana.token, cuerpo: { total: '25.00', pagos: [{ metodo: 'YAPE', monto: '25.00', pagoId: m.pagos[0] }] } },
    }),
  },
  {
    nombre: 'auth/pin',
    maximo: 3,
    pedir: (m) => ({ metodo: 'POST', ruta: 'auth/pin', opciones: { token: m.ana.refresh, cuerpo: { pin: m.ana.pin } } }),
  },
  { nombre: 'cajas/actual', maximo: 9, pedir: (m) => ({ metodo: 'GET', ruta: 'cajas/actual', opciones: { token: m.ana.token } }) },
  {
    nombre: 'celular/avisos with 5 payment notices',
    maximo: 7,
    pedir: (m) => ({
      metodo: 'POST',
      ruta: 'celular/avisos',
      opciones: { token: m.celular, cuerpo: { avisos: [1, 2, 3, 4, 5].map(aviso) } },
    }),
  },
];

conCadaBase('statements per request', (e) => {
  const m = {} as Mundo;
  before(async () => {
    m.negocio = await nuevoNegocio(e());
    m.ana = await nuevoVendedor(e(), m.negocio);
    await abrirCaja(e(), m.ana);
    m.cuentaId = await nuevaCuenta(e(), m.negocio, m.negocio.ids[0]);
    await celularVivo(e(), m.negocio, m.negocio.ids[0]);
    // A day's worth of the same amount: the search reads them all.
    m.pagos = [];
    for (let i = 0; i < 3; i++) m.pagos.push(await nuevoPago(e(), m.negocio, m.cuentaId, { monto: '25.00', codigo: String(321 + i) }));
    const ambiguo = await e().pedir('POST', 'verificaciones', { token: m.ana.token, cuerpo: { monto: '25.00' } });
    assert.equal(ambiguo.cuerpo.tipo, 'ambiguo', JSON.stringify(ambiguo.cuerpo));
    m.verificacion = { id: ambiguo.cuerpo.id, candidatos: ambiguo.cuerpo.candidatos.map((p: { id: string }) => p.id) };
    const enlace = await e().pedir('POST', 'dueno/celulares', { token: m.negocio.token, cuerpo: { sucursalId: m.negocio.ids[0] } });
    m.celular = (await e().pedir('POST', `celular/enlazar/${enlace.cuerpo.codigo}`, { cuerpo: {} })).cuerpo.token;
  });

  for (const caso of CASOS) {
    it(`${caso.nombre}: at most ${caso.maximo}`, async () => {
      const { metodo, ruta, opciones } = caso.pedir(m);
      const { r, sentencias } = await contar(e(), metodo, ruta, opciones);
      assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
      assert.ok(sentencias.length <= caso.maximo, `${sentencias.length} statements:\n${sentencias.join('\n---\n')}`);
    });
  }

  // The embedded database has one session, so its prepared statements show how often each was planned.
  it("plans a sale's statements once, not at every sale", async (t) => {
    if (e().tipo !== 'pglite') return t.skip('the pool spreads the statements over several sessions');
    for (let i = 0; i < 8; i++) {
      const pagoId = await nuevoPago(e(), m.negocio, m.cuentaId, { monto: '12.00', codigo: String(500 + i) });
      for (const pagos of [[{ metodo: 'EFECTIVO', monto: '12.00' }], [{ metodo: 'YAPE', monto: '12.00', pagoId }]]) {
        const r = await e().pedir('POST', 'ventas', { token: m.ana.token, cuerpo: { total: '12.00', pagos } });
        assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
      }
    }
    const filas = await e().base.query<{ statement: string; custom_plans: number; generic_plans: number }>(
      `SELECT statement, custom_plans::int, generic_plans::int FROM pg_prepared_statements
        WHERE (statement LIKE '%FROM cajas c JOIN vendedores v%FOR NO KEY UPDATE%' OR statement LIKE '%INSERT INTO ventas%')
          AND custom_plans + generic_plans >= 8`,
    );
    // Its read and its write, in cash and tying a payment.
    assert.ok(filas.length >= 4, JSON.stringify(filas));
    // The database tries five plans made for the values before it keeps one for all.
    for (const f of filas) assert.ok(f.custom_plans <= 5 && f.generic_plans > 0, `${f.custom_plans} custom plans of:\n${f.statement}`);
  });
});
