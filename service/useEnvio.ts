import { useEffect, useRef, useState } from 'react';
import { alCambiarConexion, estaSinConexion } from './conexion';
import { alCambiarEnvio, enviarPendientes, estadoDeEnvio } from './cola/envio';
import { alCambiarPendientes, leerPendientes, pendientesConocidos } from './cola/pendientes';
import type { Pendiente } from './cola/tipos';
import { alCambiarSesion, vendedorActual } from './sesion';

export interface Envio {
  sinConexion: boolean;
  enviando: boolean;
  /** The seller's access token was refused: the writes wait for the PIN. */
  esperaPin: boolean;
  /** The signed-in seller's writes waiting to be sent (every seller's when nobody is signed in). */
  porEnviar: number;
  /** Refused writes of this device waiting for someone to decide. */
  rechazados: Pendiente[];
}

function leer(): Envio {
  const quien = vendedorActual();
  const lista = pendientesConocidos();
  const { enviando, esperaPin } = estadoDeEnvio();
  return {
    sinConexion: estaSinConexion(),
    enviando,
    esperaPin,
    porEnviar: lista.filter((p) => p.estado === 'por_enviar' && (quien === null || p.vendedorId === quien)).length,
    rechazados: lista.filter((p) => p.estado === 'rechazado'),
  };
}

/** The state of the offline queue and the connection, for the line that shows it. */
export function useEnvio(): Envio {
  const [envio, setEnvio] = useState(leer);
  useEffect(() => {
    const actualizar = () => setEnvio(leer());
    const quitar = [
      alCambiarConexion(actualizar),
      alCambiarEnvio(actualizar),
      alCambiarPendientes(actualizar),
      alCambiarSesion(actualizar),
    ];
    // The queue on disk may hold writes from before this start: read it, and send what may go.
    leerPendientes().then(
      () => enviarPendientes(),
      () => undefined,
    );
    return () => quitar.forEach((q) => q());
  }, []);
  return envio;
}

/** Calls `alCambiar` whenever the count of writes waiting changes (one recorded, accepted or refused): the shift's figures changed. */
export function useCambiosDeCola(alCambiar: () => void): void {
  const { porEnviar } = useEnvio();
  const contados = useRef(porEnviar);
  useEffect(() => {
    if (contados.current === porEnviar) return;
    contados.current = porEnviar;
    alCambiar();
  }, [porEnviar, alCambiar]);
}
