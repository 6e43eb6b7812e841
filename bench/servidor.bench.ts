// Latency of the service under load, as a real process on loopback, on a shop
// that looks like a busy one: 10 branches with 5 sellers each, every register
// open, a phone per branch that beats, and 100,000 payments from real-looking
// payers over the day (5,000 per account) besides those the feed took.
// 50 concurrent clients (one per seller) ask, in turn: `GET salud`, `verificar`
// by amount and code (a payment among all those, or an amount that never
// arrived) and `vender` (cash, and a wallet sale tying a payment no one used).
// Each is reported as a ratio to `salud` under the same load, p50 and p99, on
// PGlite and (with DATABASE_URL) on PostgreSQL, for each number of service
// processes in BENCH_PROCESOS ("1,2,4,auto" by default; the embedded database
// serves one). Every answer is checked: a run where any timed request got
// another answer than the one it measures fails. The main threads' event-loop
// stalls are counted during each load, and a screenshot of a payment that
// arrived is verified one at a time.
// BENCH_SEGUNDOS sets each load's length (20 s); BENCH_PAGOS_POR_CUENTA the history (5000).
import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { avisoDePago } from '../core';
import { crearAzar } from '../corpus/azar';
import { api } from '../pruebas/http';
import { abrirSucursal, abrirTienda, cerrarTienda, conServicioDetenido, crearNegocio, duenoNuevo, type Tienda } from '../pruebas/tienda';
import { dibujarCaptura } from '../server/ocr/captura-de-prueba';
import { cargar, percentil, type Medida, type Pedido, type PlanCliente } from './generador';
import { centavosDePago, cuentasDe, historia, montoDeCentavos, nombreDePagador, pagosDe, sembrar, type PagoSembrado } from './siembra';

const SEGUNDOS = Number(process.env.BENCH_SEGUNDOS || 20);
const PAGOS_POR_CUENTA = Number(process.env.BENCH_PAGOS_POR_CUENTA || 5000);
const SUCURSALES = 10;
const VENDEDORES = 5;
const AVISOS = 20;
const MITAD = Math.max(1, Math.floor(availableParallelism() / 2));
const PROCESOS = [
  ...new Set((process.env.BENCH_PROCESOS || '1,2,4,auto').split(',').map((p) => (p.trim() === 'auto' ? MITAD : Number(p)))),
].sort((a, b) => a - b);
const NO_LLEGO = '4321.99';
const CAPTURA = { metodo: 'YAPE' as const, monto: '38.50', nombre: 'Rosa Quispe', codigo: '427' };

interface Vendedor {
  token: string;
  sucursalId: string;
}

interface Fila {
  nombre: string;
  medida: Medida;
  pausas: number[];
}

interface Resultado {
  base: string;
  procesos: number;
  servidores: number;
  filas: Fila[];
  captura?: { latencias: number[]; errores: string[] };
}

const json = (x: unknown) => JSON.stringify(x);

/** Branches, sellers signed in with their registers open, a phone per branch, and payments the feed took (each checked stored). */
async function abrirNegocio(tienda: Tienda & { ids: string[] }, dueno: { correo: string; clave: string }) {
  const azar = crearAzar(7);
  const vendedores: Vendedor[] = [];
  const celulares: string[] = [];
  for (const [i, sucursalId] of tienda.ids.entries()) {
    const abierta = await abrirSucursal(tienda.http, dueno, sucursalId, VENDEDORES);
    for (const v of abierta.vendedores) {
      await api(tienda.http, 'cajas', { fondo: '100.00' }, v.token);
      vendedores.push({ token: v.token, sucursalId });
    }
    celulares.push(abierta.celular);
    const avisos = Array.from({ length: AVISOS }, (_, n) => {
      const metodo = n % 2 ? 'PLIN' : 'YAPE';
      const pago = { metodo, monto: montoDeCentavos(centavosDePago(azar)), nombre: nombreDePagador(azar) } as const;
      return avisoDePago({ ...pago, codigo: metodo === 'YAPE' ? azar.digitos(3) : undefined }, Date.now() - (n + 1) * 45_000, randomUUID());
    });
    if (i === 0) avisos.push(avisoDePago(CAPTURA, Date.now(), randomUUID()));
    const r = await api<{ pagos: number }>(tienda.http, 'celular/avisos', { avisos }, abierta.celular);
    // A reader that refused the payers' names would leave every lookup below with nothing to find.
    if (r.pagos !== avisos.length) throw new Error(`El celular mandó ${avisos.length} pagos y se guardaron ${r.pagos}: ${json(r)}`);
  }
  return { vendedores, celulares };
}

