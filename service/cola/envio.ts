// Sends the queue: the signed-in seller's writes, one at a time in their
// order, each with its own idempotency key (so a write sent again after a lost
// answer is recorded once), and only with that seller's access token (on a
// shared device the others' writes wait for them). A close goes out only once
// every earlier write of its register has been accepted or given up.
import { alCambiarConexion, alVolverLaRed, estaSinConexion, marcarConexion } from '../conexion';
import { alRechazarPin, tokenVigente } from '../entrarConPin';
import { esErrorApi } from '../errores';
import { pedir } from '../pedir';
import { alCambiarSesion, tokenAcceso, vendedorActual } from '../sesion';
import { leerPendientes, quitar, rechazado, rechazarDelVendedor } from './pendientes';
import type { Pendiente } from './tipos';

export interface EstadoDeEnvio {
  /** A write is on its way now. */
  enviando: boolean;
  /** The seller's access token was refused: the writes wait for the PIN. */
  esperaPin: boolean;
}

// Failures after which the same write is tried again later, unchanged.
const DE_PASO = ['sin_conexion', 'error_interno'];
const REINTENTO_MIN_MS = 2_000;
const REINTENTO_MAX_MS = 60_000;

let estado: EstadoDeEnvio = { enviando: false, esperaPin: false };
// The token the service refused, so the same one is not tried again.
let tokenRechazado: string | null = null;
let vuelta: Promise<void> | null = null;
let otraVez = false;
let reloj: ReturnType<typeof setTimeout> | null = null;
let espera = REINTENTO_MIN_MS;
const resultados = new Map<string, unknown>();
const oyentes = new Set<(e: EstadoDeEnvio) => void>();

function fijar(cambio: Partial<EstadoDeEnvio>): void {
  estado = { ...estado, ...cambio };
  for (const o of oyentes) o(estado);
}

export function estadoDeEnvio(): EstadoDeEnvio {
  return estado;
}

export function alCambiarEnvio(oyente: (e: EstadoDeEnvio) => void): () => void {
  oyentes.add(oyente);
  return () => oyentes.delete(oyente);
}

/** The service's answer to an accepted write, for a screen that waited for it. */
export function resultadoDe(id: string): unknown {
  return resultados.get(id);
}

/** The request a write goes out as, built when it is sent. */
export function pedidoDe(p: Pendiente): { ruta: string; cuerpo: object } {
  const d = p.detalle;
  switch (d.tipo) {
    case 'venta':
      return { ruta: 'ventas', cuerpo: { total: d.monto, pagos: [{ metodo: d.metodo, monto: d.monto }], cajaId: p.cajaId, hora: p.hora } };
    case 'movimiento':
      return { ruta: `cajas/${p.cajaId}/movimientos`, cuerpo: { tipo: d.clase, monto: d.monto, motivo: d.motivo } };
    case 'cierre':
      return { ruta: `cajas/${p.cajaId}/cerrar`, cuerpo: d.nota ? { contado: d.contado, nota: d.nota } : { contado: d.contado } };
  }
}

/** Still open: waiting to be sent, or refused and waiting for a decision. */
const abierto = (p: Pendiente) => p.estado === 'por_enviar' || p.estado === 'rechazado';

/** The seller's next write that may go now, or nothing. */
export function siguiente(lista: Pendiente[], vendedorId: string): Pendiente | undefined {
  return lista.find(
    (p) =>
      p.vendedorId === vendedorId &&
      p.estado === 'por_enviar' &&
      (p.detalle.tipo !== 'cierre' || !lista.some((q) => q.cajaId === p.cajaId && q.orden < p.orden && abierto(q))),
  );
}

function programar(): void {
  if (reloj) return;
  reloj = setTimeout(() => {
    reloj = null;
    void enviarPendientes();
  }, espera);
  // Where timers can say so (node: tests, tools), a pending retry keeps nothing alive by itself.
  (reloj as { unref?: () => void }).unref?.();
  espera = Math.min(espera * 2, REINTENTO_MAX_MS);
}

async function unaVuelta(): Promise<void> {
  const vendedorId = vendedorActual();
  if (!vendedorId) return;
  let lista = await leerPendientes();
  if (!siguiente(lista, vendedorId)) return;
  if (tokenAcceso() !== null && tokenAcceso() === tokenRechazado) return;
  let token: string | null;
  try {
    token = await tokenVigente();
  } catch (e) {
    if (esErrorApi(e, 'sin_sesion')) fijar({ esperaPin: true });
    else programar();
    return;
  }
  if (!token) return;
  for (let p = siguiente(lista, vendedorId); p; p = siguiente(lista, vendedorId)) {
    const { ruta, cuerpo } = pedidoDe(p);
    fijar({ enviando: true });
    try {
      resultados.set(p.id, await pedir(ruta, { cuerpo, token, clave: p.id }));
      await quitar(p.id);
      espera = REINTENTO_MIN_MS;
    } catch (e) {
      if (esErrorApi(e, 'sin_sesion')) {
        tokenRechazado = token;
        fijar({ esperaPin: true });
        return;
      }
      if (!esErrorApi(e) || DE_PASO.includes(e.codigo)) {
        programar();
        return;
      }
      await rechazado(p.id, e.codigo, e.message);
    } finally {
      fijar({ enviando: false });
    }
    lista = await leerPendientes();
  }
}

/**
 * Sends what may go now; resolves when this pass has ended (all sent, or
 * stopped: no connection, no token, a failure to try again later). Calls made
 * during a pass run one more pass after it.
 */
export function enviarPendientes(): Promise<void> {
  otraVez = true;
  vuelta ??= (async () => {
    while (otraVez) {
      otraVez = false;
      await unaVuelta().catch(() => programar());
    }
    // In the same step as the last check, so a call cannot fall between them.
    vuelta = null;
  })();
  return vuelta;
}

function deNuevo(): void {
  if (reloj) clearTimeout(reloj);
  reloj = null;
  espera = REINTENTO_MIN_MS;
  void enviarPendientes();
}

// A sign-in brings a new token; the service answering again, or the browser
// saying the network is back, is the moment to try at once.
alCambiarSesion(() => {
  tokenRechazado = null;
  fijar({ esperaPin: false });
  deNuevo();
});
alCambiarConexion((sin) => !sin && deNuevo());
alVolverLaRed(() => {
  // The browser's word is a hint: the next request proves it.
  if (estaSinConexion()) marcarConexion(true);
  deNuevo();
});
// A seller the owner deactivated can send nothing more: the writes still
// waiting are refused, with the service's word, for someone to decide.
alRechazarPin(async (vendedorId, e) => {
  if (esErrorApi(e, 'vendedor_inactivo')) await rechazarDelVendedor(vendedorId, e.codigo, e.message);
});
