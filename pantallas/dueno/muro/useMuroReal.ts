import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { escribirComoDueno, mensajesComoDueno, verNegocio, type MensajeDeGrupo, type Sucursal, mensajeDe } from '../../../service';
import { useOcupado } from '../../comun/useOcupado';
import { useEnfoqueConToken } from '../marco/useTokenDueno';
import { RECARGA_GRUPO_MS } from '../../comun/recargaDelGrupo';
import { useEnVivo } from '../../comun/enVivo/useEnVivo';

export const LARGO_MENSAJE = 1000;

export function useMuroReal(token: string) {
  const [sucursales, setSucursales] = useState<Sucursal[]>([]);
  const [pedida, setPedida] = useState<string | null>(null);
  const [mensajes, setMensajes] = useState<MensajeDeGrupo[] | null>(null);
  const [borrador, setBorrador] = useState('');
  const [error, setError] = useState('');
  const { ocupado, correr } = useOcupado();

  const elegida = sucursales.find((s) => s.id === pedida) ?? sucursales[0] ?? null;
  const elegidaId = elegida?.id ?? null;
  // The branch in view now, for answers that come back after a switch.
  const enVista = useRef<string | null>(null);
  useLayoutEffect(() => {
    enVista.current = elegidaId;
  });

  const cargar = useCallback(
    async (id: string | null = enVista.current) => {
      try {
        if (!id) {
          const r = await verNegocio(token);
          setSucursales(r.sucursales);
          return;
        }
        const r = await mensajesComoDueno(token, id);
        // Messages of a branch the owner has left would show under the wrong tab.
        if (enVista.current !== id) return;
        setMensajes(r.mensajes);
        setError('');
      } catch (e) {
        setError(mensajeDe(e));
      }
    },
    [token],
  );

  // A new message of the branch in view shows at once; the poll stays for a stream that is down.
  useEnVivo('dueno', (evento) => {
    if (evento.tipo === 'mensaje' && evento.datos.sucursalId && evento.datos.sucursalId === enVista.current) void cargar(enVista.current);
  });

  // A load at once and then every five seconds while in view; afresh on a change of branch.
  useEnfoqueConToken(
    token,
    useCallback(() => {
      void cargar(elegidaId);
      const reloj = setInterval(() => void cargar(elegidaId), RECARGA_GRUPO_MS);
      return () => clearInterval(reloj);
    }, [cargar, elegidaId]),
  );

  const elegir = (id: string) => {
    setPedida(id);
    setMensajes(null);
  };

  const enviar = () => {
    const id = enVista.current;
    if (!id || borrador.trim() === '') return;
    return correr(async () => {
      try {
        await escribirComoDueno(token, id, borrador);
        setBorrador('');
        await cargar();
      } catch (e) {
        setError(mensajeDe(e));
      }
    });
  };

  return { sucursales, elegida, elegir, mensajes, borrador, setBorrador, error, ocupado, enviar };
}

export type EstadoMuro = ReturnType<typeof useMuroReal>;