/** Payments with a code no other payment of their branch and amount shares: a verification by amount and code confirms exactly that one. */
function unicosPorCodigo(pagos: PagoSembrado[]): Set<string> {
  const vistos = new Map<string, PagoSembrado[]>();
  for (const p of pagos) {
    if (!p.codigo) continue;
    const clave = `${p.sucursalId}|${p.monto}|${p.codigo}`;
    vistos.set(clave, [...(vistos.get(clave) ?? []), p]);
  }
  return new Set([...vistos.values()].filter((g) => g.length === 1).map((g) => g[0].id));
}

/** The plans of each load; the wallet sales of setting `tanda` (of `tandas`) tie payments no other setting ties. */
function planes(vendedores: Vendedor[], pagos: PagoSembrado[], captura: PagoSembrado, tanda: number, tandas: number) {
  const unicos = unicosPorCodigo(pagos);
  const porSucursal = new Map<string, { blancos: PagoSembrado[]; libres: PagoSembrado[] }>();
  for (const p of pagos) {
    if (p.id === captura.id) continue;
    const s = porSucursal.get(p.sucursalId) ?? { blancos: [], libres: [] };
    if (unicos.has(p.id) && s.blancos.length < 400) s.blancos.push(p);
    else s.libres.push(p);
    porSucursal.set(p.sucursalId, s);
  }
  const salud: PlanCliente[] = vendedores.map(() => ({ ciclo: [{ metodo: 'GET', ruta: 'salud', espera: { ok: true } }] }));
  const verificar: PlanCliente[] = vendedores.map((v, c) => {
    const { blancos } = porSucursal.get(v.sucursalId)!;
    const ciclo: Pedido[] = blancos.map((p, n) => {
      const b = blancos[(n + c * 37) % blancos.length];
      if (n % 10 === 9)
        return { metodo: 'POST', ruta: 'verificaciones', token: v.token, cuerpo: json({ monto: NO_LLEGO }), espera: { tipo: 'no_llego' } };
      return {
        metodo: 'POST',
        ruta: 'verificaciones',
        token: v.token,
        cuerpo: json({ monto: b.monto, codigo: b.codigo }),
        espera: { tipo: 'confirmado', pagoId: b.id },
      };
    });
    return { ciclo };
  });
  // Each wallet sale ties a payment of the seller's branch that nothing else uses; the branch's sellers share them out.
  const vendidos = new Map<string, number>();
  const vender: PlanCliente[] = vendedores.map((v, c) => {
    const { libres } = porSucursal.get(v.sucursalId)!;
    const turno = vendidos.get(v.sucursalId) ?? 0;
    vendidos.set(v.sucursalId, turno + 1);
    const ciclo: Pedido[] = Array.from({ length: 40 }, (_, n) => {
      const total = `${1 + ((n + c) % 40)}.50`;
      return {
        metodo: 'POST',
        ruta: 'ventas',
        token: v.token,
        cuerpo: json({ total, pagos: [{ metodo: 'EFECTIVO', monto: total }] }),
        espera: { total },
      };
    });
    const unicos: Pedido[] = libres
      .filter((_, i) => i % (VENDEDORES * tandas) === turno * tandas + tanda)
      .map((p) => ({
        metodo: 'POST',
        ruta: 'ventas',
        token: v.token,
        cuerpo: json({ total: p.monto, pagos: [{ metodo: p.metodo, monto: p.monto, pagoId: p.id }] }),
        espera: { total: p.monto },
      }));
    return { ciclo, unicos, cada: 3 };
  });
  return { salud, verificar, vender };
}

/** The stalls each process noted (one line per process), those that ended inside [desde, hasta]. */
function pausasEntre(archivo: string, desde: number, hasta: number): number[] {
  if (!existsSync(archivo)) return [];
  return readFileSync(archivo, 'utf8')
    .split('\n')
    .filter(Boolean)
    .flatMap((l) => (JSON.parse(l) as { pausas: [number, number][] }).pausas)
    .filter(([t]) => t >= desde && t <= hasta)
    .map(([, ms]) => ms);
}

