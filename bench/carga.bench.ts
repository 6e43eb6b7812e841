// The service under a flood of picture verifications, as a real process, for
// picture-reader pools of 1, 4 and all the cores, side by side in one run:
// p99 of a verification by amount and of a PIN sign-in, idle and while 50
// clients send screenshots without pause, and the pictures read per second.
// Every answer is checked: an error answer fails the run instead of being timed.
// BENCH_SEGUNDOS sets each measurement's length (10 s by default).
import http from 'node:http';
import { availableParallelism } from 'node:os';
import { performance } from 'node:perf_hooks';
import { api } from '../pruebas/http';
import { abrirTienda, cerrarTienda, crearNegocio, duenoNuevo, enlazarCelular, type Tienda } from '../pruebas/tienda';
import { lectoresPorDefecto } from '../server/configuracion';
import { dibujarCaptura } from '../server/ocr/captura-de-prueba';

const SEGUNDOS = Number(process.env.BENCH_SEGUNDOS || 10);
const INUNDACION = 50;
const CLIENTES = 4;
// 1, 4 and all cores show how reading scales; the default pool is the one a shop runs.
const TAMANOS = [...new Set([1, 4, lectoresPorDefecto(), availableParallelism()])].sort((a, b) => a - b);

interface Pedido {
  ruta: string;
  token: string;
  cuerpo: unknown;
}

function pedir(agente: http.Agent, url: URL, p: Pedido): Promise<{ estado: number; cuerpo: string }> {
  const datos = JSON.stringify(p.cuerpo);
  return new Promise((ok, mal) => {
    const peticion = http.request(
      {
        agent: agente,
        host: url.hostname,
        port: url.port,
        method: 'POST',
        path: `/v1/${p.ruta}`,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(datos), authorization: `Bearer ${p.token}` },
      },
      (r) => {
        let cuerpo = '';
        r.on('data', (d) => (cuerpo += d));
        r.on('end', () => ok({ estado: r.statusCode ?? 0, cuerpo }));
        r.on('error', mal);
      },
    );
    peticion.on('error', mal);
    peticion.end(datos);
  });
}

const p99 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.max(0, Math.ceil(0.99 * xs.length) - 1)] ?? NaN;

/** `clientes` closed-loop clients until `hasta`; the latencies of answers that passed `bien`, and the others counted. */
async function bucle(url: URL, clientes: number, hasta: number, siguiente: (c: number) => Pedido, bien: (estado: number) => boolean) {
  const latencias: number[] = [];
  const otras: string[] = [];
  const desde = performance.now();
  await Promise.all(
    Array.from({ length: clientes }, async (_, c) => {
      const agente = new http.Agent({ keepAlive: true, maxSockets: 1 });
      while (performance.now() < hasta) {
        const inicio = performance.now();
        const r = await pedir(agente, url, siguiente(c)).catch((e) => ({ estado: 0, cuerpo: String(e) }));
        if (bien(r.estado)) latencias.push(performance.now() - inicio);
        else otras.push(`${r.estado} ${r.cuerpo.slice(0, 120)}`);
      }
      agente.destroy();
    }),
  );
  // Answers still come after `hasta` (a picture waiting in line is answered
  // when read): a rate counts them over the time they really took.
  return { latencias, otras, segundos: (performance.now() - desde) / 1000 };
}

async function prepararTienda(lectores: number): Promise<{ tienda: Tienda; vendedores: { token: string; refresh: string }[] }> {
  const dueno = duenoNuevo();
  const tienda = await abrirTienda('carga', (admin) => crearNegocio(admin, 'Bodega Rosa', dueno, ['Centro']), {
    // The whole flood waits in line, so the pool is kept busy and nothing is refused.
    entorno: { OCR_WORKERS: String(lectores), OCR_QUEUE: String(INUNDACION) },
  });
  const { token } = await api<{ token: string }>(tienda.http, 'auth/dueno', dueno);
  const sucursalId = (tienda as Tienda & { ids: string[] }).ids[0];
  const vendedores = [];
  for (let i = 0; i < CLIENTES; i++) {
    const { id } = await api<{ id: string }>(tienda.http, 'vendedores', { nombre: `Vendedora ${i + 1}`, sucursales: [sucursalId] }, token);
    const { codigo } = await api<{ codigo: string }>(tienda.http, `vendedores/${id}/invitacion`, {}, token);
    const { refresh } = await api<{ refresh: string }>(tienda.http, `auth/invitacion/${encodeURIComponent(codigo)}`, {});
    const acceso = await api<{ token: string }>(tienda.http, 'auth/pin', { pin: '2468' }, refresh);
    vendedores.push({ token: acceso.token, refresh });
  }
  const celular = await enlazarCelular(tienda.http, token, sucursalId);
  const avisos = Array.from({ length: 200 }, (_, n) => ({
    clave: `0|com.bcp.innovacxion.yapeapp|carga-${n}`,
    hora: Date.now() - n * 1000,
    titulo: 'Confirmación de Pago',
    texto: `Yape! Cliente ${n} te envió un pago por S/ ${monto(n)}. El cód. de seguridad es: ${String(n % 1000).padStart(3, '0')}`,
    paquete: 'com.bcp.innovacxion.yapeapp',
  }));
  await api(tienda.http, 'celular/avisos', { avisos }, celular);
  return { tienda, vendedores };
}
const monto = (n: number) => `${5 + (n % 120)}.${String((n * 7) % 100).padStart(2, '0')}`;

