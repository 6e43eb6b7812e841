// What the screen and the feed know of the Android module that reads the
// notices other apps post. The module exists only in the installed Android app.
import { BILLETERAS_DE_AVISOS } from '../../../core';

/** The module's name among the native modules the app was built with. */
export const NOMBRE_MODULO = 'VelarisaListener';

/**
 * The wallet apps whose notices the module keeps: Yape, then the banks that
 * carry Plin, BCP's own app last. The same list the notice reader reads.
 */
export const PAQUETES_DE_PRUEBA = Object.keys(BILLETERAS_DE_AVISOS);

/** How many of its latest notices the module is asked for. */
export const AVISOS_PEDIDOS = 200;

/** Answer of `estado`. Only `true` counts as on. */
export interface EstadoListener {
  permiso?: unknown;
  bateriaSinRestriccion?: unknown;
}

/** A notice as the module keeps it; it may carry further fields, which are exported and sent as they are. */
export interface AvisoDelModulo {
  clave: string;
  /** Milliseconds since the epoch, or a date-time text. */
  hora: number | string;
  titulo: string;
  texto: string;
  /** The expanded text, when the posting app gives one. */
  textoLargo?: string | null;
  paquete: string;
  [otro: string]: unknown;
}

export interface Suscripcion {
  remove(): void;
}

export interface VelarisaListener {
  /** From then on the module keeps the notices of these apps. */
  configurarPaquetes(paquetes: readonly string[]): unknown;
  estado(): Promise<EstadoListener>;
  /** At most `cuantos` of the latest notices, in the order they are shown. */
  ultimosAvisos(cuantos: number): Promise<AvisoDelModulo[]>;
  /** "aviso" fires each time the module has read a new notice; its payload is not used. */
  addListener(evento: 'aviso', alAviso: (carga?: unknown) => void): Suscripcion;
  /** Open the phone's settings pages for notice access and for battery saving. */
  abrirAjustesPermiso(): unknown;
  abrirAjustesBateria(): unknown;
}

export const encendido = (valor: unknown): boolean => valor === true;
