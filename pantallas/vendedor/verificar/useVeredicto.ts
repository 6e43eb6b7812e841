// The request out and the verdict it brings. An answer is applied only when
// it belongs to the latest request: a new request, "Cerrar" and leaving the
// screen all make earlier answers stale, so a slow verdict never lands in
// front of the next customer.
import { useEffect, useRef, useState } from 'react';
import { atender, elegir, esErrorApi, type ErrorApi, type PagoEnviado, type RespuestaVerificacion } from '../../../service';
import { recordarConfirmado } from '../../comun/confirmados';
import { MENSAJE_SIN_CONEXION_VERIFICAR } from '../comun/sinConexion';
import type { Enviado } from './useDatosDeBusqueda';

/** An answer, with the values of the request it answers (null for a picture). */
export interface Resultado {
  respuesta: RespuestaVerificacion;
  enviado: Enviado | null;
}

/** `trasNoLeer` gets what was read of a picture whose amount could not be read. */
export function useVeredicto(trasNoLeer: (leido: ErrorApi['leido']) => void) {
  const [resultado, setResultado] = useState<Resultado | null>(null);
  const [error, setError] = useState('');
  const [ocupado, setOcupado] = useState(false);
  // The request that found no connection, to send again as it was.
  const [reintento, setReintento] = useState<(() => void) | null>(null);

  // The number of the latest request; an answer with another number is stale.
  const vuelta = useRef(0);
  // The synchronous twin of `ocupado`, so a double tap before the next render starts nothing twice.
  const enCurso = useRef(false);

  useEffect(
    () => () => {
      vuelta.current += 1;
    },
    [],
  );

  const correr = async (pedido: () => Promise<RespuestaVerificacion>, enviado: Enviado | null) => {
    if (enCurso.current) return;
    const mia = ++vuelta.current;
    enCurso.current = true;
    setOcupado(true);
    setError('');
    setReintento(null);
    try {
      const respuesta = await pedido();
      if (mia !== vuelta.current) return;
      // The sale screen trusts only payments confirmed here.
      if (respuesta.tipo === 'confirmado' && respuesta.pago) recordarConfirmado(respuesta.pago);
      setResultado({ respuesta, enviado });
    } catch (e) {
      if (mia !== vuelta.current) return;
      if (esErrorApi(e, 'sin_conexion')) {
        setError(MENSAJE_SIN_CONEXION_VERIFICAR);
        setReintento(() => () => void correr(pedido, enviado));
      } else if (esErrorApi(e, 'no_se_leyo')) {
        setError(e.message);
        trasNoLeer(e.leido);
      } else {
        atender(e, setError);
      }
    } finally {
      if (mia === vuelta.current) {
        enCurso.current = false;
        setOcupado(false);
      }
    }
  };

  /** Of several payments that fit (or one probable), the one the seller picks goes to the service. */
  const elegirPago = (pago: PagoEnviado) => {
    if (!resultado) return;
    const { respuesta, enviado } = resultado;
    void correr(() => elegir(respuesta.id, pago.id), enviado);
  };

  /** Drops the answer and any request still out. */
  const olvidar = () => {
    vuelta.current += 1;
    enCurso.current = false;
    setOcupado(false);
    setResultado(null);
    setError('');
    setReintento(null);
  };

  return {
    resultado,
    error,
    setError,
    reintentar: reintento,
    ocupado,
    enCurso: () => enCurso.current,
    correr,
    elegirPago,
    olvidar,
  };
}
