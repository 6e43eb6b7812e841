// kill -9 of the running service at a random moment, twice, while the shop's
// phone sends notices and sellers sell and close registers: after each restart
// on the same data, everything that was answered is there, and the batches
// whose answer never came are taken once when the phone sends them again.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, describe, it } from 'node:test';
import { clienteHttp, type ClienteHttp } from '../../pruebas/http';
import { arrancarServicio, type Servicio } from '../../pruebas/servicio';
import { abrirSucursal, abrirTienda, crearNegocio, duenoNuevo, type Tienda, type TiendaAbierta } from '../../pruebas/tienda';
import { abrirBase } from '../base/abrir';
import { basesDePrueba } from './entorno';

/**
 * The second kill falls on data that has already come through one kill and restart, and its checks
 * cover the first round's records again.
 */
const RONDAS = 2;
const YAPE = 'com.bcp.innovacxion.yapeapp';

interface Aviso {
  clave: string;
  hora: number;
  titulo: string;
  texto: string;
  paquete: string;
}

/**
 * Shared by the notices and the sales and never reset between rounds, so amounts and texts keep
 * changing from one request to the next.
 */
let serie = 0;
/**
 * A batch is three notices, each with a random UUID in its clave. The same array is kept and sent
 * again later, so a repeated batch carries exactly the same claves.
 */
function lote(): Aviso[] {
  return Array.from({ length: 3 }, () => {
    const n = ++serie;
    // With n = 7 this gives 10 + 7 and "07", so "17.07"; with n = 95 it gives 10 + 5 and "95", so
    // "15.95". The padding keeps two decimals.
    const monto = `${10 + (n % 90)}.${String(n % 100).padStart(2, '0')}`;
    return {
      clave: `0|${YAPE}|${randomUUID()}`,
      hora: Date.now(),
      titulo: 'Confirmación de Pago',
      texto: `Yape! Cliente ${String.fromCharCode(65 + (n % 26))}. te envió un pago por S/ ${monto}. El cód. de seguridad es: ${String(n % 1000).padStart(3, '0')}`,
      paquete: YAPE,
    };
  });
}

/**
 * Grows through both rounds and holds only what the service answered with a 200: the promises each
 * restart is checked against.
 */
interface Respondido {
  ventas: { id: string; total: string }[];
  cierres: { id: string; diferencia: string }[];
  lotes: Aviso[][];
}

const espera = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Sellers sell and close, the phone sends; each answer is noted the moment it arrives, until the process dies. */
async function cargar(http: ClienteHttp, tienda: TiendaAbierta, respondido: Respondido, sinRespuesta: Aviso[][], servicio: Servicio) {
  const [ana, beto] = tienda.vendedores;
  let muerto = false;
  const fallos: unknown[] = [];
  // Repeats one job until the kill. A failure is put in fallos instead of being thrown, so the
  // other workers run on and the wait for all of them cannot reject.
  const hasta = async (trabajo: () => Promise<void>) => {
    try {
      while (!muerto) await trabajo();
    } catch (e) {
      // Only the connection dying with the process ends a worker quietly.
      if (!(muerto && e instanceof TypeError)) fallos.push(e);
    }
  };
  const vender = async () => {
    // Runs from "1.50" to "50.50": serie 50 gives 1 + 0, serie 99 gives 1 + 49.
    const total = `${1 + (++serie % 50)}.50`;
    const r = await http.pedir('POST', 'ventas', { token: ana.token, cuerpo: { total, pagos: [{ metodo: 'EFECTIVO', monto: total }] } });
    assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
    respondido.ventas.push({ id: r.cuerpo.id, total: r.cuerpo.total });
  };
  const avisar = async () => {
    const avisos = lote();
    // Noted before the request leaves: if the process dies first, the await throws and the batch
    // stays here, whether or not the service had stored it.
    sinRespuesta.push(avisos);
    const r = await http.pedir('POST', 'celular/avisos', { token: tienda.celular, cuerpo: { avisos } });
    assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
    // Three workers share this list and their answers come in any order, so the batch is looked up
    // by identity, not taken from an end.
    sinRespuesta.splice(sinRespuesta.indexOf(avisos), 1);
    respondido.lotes.push(avisos);
  };
  const abrirYCerrar = async () => {
    const abierta = await http.pedir('POST', 'cajas', { token: beto.token, cuerpo: { fondo: '20.00' } });
    let id: string = abierta.cuerpo.id;
    if (abierta.estado === 409) {
      // Opened before the last kill and never closed: that one is closed now.
      const actual = await http.pedir('GET', 'cajas/actual', { token: beto.token });
      id = actual.cuerpo.caja.id;
    } else assert.equal(abierta.estado, 200, JSON.stringify(abierta.cuerpo));
    // Counts one less than the opening 20.00. The difference kept is the one the service answers,
    // to be compared with what it holds after the restart.
    const cierre = await http.pedir('POST', `cajas/${id}/cerrar`, { token: beto.token, cuerpo: { contado: '19.00' } });
    assert.equal(cierre.estado, 200, JSON.stringify(cierre.cuerpo));
    respondido.cierres.push({ id, diferencia: cierre.cuerpo.diferencia });
  };
  // The lists already hold earlier rounds, so progress in this round is measured against these
  // lengths, not against zero.
  const antes = { ventas: respondido.ventas.length, cierres: respondido.cierres.length, lotes: respondido.lotes.length };
  // Seven workers run at once. Only one handles beto's register, because its opening and closing
  // must follow each other.
  const trabajos = [vender, vender, vender, avisar, avisar, avisar, abrirYCerrar].map(hasta);
  // Every kind of write answered this round before the kill (a loaded machine
  // may take a while), then a different moment each round.
  const limite = Date.now() + 30_000;
  while (
    Date.now() < limite &&
    fallos.length === 0 &&
    (respondido.ventas.length === antes.ventas || respondido.cierres.length === antes.cierres || respondido.lotes.length === antes.lotes)
  ) {
    await espera(50);
  }
  // Between 300 and 1200 ms more under load, so the kill lands at an unplanned point of the
  // writes.
  await espera(300 + Math.random() * 900);
  // Set before the kill: a connection error counts as expected only once this is true, and in the
  // other order a worker could report the kill itself as a failure.
  muerto = true;
  await servicio.matar();
  // After this no worker touches the lists any more, so the caller can check them.
  await Promise.all(trabajos);
  if (fallos.length) throw fallos[0];
}

