// Time from a notice posted to the bridge (as an automation app on the shop's
// phone sends it) to its payment event at a connected client, with 500 clients
// holding the live stream open: p50 and p99 over every client and notice, and
// of the slowest client per notice. The service runs as a real process on
// loopback, on PGlite and, when DATABASE_URL is set, on PostgreSQL. The clients
// run in this process, so their own reading is part of the figure.
// BENCH_AVISOS sets how many notices are sent (200 by default).
import { performance } from 'node:perf_hooks';
import { abrirEventos, type Escucha } from '../pruebas/eventos';
import { abrirSucursal, abrirTienda, cerrarTienda, crearNegocio, duenoNuevo, type Tienda } from '../pruebas/tienda';

const CLIENTES = 500;
const AVISOS = Number(process.env.BENCH_AVISOS || 200);
const PAUSA_MS = 20;

function percentil(ordenadas: number[], p: number): number {
  return ordenadas[Math.min(ordenadas.length - 1, Math.ceil((p / 100) * ordenadas.length) - 1)];
}

const ms = (x: number) => `${x.toFixed(1)} ms`;

async function medir(nombreBase: string, postgres?: string) {
  const dueno = duenoNuevo();
  let tienda: (Tienda & { sucursalId: string }) | undefined;
  const escuchas: Escucha[] = [];
  try {
    tienda = await abrirTienda(
      'bench-eventos',
      async (admin) => ({ sucursalId: (await crearNegocio(admin, 'Bodega Bench', dueno, ['Centro'])).ids[0] }),
      { postgres, entorno: { LOG_LEVEL: 'silent' } },
    );
    const t = tienda;
    const { dueno: token, celular } = await abrirSucursal(t.http, dueno, t.sucursalId, 0);
    // Opened in groups, as a shop's devices come online, not all in one instant.
    for (let i = 0; i < CLIENTES; i += 50) {
      escuchas.push(...(await Promise.all(Array.from({ length: Math.min(50, CLIENTES - i) }, () => abrirEventos(t.servidor.url, token)))));
    }
    if (escuchas.some((e) => e.estado !== 200)) throw new Error('Un cliente no pudo abrir el flujo de eventos.');

    const llegadas = escuchas.map(() => new Map<string, number>());
    let atender = true;
    const lectores = escuchas.map(async (e, i) => {
      while (atender) {
        const evento = await e.siguiente(60_000).catch(() => null);
        if (!evento) continue;
        if (evento.tipo === 'pago') llegadas[i].set(evento.datos.monto, evento.llegada);
      }
    });

    const enviados = new Map<string, number>();
    for (let n = 0; n < AVISOS; n++) {
      const monto = `${10 + n}.00`;
      enviados.set(monto, performance.now());
      const r = await t.http.pedir('POST', 'celular/aviso', {
        cuerpo: {
          paquete: 'com.bcp.innovacxion.yapeapp',
          titulo: 'Confirmación de Pago',
          texto: `Yape! Ana Q. te envió un pago por S/ ${monto}`,
        },
        cabeceras: { 'x-velarisa-credencial': celular },
      });
      if (!r.cuerpo?.pago) throw new Error(`El aviso ${n} no fue un pago: ${JSON.stringify(r.cuerpo)}`);
      await new Promise((ok) => setTimeout(ok, PAUSA_MS));
    }
    // Every client gets every payment, or the figure would hide the lost ones.
    const hasta = performance.now() + 30_000;
    while (llegadas.some((l) => l.size < AVISOS) && performance.now() < hasta) await new Promise((ok) => setTimeout(ok, 50));
    atender = false;
    const perdidos = llegadas.reduce((s, l) => s + (AVISOS - l.size), 0);

    const todas: number[] = [];
    const ultimas: number[] = [];
    for (const [monto, t0] of enviados) {
      let peor = 0;
      for (const l of llegadas) {
        const t1 = l.get(monto);
        if (t1 === undefined) continue;
        todas.push(t1 - t0);
        peor = Math.max(peor, t1 - t0);
      }
      ultimas.push(peor);
    }
    todas.sort((a, b) => a - b);
    ultimas.sort((a, b) => a - b);
    console.log(
      `${nombreBase}: ${AVISOS} avisos × ${CLIENTES} clientes — aviso → evento p50 ${ms(percentil(todas, 50))}, p99 ${ms(percentil(todas, 99))}; ` +
        `el último cliente de cada aviso p50 ${ms(percentil(ultimas, 50))}, p99 ${ms(percentil(ultimas, 99))}; perdidos ${perdidos}`,
    );
    for (const e of escuchas) e.cerrar();
    await Promise.race([Promise.all(lectores), new Promise((ok) => setTimeout(ok, 100))]);
    if (perdidos) process.exitCode = 1;
  } finally {
    for (const e of escuchas) e.cerrar();
    await cerrarTienda(tienda);
  }
}

async function principal() {
  await medir('pglite');
  if (process.env.DATABASE_URL) await medir('postgres', process.env.DATABASE_URL);
  process.exit(process.exitCode ?? 0);
}

void principal();
