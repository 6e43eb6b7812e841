// The feed: once the phone is linked to a branch, every notice the module reads
// goes to the service, and a heartbeat goes every minute while the app runs.
// It outlives the listener screen on purpose: the shop's phone keeps feeding
// the branch whatever screen is showing.
import { AppState } from 'react-native';
import { MENSAJE_SIN_SESION, celularEnlazado, enlazarCelular, enviarAvisos, esErrorApi, latir } from '../../../service';
import { agregar, cargarCola, guardarCola, nuevos, type Cola } from './cola';
import { AVISOS_PEDIDOS, encendido, type VelarisaListener } from './listener';

const INTERVALO_LATIDO_MS = 60_000;
/** Notices per request: well under the service's body limit. */
const LOTE = 20;

/** Refusals of a batch's content: resending it as it is would be refused again. */
const RECHAZOS = new Set(['datos_invalidos', 'muy_grande', 'json_invalido', 'peticion_invalida']);

const SIN_CODIGO = 'Escribe el código que te dio el dueño.';
const DESENLAZADO = 'Este celular ya no está enlazado. Pide al dueño un código nuevo.';
const NO_SE_GUARDO = 'No se pudo guardar la cola de avisos en este celular.';

export interface EstadoAlimentador {
  enlace: 'revisando' | 'sin_enlace' | 'enlazado';
  enlazando: boolean;
  /** Why the last link failed or why the link was lost; empty otherwise. */
  errorEnlace: string;
  /** When the service last took a heartbeat (ms since the epoch). */
  ultimoLatido: number | null;
  /** Heartbeats wait while the phone may not read notices: the branch must not look covered. */
  sinPermiso: boolean;
  porEnviar: number;
  /** Notices the service refused as unreadable, dropped so the rest can go. */
  descartados: number;
  /** The last failure of a send or heartbeat; empty once one goes through. */
  error: string;
}

export interface Alimentador {
  readonly modulo: VelarisaListener;
  estado(): EstadoAlimentador;
  suscribir(aviso: () => void): () => void;
  enlazar(codigo: string): Promise<void>;
  /** Takes new notices, beats and sends what waits: what the minute timer does. */
  pulso(): Promise<void>;
  detener(): void;
}

const mensaje = (e: unknown) => (e instanceof Error ? e.message : String(e));

