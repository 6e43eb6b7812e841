/*
 * Checks the live event stream over real HTTP, once for each database that basesDePrueba lists.
 * Clients connect through one helper that remembers their streams, writes are then made through
 * the API or straight in the database, and the tests read the resulting events back, often
 * watching a little longer to show that nothing more comes. The tests of one database share a
 * server, so each creates its own businesses to keep its events apart from the others'.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { abrirEventos, type Escucha } from '../../pruebas/eventos';
import { cursorDe, despues, eventosDesde, INICIO } from '../repos/eventos';
import { basesDePrueba, crearEntorno, type Entorno } from '../pruebas/entorno';
import { abrirCaja, avisar, esError, nuevaCuenta, nuevoCelular, nuevoNegocio, nuevoVendedor, vender } from '../pruebas/datos';

/**
 * Handed to the environment in place of the route's default of 15 s, so that several beats fit in
 * one short test. It also sets how soon a lost access is noticed, since the route asks for the
 * credential again on every beat.
 */
const LATIDO_MS = 150;
/** How long a stream is watched to show that nothing more comes. */
const CALMA_MS = 300;

for (const tipo of basesDePrueba()) {
  describe(`event stream [${tipo}]`, () => {
    let creado: Awaited<ReturnType<typeof crearEntorno>>;
    let url: string;
    // Streams stay listed even when the test that opened them fails midway, so the after hook can
    // still close them.
    const abiertas: Escucha[] = [];
    // A function because the body of describe runs before the before hook has filled creado; the
    // environment can be read only once a test or hook is running.
    const e = (): Entorno => creado.entorno;
    // The default for en is worked out at each call, so it picks up the address the before hook
    // set. The stream is listed before its status is checked, so a refused one is closed too.
    const escuchar = async (token: string, desde?: string, en = url) => {
      const escucha = await abrirEventos(en, token, desde);
      abiertas.push(escucha);
      assert.equal(escucha.estado, 200);
      return escucha;
    };
    // A payment of 25.00 becomes "pago 25.00"; an event without an amount becomes its type alone,
    // as trim drops the space left behind.
    const montos = (eventos: { tipo: string; datos: { monto?: string } }[]) =>
      eventos.map((x) => `${x.tipo} ${x.datos.monto ?? ''}`.trim());

    before(async () => {
      creado = await crearEntorno(tipo, undefined, { latidoEventosMs: LATIDO_MS });
      // Port 0 lets the system pick a free one. A real connection is needed because an event
      // stream has no end to wait for, as an ordinary answer has.
      url = await e().app.listen({ port: 0, host: '127.0.0.1' });
    });
    after(async () => {
      // The resume test has already closed one of these itself, so cerrar has to bear a second
      // call.
      for (const a of abiertas) a.cerrar();
      await creado.cerrar();
    });

    it('sends each one what its credential may read: a seller their branch, an owner their business, a phone its branch', async () => {
      const a = await nuevoNegocio(e());
      const b = await nuevoNegocio(e());
      const centro = await nuevoVendedor(e(), a, [a.ids[0]], 'Ana Quispe');
      const norte = await nuevoVendedor(e(), a, [a.ids[1]], 'Rosa Paz');
      const [celCentro, celNorte, celB] = [
        await nuevoCelular(e(), a, a.ids[0]),
        await nuevoCelular(e(), a, a.ids[1]),
        await nuevoCelular(e(), b, b.ids[0]),
      ];
      // All five are open before the first notice: without a Last-Event-ID the route does no
      // catching up, so an earlier payment would not be read back for them.
      const [duenoA, duenoB, deCentro, deNorte, delCelular] = await Promise.all(
        [a.token, b.token, centro.token, norte.token, celCentro].map((t) => escuchar(t)),
      );
      await avisar(e(), celCentro, { monto: '25.00', nombre: 'Ana Q.' });
      await avisar(e(), celNorte, { monto: '7.00', nombre: 'Beto L.' });
      await avisar(e(), celB, { monto: '3.00', nombre: 'Carla M.' });

      // This takes the payment off the seller's stream, which is why the same stream is expected
      // to bring nothing more further down.
      const pago = await deCentro.siguiente();
      assert.equal(pago.tipo, 'pago');
      // The generated ids are blanked on both sides, and the strict comparison still wants the
      // keys present. The hour is compared with itself here and checked as an instant right after.
      assert.deepEqual(
        { ...pago.datos, id: undefined, cuentaId: undefined },
        {
          id: undefined,
          cuentaId: undefined,
          sucursalId: a.ids[0],
          metodo: 'YAPE',
          monto: '25.00',
          nombre: 'Ana Q.',
          hora: pago.datos.hora,
          ventaId: null,
        },
      );
      assert.equal(Date.parse(pago.datos.hora), e().ahora().getTime());
      // In the order of the listeners: owner A gets both branches, owner B only the 3.00, the
      // Centro seller nothing beyond the payment already taken, the Norte seller the 7.00, and the
      // phone the 25.00 of its own branch.
      const esperados = [['pago 25.00', 'pago 7.00'], ['pago 3.00'], [], ['pago 7.00'], ['pago 25.00']];
      const vistos = await Promise.all(
        [duenoA, duenoB, deCentro, deNorte, delCelular].map((x, i) => x.recibir(esperados[i].length, CALMA_MS)),
      );
      assert.deepEqual(vistos.map(montos), esperados);
    });

    it('tells of register opens, sales and the payment a sale ties, and of verifications and group messages', async () => {
      const negocio = await nuevoNegocio(e());
      const ana = await nuevoVendedor(e(), negocio);
      const celular = await nuevoCelular(e(), negocio, negocio.ids[0]);
      const duenio = await escuchar(negocio.token);
      const cajaId = await abrirCaja(e(), ana);
      await avisar(e(), celular, { monto: '18.50', nombre: 'Olga Vega' });
      // Two writes give three events. The comparison takes the first of tipo, estado and monto
      // that is there, so the register shows "abierta" and the payment, which has neither of the
      // first two, shows its amount.
      const antes = await duenio.recibir(3, CALMA_MS);
      // Opening the register also writes its line in the group.
      assert.deepEqual(
        antes.map((x) => [x.tipo, x.datos.tipo ?? x.datos.estado ?? x.datos.monto]),
        [
          ['caja', 'abierta'],
          ['mensaje', 'caja'],
          ['pago', '18.50'],
        ],
      );
      assert.deepEqual(antes[0].datos, {
        id: cajaId,
        sucursalId: negocio.ids[0],
        vendedorId: ana.id,
        estado: 'abierta',
        hora: antes[0].datos.hora,
      });
      const pago = antes[2];
      // The payment's id comes from the event itself, so what the stream sends is enough to tie a
      // sale to it.
      const venta = await vender(e(), ana, '18.50', { metodo: 'YAPE', pagoId: pago.datos.id });
      assert.equal(venta.estado, 200, JSON.stringify(venta.cuerpo));
      const verificacion = await e().pedir('POST', 'verificaciones', { token: ana.token, cuerpo: { monto: '18.50', nombre: 'Olga Vega' } });
      assert.equal(verificacion.estado, 200, JSON.stringify(verificacion.cuerpo));
      const mensaje = await e().pedir('POST', `grupo/${negocio.ids[0]}/mensajes`, {
        token: ana.token,
        cuerpo: { texto: 'Llegó el pedido' },
      });
      assert.equal(mensaje.estado, 200, JSON.stringify(mensaje.cuerpo));
      // Everything is gathered for a fixed time and then sorted by type, so the checks do not
      // depend on how the events of these three writes interleave.
      const despues = await duenio.durante(CALMA_MS);
      const de = (tipo: string) => despues.filter((x) => x.tipo === tipo);
      // The payment comes again, now tied to the sale: a screen that shows it turns it "con venta".
      assert.deepEqual(
        de('pago').map((x) => [x.datos.id, x.datos.ventaId]),
        [[pago.datos.id, venta.cuerpo.id]],
      );
      assert.deepEqual(
        de('venta').map((x) => [x.datos.id, x.datos.total, x.datos.anulada]),
        [[venta.cuerpo.id, '18.50', false]],
      );
      assert.deepEqual(
        de('verificacion').map((x) => x.datos.monto),
        ['18.50'],
      );
      assert.ok(de('mensaje').some((x) => x.datos.id === mensaje.cuerpo.id && x.datos.tipo === 'texto'));
    });

    it('resumes after the last event a client saw, in order, and with nothing twice', async () => {
      const negocio = await nuevoNegocio(e());
      const celular = await nuevoCelular(e(), negocio, negocio.ids[0]);
      const primera = await escuchar(negocio.token);
      await avisar(e(), celular, { monto: '1.00' });
      const visto = await primera.siguiente();
      // Closed here so that 2.00 and 3.00 are written while this client is away. They must come
      // from the catching up, and 4.00, written after the return, must join them without a gap or
      // a repeat.
      primera.cerrar();
      await avisar(e(), celular, { monto: '2.00' });
      await avisar(e(), celular, { monto: '3.00' });
      const vuelta = await escuchar(negocio.token, visto.id);
      await avisar(e(), celular, { monto: '4.00' });
      const llegados = await vuelta.recibir(3, CALMA_MS);
      assert.deepEqual(montos(llegados), ['pago 2.00', 'pago 3.00', 'pago 4.00']);
      assert.ok(despues(cursorDe(llegados[0].id), cursorDe(visto.id)) && despues(cursorDe(llegados[1].id), cursorDe(llegados[0].id)));
      // An id as the stream sent them before they named their transaction (a client from before an update) resumes by id.
      const deAntes = await escuchar(negocio.token, visto.id.split('-')[1]);
      assert.deepEqual(montos(await deAntes.recibir(3, CALMA_MS)), ['pago 2.00', 'pago 3.00', 'pago 4.00']);
      // From the newest id on there is nothing to catch up on.
      const alDia = await escuchar(negocio.token, llegados[2].id);
      assert.deepEqual(await alDia.durante(CALMA_MS), []);
    });

    it('orders events by the number of the transaction that wrote them, not by its text', async () => {
      const negocio = await nuevoNegocio(e());
      // Transactions long ended, as 9 and 10: as text, "10" would come first.
      for (const transaccion of ['10', '9'])
        await e().base.query(
          `INSERT INTO eventos (negocio_id, sucursal_id, tipo, datos, transaccion) VALUES ($1, $2, 'mensaje', $3, $4::xid8)`,
          [negocio.negocioId, negocio.ids[0], JSON.stringify({ transaccion }), transaccion],
        );
      // With sucursales null the reading is not narrowed to a branch: both rows carry one and
      // still come back.
      const alcance = { negocioId: negocio.negocioId, sucursales: null };
      const leidos = await eventosDesde(e().base, alcance, INICIO);
      // The row of transaction 10 was inserted first, so neither insertion order nor text order
      // would give this result.
      assert.deepEqual(
        leidos.map((x) => x.datos.transaccion),
        ['9', '10'],
      );
      // Resuming after transaction 9 gives the row of 10, although that row was inserted earlier.
      assert.deepEqual(await eventosDesde(e().base, alcance, cursorDe(leidos[0].id)).then((l) => l.map((x) => x.id)), [leidos[1].id]);
    });

    it("hands out the events of a business whose first client came while the instance was reading others'", async () => {
      const [a, b] = [await nuevoNegocio(e()), await nuevoNegocio(e())];
      const celB = await nuevoCelular(e(), b, b.ids[0]);
      // Gives the instance a client, so that it has a business to read events for before B's
      // client arrives.
      await escuchar(a.token);
      // The instance's next reading is held before it reaches the database: it reads A's business only.
      const base = e().base;
      // Kept to be put back, and called with base as its receiver, because the replacement is a
      // bare function.
      const consulta = base.query;
      let leyendo!: () => void;
      let soltar!: () => void;
      const enLectura = new Promise<void>((r) => (leyendo = r));
      const suelta = new Promise<void>((r) => (soltar = r));
      // The events reading is recognised by a piece of its SQL. The real query is put back before
      // the wait, so this one reading is held and every later one, B's included, goes straight
      // through.
      base.query = (async (sql: string, params?: unknown[]) => {
        if (sql.includes('LEFT JOIN LATERAL')) {
          base.query = consulta;
          leyendo();
          await suelta;
        }
        return consulta.call(base, sql, params);
      }) as typeof base.query;
      try {
        // Nothing is written between the swap and this wait, so the instance has to start a
        // reading of its own accord.
        await enLectura;
        const deB = await escuchar(b.token);
        await avisar(e(), celB, { monto: '4.00' });
        // By now B's client is connected and its payment written, both during the held reading.
        // Only then does that reading go on.
        soltar();
        assert.deepEqual(montos(await deB.recibir(1, CALMA_MS)), ['pago 4.00']);
      } finally {
        // Needed when a step above fails: the other tests share this base and would meet the
        // replaced query or a reading that never ends. Releasing twice does nothing, as a promise
        // settles once.
        base.query = consulta;
        soltar();
      }
    });

    it('refuses a request without a credential or with a broken Last-Event-ID, with the error record', async () => {
      const negocio = await nuevoNegocio(e());
      esError(await e().pedir('GET', 'eventos'), 401, 'sin_sesion');
      esError(await e().pedir('GET', 'eventos', { token: 'no-es-nadie' }), 401, 'sin_sesion');
      // "ayer" does not fit the pattern of the header's schema, so it is refused before the
      // handler takes over the raw response, while an ordinary error answer can still be sent.
      esError(await e().pedir('GET', 'eventos', { token: negocio.token, cabeceras: { 'last-event-id': 'ayer' } }), 400, 'datos_invalidos');
    });

    it('keeps a quiet stream alive with comments, and ends it when the seller loses the access', async () => {
      const negocio = await nuevoNegocio(e());
      const ana = await nuevoVendedor(e(), negocio);
      const escucha = await escuchar(ana.token);
      // Three intervals pass but two beats are enough below, which leaves room for a late timer.
      await new Promise((r) => setTimeout(r, LATIDO_MS * 3));
      assert.ok(escucha.comentarios.filter((c) => c === 'latido').length >= 2, JSON.stringify(escucha.comentarios));
      await e().pedir('PATCH', `vendedores/${ana.id}`, { token: negocio.token, cuerpo: { activo: false } });
      // Settles when the server ends the stream; if the deactivated seller kept it, the test would
      // hang here.
      await escucha.terminado;
    });

    // Both tests need a database that serves several connections at once: one keeps a transaction
    // open while another commits, the other runs two instances.
    if (tipo === 'postgres') {
      it('holds a newer event back while an older write is still open, so a client that resumes never passes one', async () => {
        const negocio = await nuevoNegocio(e());
        const celular = await nuevoCelular(e(), negocio, negocio.ids[0]);
        const cuentaId = await nuevaCuenta(e(), negocio, negocio.ids[0]);
        const vivo = await escuchar(negocio.token);
        let escrito!: () => void;
        let soltar!: () => void;
        const dentro = new Promise<void>((r) => (escrito = r));
        const suelta = new Promise<void>((r) => (soltar = r));
        // A write that began first and commits last (the payment alone: the owner's figures would make the next write wait).
        const lenta = e().base.transaction(async (tx) => {
          await tx.query(
            `INSERT INTO pagos (negocio_id, cuenta_id, metodo, monto, nombre, hora) VALUES ($1, $2, 'YAPE', 100, 'Ana Q.', $3)`,
            [negocio.negocioId, cuentaId, e().ahora()],
          );
          // Signals that the row is written but not committed; the transaction then stays open
          // until the test releases it.
          escrito();
          await suelta;
        });
        await dentro;
        await avisar(e(), celular, { monto: '2.00' });
        // Handed out now, the newer one would be a client's last id, and the older one would fall behind it.
        assert.deepEqual(await vivo.durante(CALMA_MS), []);
        soltar();
        await lenta;
        const llegados = [await vivo.siguiente(), await vivo.siguiente()];
        // The row inserted with 100 arrives as "1.00", so that column holds hundredths. It comes
        // first, although it was committed last.
        assert.deepEqual(montos(llegados), ['pago 1.00', 'pago 2.00']);
        const vuelta = await escuchar(negocio.token, llegados[0].id);
        assert.deepEqual(montos(await vuelta.durante(CALMA_MS)), ['pago 2.00']);
      });

      it('delivers an event raised on one instance to the clients of another on the same database', async () => {
        const otra = await e().otraInstancia!();
        const otraUrl = await otra.listen({ port: 0, host: '127.0.0.1' });
        const negocio = await nuevoNegocio(e());
        const celular = await nuevoCelular(e(), negocio, negocio.ids[0]);
        // Both clients listen before the notice is sent, one on each instance, with the same
        // owner's credential.
        const [aqui, alla] = [await escuchar(negocio.token), await escuchar(negocio.token, undefined, otraUrl)];
        // The notice goes to the second instance; the first one's client hears it too.
        const r = await otra.inject({
          method: 'POST',
          url: '/v1/celular/aviso',
          headers: { authorization: `Bearer ${celular}`, 'content-type': 'application/json' },
          payload: { paquete: 'com.bcp.innovacxion.yapeapp', texto: 'Yape! Ana Q. te envió un pago por S/ 25.00' },
        });
        assert.equal(r.statusCode, 200, r.body);
        assert.deepEqual(montos([await aqui.siguiente(), await alla.siguiente()]), ['pago 25.00', 'pago 25.00']);
      });
    }

    // Has to stay the last test of the group, because it stops the service the others share.
    it('ends open streams when the service stops', async () => {
      const negocio = await nuevoNegocio(e());
      const escucha = await escuchar(negocio.token);
      const inicio = Date.now();
      await e().app.detener(2000);
      await escucha.terminado;
      // The limit equals the one handed to detener, so the streams must end by themselves and not
      // because the time ran out.
      assert.ok(Date.now() - inicio < 2000);
    });
  });
}