for (const tipo of basesDePrueba()) {
  describe(`the service killed with kill -9 [${tipo}]`, () => {
    let negocio: (Tienda & { negocioId: string; ids: string[] }) | undefined;
    after(async () => {
      // Unset when the shop could not be opened, hence the optional calls.
      await negocio?.servidor.matar();
      await negocio?.lugar.borrar();
    });

    it('keeps every answered sale, close and notice, and takes unanswered batches once', async (t) => {
      const dueno = duenoNuevo();
      const postgres = tipo === 'postgres' ? process.env.DATABASE_URL : undefined;
      negocio = await abrirTienda('caida', (admin) => crearNegocio(admin, 'Bodega Rosa', dueno, ['Centro']), { postgres });
      let servicio: Servicio = negocio.servidor;
      let http = negocio.http;
      const tienda = await abrirSucursal(http, dueno, negocio.ids[0], 2);
      // Ana's register stays open through both rounds while beto's opens and closes.
      const caja = await http.pedir('POST', 'cajas', { token: tienda.vendedores[0].token, cuerpo: { fondo: '50.00' } });
      assert.equal(caja.estado, 200, JSON.stringify(caja.cuerpo));

      const respondido: Respondido = { ventas: [], cierres: [], lotes: [] };
      const sinRespuesta: Aviso[][] = [];
      for (let ronda = 1; ronda <= RONDAS; ronda++) {
        await cargar(http, tienda, respondido, sinRespuesta, servicio);
        // Also stored in negocio, so the after hook kills the process now running and not the one
        // already dead.
        servicio = negocio.servidor = await arrancarServicio(negocio.lugar);
        http = clienteHttp(servicio.url);

        for (const venta of respondido.ventas) {
          const r = await http.pedir('GET', `ventas/${venta.id}`, { token: tienda.vendedores[0].token });
          assert.equal(r.estado, 200, `ronda ${ronda}: falta la venta ${venta.id}`);
          assert.equal(r.cuerpo.total, venta.total);
        }
        const { cajas } = (await http.pedir('GET', 'dueno/cajas', { token: tienda.dueno })).cuerpo as {
          cajas: { id: string; cerrada: string | null; diferencia: string | null }[];
        };
        for (const cierre of respondido.cierres) {
          const guardada = cajas.find((c) => c.id === cierre.id);
          assert.ok(guardada?.cerrada, `ronda ${ronda}: falta el cierre de ${cierre.id}`);
          assert.equal(guardada.diferencia, cierre.diferencia);
        }
        for (const avisos of respondido.lotes) {
          const r = await http.pedir('POST', 'celular/avisos', { token: tienda.celular, cuerpo: { avisos } });
          assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
          // Sending an answered batch again is the probe: a notice lost in the kill would be taken
          // as new and counted here.
          assert.equal(r.cuerpo.nuevos, 0, `ronda ${ronda}: se perdió un aviso respondido`);
        }
        t.diagnostic(
          `ronda ${ronda}: ${respondido.ventas.length} ventas, ${respondido.cierres.length} cierres, ${respondido.lotes.length} lotes respondidos, ${sinRespuesta.length} sin respuesta`,
        );
        // The phone sends again what got no answer, as it does after a failure.
        for (const avisos of sinRespuesta.splice(0)) {
          // The number of new notices is not checked, since the batch may or may not have been
          // stored before the kill. The final count settles both cases.
          const r = await http.pedir('POST', 'celular/avisos', { token: tienda.celular, cuerpo: { avisos } });
          assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
          respondido.lotes.push(avisos);
        }
        // Without this, empty lists would pass every loop above without checking anything.
        assert.ok(
          respondido.ventas.length > 0 && respondido.lotes.length > 0 && respondido.cierres.length > 0,
          'la carga no llegó a escribir',
        );
      }
      await servicio.detener();

      // Each notice ever sent is stored exactly once, and each became one payment.
      const base = await abrirBase(negocio.lugar);
      try {
        // Every batch is in lotes by now, the unanswered ones having been moved there after each
        // restart, so this is three notices per batch sent.
        const enviados = respondido.lotes.flat();
        const [fila] = await base.query<{ avisos: string | number; pagos: string | number }>(
          `SELECT count(*)::int AS avisos, count(DISTINCT pago_id)::int AS pagos FROM avisos WHERE negocio_id = $1`,
          [negocio.negocioId],
        );
        // A notice stored twice would make the count higher, a lost one lower.
        assert.equal(Number(fila.avisos), enviados.length);
        // DISTINCT skips nulls and merges repeats, so a notice without a payment, or two sharing
        // one, would bring this below the number sent.
        assert.equal(Number(fila.pagos), enviados.length);
      } finally {
        await base.close();
      }
    });
  });
}
