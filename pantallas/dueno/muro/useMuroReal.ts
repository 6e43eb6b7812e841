import { useCallback, useState } from 'react';
import { escribirComoDueno, mensajesComoDueno, verNegocio, type Sucursal } from '../../../service';
import { RECARGA_GRUPO_MS } from '../../comun/recargaDelGrupo';
import { useEnVivo } from '../../comun/enVivo/useEnVivo';
import { useLectura } from '../marco/useLectura';
import { useEnfoqueConToken } from '../marco/useTokenDueno';
import type { EstadoMuro } from './tipos';
import { useEscrituraDelMuro } from './useEscrituraDelMuro';

const pedirNegocio = (token: string) => verNegocio(token);
// No branch yet (the business is still on its way): nothing to ask.
const pedirMensajes = (token: string, sucursalId: string | null) =>
  sucursalId ? mensajesComoDueno(token, sucursalId) : Promise.resolve(null);
const NINGUNA: Sucursal[] = [];

/** Each branch's wall of the signed-in owner's business, kept current while in view, and the owner's messages to it. */
export function useMuroReal(token: string): EstadoMuro {
  const [pedida, setPedida] = useState<string | null>(null);
  const negocio = useLectura(token, null, pedirNegocio);
  const sucursales = negocio.valor?.sucursales ?? NINGUNA;
  const elegida = sucursales.find((s) => s.id === pedida) ?? sucursales[0] ?? null;
  const elegidaId = elegida?.id ?? null;
  const muro = useLectura(token, elegidaId, pedirMensajes);
  const escritura = useEscrituraDelMuro((id, texto) => escribirComoDueno(token, id, texto), muro.recargar);

  // A new message of the branch in view shows at once; the poll stays for a stream that is down.
  useEnVivo('dueno', (evento) => {
    if (evento.tipo === 'mensaje' && evento.datos.sucursalId && evento.datos.sucursalId === elegidaId) void muro.recargar();
  });

  // Every five seconds while in view: the wall, or the business while its branches have not come.
  const hay = sucursales.length > 0;
  const { recargar: recargarMuro } = muro;
  const { recargar: recargarNegocio } = negocio;
  useEnfoqueConToken(
    token,
    useCallback(() => {
      const reloj = setInterval(() => void (hay ? recargarMuro() : recargarNegocio()), RECARGA_GRUPO_MS);
      return () => clearInterval(reloj);
    }, [hay, recargarMuro, recargarNegocio]),
  );

  return {
    notaDelPanel: null,
    sucursales,
    elegida,
    elegir: setPedida,
    mensajes: muro.valor?.mensajes ?? null,
    borrador: escritura.borrador,
    setBorrador: escritura.setBorrador,
    error: escritura.errorEnvio || muro.error || negocio.error,
    ocupado: escritura.ocupado,
    enviar: () => void escritura.enviar(elegidaId),
  };
}