async function medir(lectores: number, imagen: string) {
  const { tienda, vendedores } = await prepararTienda(lectores);
  try {
    const url = new URL(tienda.servidor.url);
    const porMonto = (c: number) => ({ ruta: 'verificaciones', token: vendedores[c].token, cuerpo: { monto: monto(c * 37) } });
    const pin = (c: number) => ({ ruta: 'auth/pin', token: vendedores[c % vendedores.length].refresh, cuerpo: { pin: '2468' } });
    const es200 = (e: number) => e === 200;
    // Warm the readers up (each starts its engine on its first picture).
    await bucle(
      url,
      lectores,
      performance.now() + 1,
      () => ({ ruta: 'verificaciones', token: vendedores[0].token, cuerpo: { imagen } }),
      () => true,
    );
    const reposo = performance.now() + SEGUNDOS * 1000;
    const [montoQuieto, pinQuieto] = await Promise.all([bucle(url, CLIENTES, reposo, porMonto, es200), bucle(url, 2, reposo, pin, es200)]);
    const hasta = performance.now() + SEGUNDOS * 1000;
    const [fotos, montoCarga, pinCarga] = await Promise.all([
      bucle(
        url,
        INUNDACION,
        hasta,
        (c) => ({ ruta: 'verificaciones', token: vendedores[c % vendedores.length].token, cuerpo: { imagen } }),
        es200,
      ),
      bucle(url, CLIENTES, hasta, porMonto, es200),
      bucle(url, 2, hasta, pin, es200),
    ]);
    const errores = [montoQuieto, pinQuieto, fotos, montoCarga, pinCarga].flatMap((m) => m.otras);
    return {
      lectores,
      montoQuieto: p99(montoQuieto.latencias),
      montoCarga: p99(montoCarga.latencias),
      pinQuieto: p99(pinQuieto.latencias),
      pinCarga: p99(pinCarga.latencias),
      fotosPorSegundo: fotos.latencias.length / fotos.segundos,
      errores,
    };
  } finally {
    await cerrarTienda(tienda);
  }
}

async function principal() {
  const png = await dibujarCaptura({ metodo: 'YAPE', monto: monto(7), nombre: 'Cli* Ent*', codigo: '007' });
  const imagen = png.toString('base64');
  const filas = [];
  for (const n of TAMANOS) filas.push(await medir(n, imagen));
  console.log(`\n${INUNDACION} verificaciones con captura a la vez, ${SEGUNDOS} s por medida (${availableParallelism()} núcleos)`);
  console.log('  lectores   monto p99 quieto/carga (×)   PIN p99 quieto/carga (×)   capturas/s   errores');
  let mal = false;
  for (const f of filas) {
    const xMonto = f.montoCarga / f.montoQuieto;
    const xPin = f.pinCarga / f.pinQuieto;
    console.log(
      `  ${String(f.lectores).padStart(8)}   ${f.montoQuieto.toFixed(1).padStart(7)} / ${f.montoCarga.toFixed(1).padStart(7)} ms (${xMonto.toFixed(2)})` +
        `   ${f.pinQuieto.toFixed(1).padStart(6)} / ${f.pinCarga.toFixed(1).padStart(6)} ms (${xPin.toFixed(2)})` +
        `   ${f.fotosPorSegundo.toFixed(2).padStart(10)}   ${String(f.errores.length).padStart(7)}`,
    );
    for (const e of [...new Set(f.errores)].slice(0, 3)) console.log(`      ${e}`);
    if (f.errores.length) mal = true;
  }
  const metas = filas.every((f) => f.montoCarga <= 3 * f.montoQuieto && f.pinCarga <= 3 * f.pinQuieto);
  console.log(`  bajo la inundación, p99 ≤ 3× el de reposo en monto y PIN: ${metas ? 'sí' : 'NO'}`);
  if (mal) {
    console.error('Hubo respuestas con error durante la carga.');
    process.exit(1);
  }
}

principal().catch((e) => {
  console.error(e instanceof Error ? e.stack : e);
  process.exit(1);
});