export function crearAlimentador(modulo: VelarisaListener): Alimentador {
  let estado: EstadoAlimentador = {
    enlace: 'revisando',
    enlazando: false,
    errorEnlace: '',
    ultimoLatido: null,
    sinPermiso: false,
    porEnviar: 0,
    descartados: 0,
    error: '',
  };
  const oyentes = new Set<() => void>();
  let cola: Cola = { porEnviar: [], vistos: [] };
  let detenido = false;
  let soltar: (() => void) | null = null;
  // Every change of the queue runs on this chain, so notices keep their order
  // and a notice is never in two sends at once.
  let cadena: Promise<void> = Promise.resolve();
  let envioPendiente = false;

  const publicar = (cambios: Partial<EstadoAlimentador>) => {
    estado = { ...estado, ...cambios };
    oyentes.forEach((o) => o());
  };
  const encadenar = (paso: () => Promise<void>) => {
    cadena = cadena.then(paso).catch(() => undefined);
    return cadena;
  };
  /** Writes the queue; a failure is shown and the queue goes on in memory. */
  const guardar = async (): Promise<boolean> => {
    try {
      await guardarCola(cola);
      return true;
    } catch {
      publicar({ error: NO_SE_GUARDO });
      return false;
    }
  };

  const perderEnlace = (e: Error) => {
    desactivar();
    publicar({ enlace: 'sin_enlace', errorEnlace: e.message === MENSAJE_SIN_SESION ? DESENLAZADO : e.message, error: '' });
  };

  const enviarCola = async () => {
    let sueltos = 0; // after a refused batch its notices go one by one, to find the bad one
    while (cola.porEnviar.length > 0 && estado.enlace === 'enlazado' && !detenido) {
      const lote = cola.porEnviar.slice(0, sueltos > 0 ? 1 : LOTE);
      try {
        await enviarAvisos(lote);
      } catch (e) {
        if (esErrorApi(e, 'sin_sesion')) return perderEnlace(e);
        if (!esErrorApi(e) || !RECHAZOS.has(e.codigo)) return publicar({ error: mensaje(e) });
        if (lote.length > 1) {
          sueltos = lote.length;
          continue;
        }
        publicar({ descartados: estado.descartados + 1 });
      }
      sueltos = Math.max(0, sueltos - 1);
      cola = { ...cola, porEnviar: cola.porEnviar.slice(lote.length) };
      const guardada = await guardar();
      publicar({ porEnviar: cola.porEnviar.length, error: guardada ? '' : NO_SE_GUARDO });
    }
  };

  const pedirEnvio = () => {
    if (envioPendiente) return cadena;
    envioPendiente = true;
    return encadenar(async () => {
      envioPendiente = false;
      await enviarCola();
    });
  };

  const tomar = (lista: unknown) =>
    encadenar(async () => {
      if (!Array.isArray(lista)) return;
      const llegados = nuevos(lista, new Set(cola.vistos));
      if (llegados.length === 0) return;
      cola = agregar(cola, llegados);
      publicar({ porEnviar: cola.porEnviar.length });
      await guardar();
    });

  const leerModulo = async () => {
    try {
      await tomar(await modulo.ultimosAvisos(AVISOS_PEDIDOS));
    } catch {
      // The module answers again on the next notice or minute.
    }
  };

  const latido = async () => {
    let permiso = false;
    try {
      permiso = encendido((await modulo.estado())?.permiso);
    } catch {
      // Unknown is not on.
    }
    if (detenido || estado.enlace !== 'enlazado') return;
    publicar({ sinPermiso: !permiso });
    if (!permiso) return;
    try {
      await latir();
      if (estado.enlace === 'enlazado') publicar({ ultimoLatido: Date.now(), error: '' });
    } catch (e) {
      if (esErrorApi(e, 'sin_sesion')) perderEnlace(e);
      else publicar({ error: mensaje(e) });
    }
  };

  // Each minute, and on coming back to the foreground: what waits is sent
  // again then, so a restored connection empties the queue within a minute.
  const pulso = async () => {
    await Promise.all([leerModulo(), latido()]);
    await pedirEnvio();
  };

  function activar() {
    if (soltar || detenido) return;
    const suscripcion = modulo.addListener('aviso', () => void leerModulo().then(pedirEnvio));
    const primerPlano = AppState.addEventListener('change', (s) => {
      if (s === 'active') void pulso();
    });
    const reloj = setInterval(() => void pulso(), INTERVALO_LATIDO_MS);
    soltar = () => {
      suscripcion.remove();
      primerPlano.remove();
      clearInterval(reloj);
    };
    void pulso();
  }

  function desactivar() {
    soltar?.();
    soltar = null;
  }

  void encadenar(async () => {
    try {
      cola = await cargarCola();
    } catch {
      publicar({ error: NO_SE_GUARDO });
    }
    let enlazado = false;
    try {
      enlazado = await celularEnlazado();
    } catch {
      // A store that cannot be read asks for the code again; linking anew replaces the credential.
    }
    if (detenido) return;
    publicar({ porEnviar: cola.porEnviar.length, enlace: enlazado ? 'enlazado' : 'sin_enlace' });
    if (enlazado) activar();
  });

  return {
    modulo,
    estado: () => estado,
    suscribir(o) {
      oyentes.add(o);
      return () => oyentes.delete(o);
    },
    async enlazar(codigo) {
      if (estado.enlazando || estado.enlace === 'enlazado') return;
      if (!codigo.trim()) return publicar({ errorEnlace: SIN_CODIGO });
      publicar({ enlazando: true, errorEnlace: '' });
      try {
        await enlazarCelular(codigo);
      } catch (e) {
        return publicar({ enlazando: false, errorEnlace: mensaje(e) });
      }
      if (detenido) return;
      publicar({ enlazando: false, enlace: 'enlazado', ultimoLatido: null });
      activar();
    },
    pulso,
    detener() {
      detenido = true;
      desactivar();
      oyentes.clear();
    },
  };
}

let actual: Alimentador | null = null;

/** The app's one feed, for the module it was built with (a new module, as in a test, gets a new feed). */
export function alimentadorDe(modulo: VelarisaListener): Alimentador {
  if (actual?.modulo !== modulo) {
    actual?.detener();
    actual = crearAlimentador(modulo);
  }
  return actual;
}
