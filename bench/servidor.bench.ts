// Latency of the service under load, as a real process on loopback: p50 and
// p99 of `verificar` by amount and of `vender` with 50 concurrent clients,
// each against `GET salud` under the same load, and a verification from a
// 1080×2400 screenshot; on PGlite and, when DATABASE_URL is set, on
// PostgreSQL (in a scratch database that is dropped afterwards).
// BENCH_SEGUNDOS shortens each load (20 s by default) for a quick run.
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import { abrirSucursal, abrirTienda, cerrarTienda, crearNegocio, duenoNuevo, type Tienda, type TiendaAbierta } from '../pruebas/tienda';
import { dibujarCaptura } from '../server/ocr/captura-de-prueba';

const SEGUNDOS = Number(process.env.BENCH_SEGUNDOS || 20);
const CLIENTES = 50;
const VENDEDORES = 10;
const PAGOS = 400;
const LECTURAS = 8;

interface Medida {
  nombre: string;
  latencias: number[];
  errores: number;
}

function percentil(ordenadas: number[], p: number): number {
  if (!ordenadas.length) return NaN;
  return ordenadas[Math.min(ordenadas.length - 1, Math.ceil((p / 100) * ordenadas.length) - 1)];
}

/** One request on a kept-alive connection; the latency is to the last byte of the answer. */
function pedir(agente: http.Agent, url: URL, metodo: string, ruta: string, token?: string, cuerpo?: unknown): Promise<number> {
  const datos = cuerpo === undefined ? undefined : JSON.stringify(cuerpo);
  return new Promise((ok, mal) => {
    const peticion = http.request(
      {
        agent: agente,
        host: url.hostname,
        port: url.port,
        method: metodo,
        path: `/v1/${ruta}`,
        headers: {
          ...(datos ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(datos) } : {}),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (r) => {
        r.resume();
        r.on('end', () => ok(r.statusCode ?? 0));
        r.on('error', mal);
      },
    );
    peticion.on('error', mal);
    peticion.end(datos);
  });
}

/** CLIENTES closed-loop clients, each sending its next request when the last is answered, for SEGUNDOS. */
async function carga(
  url: string,
  nombre: string,
  siguiente: (cliente: number, n: number) => { metodo: string; ruta: string; token?: string; cuerpo?: unknown },
): Promise<Medida> {
  const agente = new http.Agent({ keepAlive: true, maxSockets: CLIENTES });
  const destino = new URL(url);
  const medida: Medida = { nombre, latencias: [], errores: 0 };
  const fin = performance.now() + SEGUNDOS * 1000;
  await Promise.all(
    Array.from({ length: CLIENTES }, async (_, cliente) => {
      for (let n = 0; performance.now() < fin; n++) {
        const p = siguiente(cliente, n);
        const inicio = performance.now();
        const estado = await pedir(agente, destino, p.metodo, p.ruta, p.token, p.cuerpo).catch(() => 0);
        medida.latencias.push(performance.now() - inicio);
        if (estado !== 200) medida.errores++;
      }
    }),
  );
  agente.destroy();
  medida.latencias.sort((a, b) => a - b);
  return medida;
}

function avisos(desde: number, cuantos: number) {
  const paquete = 'com.bcp.innovacxion.yapeapp';
  return Array.from({ length: cuantos }, (_, i) => {
    const n = desde + i;
    return {
      clave: `0|${paquete}|bench-${n}`,
      hora: Date.now() - n * 1000,
      titulo: 'Confirmación de Pago',
      texto: `Yape! Cliente ${n} te envió un pago por S/ ${montoDe(n)}. El cód. de seguridad es: ${String(n % 1000).padStart(3, '0')}`,
      paquete,
    };
  });
}
const montoDe = (n: number) => `${5 + (n % 120)}.${String((n * 7) % 100).padStart(2, '0')}`;

async function preparar(negocio: Tienda & { ids: string[] }, dueno: { correo: string; clave: string }): Promise<TiendaAbierta> {
  const cliente = negocio.http;
  const tienda = await abrirSucursal(cliente, dueno, negocio.ids[0], VENDEDORES);
  for (const v of tienda.vendedores) {
    const r = await cliente.pedir('POST', 'cajas', { token: v.token, cuerpo: { fondo: '100.00' } });
    if (r.estado !== 200) throw new Error(`No se abrió la caja: ${JSON.stringify(r.cuerpo)}`);
  }
  // Received payments for the lookups by amount, and a phone that is alive.
  for (let desde = 0; desde < PAGOS; desde += 100) {
    const r = await cliente.pedir('POST', 'celular/avisos', { token: tienda.celular, cuerpo: { avisos: avisos(desde, 100) } });
    if (r.estado !== 200) throw new Error(`No se guardaron los avisos: ${JSON.stringify(r.cuerpo)}`);
  }
  return tienda;
}

async function verificarCapturas(url: string, token: string): Promise<Medida & { primera: number }> {
  const png = await dibujarCaptura({ metodo: 'YAPE', monto: montoDe(7), nombre: 'Cli* Ent*', codigo: '007' });
  const cuerpo = { imagen: png.toString('base64') };
  const agente = new http.Agent({ keepAlive: true });
  const destino = new URL(url);
  const medida: Medida = { nombre: 'verificar captura', latencias: [], errores: 0 };
  // The first read also starts the reader's worker: timed apart.
  const inicio = performance.now();
  if ((await pedir(agente, destino, 'POST', 'verificaciones', token, cuerpo)) !== 200) medida.errores++;
  const primera = performance.now() - inicio;
  for (let i = 0; i < LECTURAS; i++) {
    const t = performance.now();
    if ((await pedir(agente, destino, 'POST', 'verificaciones', token, cuerpo)) !== 200) medida.errores++;
    medida.latencias.push(performance.now() - t);
  }
  agente.destroy();
  medida.latencias.sort((a, b) => a - b);
  return { ...medida, primera };
}

function informe(base: string, medidas: Medida[]) {
  const salud = medidas.find((m) => m.nombre === 'salud')!;
  const s50 = percentil(salud.latencias, 50);
  const s99 = percentil(salud.latencias, 99);
  console.log(`\n${base}: ${CLIENTES} clientes, ${SEGUNDOS} s por carga`);
  console.log('  operación            pedidos   p50 ms   p99 ms   p50/salud   p99/salud   errores');
  for (const m of medidas) {
    const p50 = percentil(m.latencias, 50);
    const p99 = percentil(m.latencias, 99);
    const fila = [
      m.nombre.padEnd(20),
      String(m.latencias.length).padStart(7),
      p50.toFixed(2).padStart(8),
      p99.toFixed(2).padStart(8),
      (p50 / s50).toFixed(2).padStart(11),
      (p99 / s99).toFixed(2).padStart(11),
      String(m.errores).padStart(9),
    ];
    console.log(`  ${fila.join(' ')}`);
  }
}

async function medirBase(nombre: 'pglite' | 'postgres') {
  const dueno = duenoNuevo();
  const postgres = nombre === 'postgres' ? process.env.DATABASE_URL : undefined;
  const negocio = await abrirTienda('bench', (admin) => crearNegocio(admin, 'Bodega Rosa', dueno, ['Centro']), { postgres });
  const servicio = negocio.servidor;
  try {
    const tienda = await preparar(negocio, dueno);
    const vendedor = (cliente: number) => tienda.vendedores[cliente % VENDEDORES].token;
    const medidas: Medida[] = [];
    medidas.push(await carga(servicio.url, 'salud', () => ({ metodo: 'GET', ruta: 'salud' })));
    // Mostly amounts that arrived, some that did not.
    medidas.push(
      await carga(servicio.url, 'verificar por monto', (c, n) => ({
        metodo: 'POST',
        ruta: 'verificaciones',
        token: vendedor(c),
        cuerpo: { monto: n % 10 === 9 ? '999.99' : montoDe((c * 31 + n * 17) % PAGOS) },
      })),
    );
    medidas.push(
      await carga(servicio.url, 'vender', (c, n) => ({
        metodo: 'POST',
        ruta: 'ventas',
        token: vendedor(c),
        cuerpo: { total: `${1 + (n % 40)}.50`, pagos: [{ metodo: 'EFECTIVO', monto: `${1 + (n % 40)}.50` }] },
      })),
    );
    const captura = await verificarCapturas(servicio.url, tienda.vendedores[0].token);
    informe(nombre, medidas);
    const c50 = percentil(captura.latencias, 50);
    console.log(
      `  verificar una captura 1080×2400, una a la vez: p50 ${c50.toFixed(0)} ms, mín ${captura.latencias[0].toFixed(0)} ms, ` +
        `máx ${captura.latencias.at(-1)!.toFixed(0)} ms, errores ${captura.errores}; la primera, que arranca el lector: ${captura.primera.toFixed(0)} ms`,
    );
    return [...medidas, captura].every((m) => m.errores === 0);
  } finally {
    await cerrarTienda(negocio);
  }
}

async function principal() {
  let bien = await medirBase('pglite');
  if (process.env.DATABASE_URL) bien = (await medirBase('postgres')) && bien;
  else console.log('\npostgres: DATABASE_URL no está definido; se omite.');
  if (!bien) {
    console.error('Hubo respuestas con error durante la carga.');
    process.exit(1);
  }
}

principal().catch((e) => {
  console.error(e instanceof Error ? e.stack : e);
  process.exit(1);
});