async function verificarCaptura(tienda: Tienda, token: string, pagoId: string) {
  const png = await dibujarCaptura({ ...CAPTURA, nombre: 'Ros* Qui*' });
  const cuerpo = { imagen: png.toString('base64') };
  const latencias: number[] = [];
  const errores: string[] = [];
  // The first read also starts a reader's engine: not timed.
  for (let i = 0; i <= 8; i++) {
    const t = performance.now();
    const r = await tienda.http.pedir('POST', 'verificaciones', { token, cuerpo });
    if (i) latencias.push(performance.now() - t);
    if (r.estado !== 200 || r.cuerpo.tipo !== 'confirmado' || r.cuerpo.pago?.id !== pagoId)
      errores.push(`${r.estado} ${json(r.cuerpo).slice(0, 200)}`);
  }
  return { latencias: latencias.sort((a, b) => a - b), errores };
}

async function medirBase(base: 'pglite' | 'postgres'): Promise<Resultado[]> {
  const dueno = duenoNuevo();
  const postgres = base === 'postgres' ? process.env.DATABASE_URL : undefined;
  const nombres = Array.from({ length: SUCURSALES }, (_, i) => `Sucursal ${i + 1}`);
  const tienda = await abrirTienda('bench', (admin) => crearNegocio(admin, 'Bodega Rosa', dueno, nombres), { postgres });
  const pausas = join(tmpdir(), `velarisa-pausas-${process.pid}-${base}`);
  const entorno = (procesos: number) => ({
    WORKERS: String(procesos),
    BENCH_PAUSAS: pausas,
    NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --require ${join(__dirname, 'pausas.js')}`.trim(),
  });
  const resultados: Resultado[] = [];
  try {
    const t0 = performance.now();
    const { vendedores, celulares } = await abrirNegocio(tienda, dueno);
    let pagos: PagoSembrado[] = [];
    const procesos = base === 'pglite' ? [1] : PROCESOS;
    await conServicioDetenido(
      tienda,
      async (lugar) => {
        const feed = await pagosDe(lugar, tienda.negocioId);
        const dia = historia(await cuentasDe(lugar, tienda.negocioId), PAGOS_POR_CUENTA, new Date());
        await sembrar(lugar, dia);
        pagos = [...feed, ...dia];
      },
      entorno(procesos[0]),
    );
    const captura = pagos.find((p) => p.monto === CAPTURA.monto && p.codigo === CAPTURA.codigo && p.sucursalId === tienda.ids[0])!;
    console.log(
      `\n${base}: ${pagos.length} pagos guardados, ${vendedores.length} vendedores con caja abierta en ${SUCURSALES} sucursales ` +
        `(preparado en ${((performance.now() - t0) / 1000).toFixed(0)} s)`,
    );
    const latir = () => Promise.all(celulares.map((c) => api(tienda.http, 'celular/latido', {}, c)));
    for (const [i, n] of procesos.entries()) {
      const plan = planes(vendedores, pagos, captura, i, procesos.length);
      rmSync(pausas, { force: true });
      await latir();
      // The phones keep beating through the loads, as they do at a counter.
      const latidos = setInterval(() => void latir().catch(() => {}), 20_000);
      const url = tienda.servidor.url;
      const ventanas: [string, number, number, Medida][] = [];
      try {
        await cargar(url, plan.verificar, 2);
        for (const [nombre, planDe] of [
          ['salud', plan.salud],
          ['verificar por monto', plan.verificar],
          ['vender', plan.vender],
        ] as const) {
          const desde = Date.now();
          const medida = await cargar(url, planDe, SEGUNDOS);
          ventanas.push([nombre, desde, Date.now(), medida]);
        }
      } finally {
        clearInterval(latidos);
      }
      const conCaptura = n === 1 ? await verificarCaptura(tienda, vendedores[0].token, captura.id) : undefined;
      // The processes write their stalls as they exit: stop them (and start the next setting) before reading.
      await conServicioDetenido(tienda, async () => {}, entorno(procesos[i + 1] ?? 1));
      const lineas = existsSync(pausas) ? readFileSync(pausas, 'utf8').split('\n').filter(Boolean).length : 0;
      resultados.push({
        base,
        procesos: n,
        servidores: lineas,
        filas: ventanas.map(([nombre, desde, hasta, medida]) => ({ nombre, medida, pausas: pausasEntre(pausas, desde, hasta) })),
        captura: conCaptura,
      });
      informe(resultados.at(-1)!);
    }
  } finally {
    rmSync(pausas, { force: true });
    await cerrarTienda(tienda);
  }
  return resultados;
}

function informe(r: Resultado) {
  const salud = r.filas[0].medida.latencias;
  const s50 = percentil(salud, 50);
  const s99 = percentil(salud, 99);
  console.log(`\n${r.base}, WORKERS=${r.procesos} (procesos del servicio: ${r.servidores}), ${SEGUNDOS} s por carga`);
  console.log('  operación              pedidos     por s   p50 ms   p99 ms  p50/salud  p99/salud  pausas>40ms  >100ms  máx ms  errores');
  for (const { nombre, medida, pausas } of r.filas) {
    const p50 = percentil(medida.latencias, 50);
    const p99 = percentil(medida.latencias, 99);
    console.log(
      '  ' +
        [
          nombre.padEnd(20),
          String(medida.latencias.length).padStart(9),
          (medida.latencias.length / medida.segundos).toFixed(0).padStart(9),
          p50.toFixed(2).padStart(8),
          p99.toFixed(2).padStart(8),
          (p50 / s50).toFixed(2).padStart(10),
          (p99 / s99).toFixed(2).padStart(10),
          String(pausas.filter((p) => p > 40).length).padStart(12),
          String(pausas.filter((p) => p > 100).length).padStart(7),
          String(pausas.length ? Math.max(...pausas) : 0).padStart(7),
          String(medida.errores).padStart(8),
        ].join(' '),
    );
    for (const e of medida.ejemplos) console.log(`      ${e}`);
  }
  if (r.captura) {
    const l = r.captura.latencias;
    console.log(
      `  verificar una captura 1080×2400 de un pago que llegó, una a la vez: p50 ${percentil(l, 50).toFixed(0)} ms, ` +
        `máx ${l.at(-1)!.toFixed(0)} ms, errores ${r.captura.errores.length}`,
    );
    for (const e of r.captura.errores.slice(0, 3)) console.log(`      ${e}`);
  }
}

function metas(resultados: Resultado[]): boolean {
  console.log('\nMetas:');
  let todas = true;
  const meta = (texto: string, cumple: boolean) => {
    todas &&= cumple;
    console.log(`  ${cumple ? 'cumple' : 'falta '}  ${texto}`);
  };
  for (const r of resultados) {
    const s99 = percentil(r.filas[0].medida.latencias, 99);
    for (const f of r.filas.slice(1)) {
      const x = percentil(f.medida.latencias, 99) / s99;
      meta(`${r.base} WORKERS=${r.procesos}: ${f.nombre} p99 ≤ 3× salud p99 (${x.toFixed(2)}×)`, x <= 3);
    }
    if (r.base === 'pglite') {
      const largas = r.filas.flatMap((f) => f.pausas.filter((p) => p > 100)).length;
      const permitidas = (2 * r.filas.length * SEGUNDOS) / 20;
      meta(`pglite: pausas del bucle > 100 ms, a lo más 2 cada 20 s (${largas} en ${r.filas.length * SEGUNDOS} s)`, largas <= permitidas);
    }
  }
  const pg = resultados.filter((r) => r.base === 'postgres');
  const uno = pg.find((r) => r.procesos === 1);
  for (const r of pg.filter((r) => r.procesos > 1 && uno)) {
    const porSegundo = (x: Resultado) => x.filas[1].medida.latencias.length / x.filas[1].medida.segundos;
    const escala = porSegundo(r) / porSegundo(uno!);
    meta(
      `postgres: verificar con WORKERS=${r.procesos} rinde ≥ 0.7 × ${r.procesos} veces lo de 1 (${escala.toFixed(2)}×)`,
      escala >= 0.7 * r.procesos,
    );
  }
  return todas;
}

async function principal() {
  console.log(
    `${availableParallelism()} núcleos; carga del sistema al empezar: ${readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ')}`,
  );
  const resultados = await medirBase('pglite');
  if (process.env.DATABASE_URL) resultados.push(...(await medirBase('postgres')));
  else console.log('\npostgres: DATABASE_URL no está definido; se omite.');
  const cumplidas = metas(resultados);
  const errores = resultados
    .flatMap((r) => [...r.filas.map((f) => f.medida.errores), r.captura?.errores.length ?? 0])
    .reduce((s, n) => s + n, 0);
  if (errores) {
    console.error(`${errores} respuestas no fueron las que se medían: la corrida no vale.`);
    process.exit(1);
  }
  if (process.env.BENCH_METAS === '1' && !cumplidas) process.exit(1);
}

principal().catch((e) => {
  console.error(e instanceof Error ? e.stack : e);
  process.exit(1);
});
