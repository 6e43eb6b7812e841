import { useMemo, useState } from 'react';
import { diferencia } from '../../../core';
import { atender, horaLima, registrarCierre, useCaja, usePorEnviar, type RespuestaCierre } from '../../../service';
import { useClave } from '../../comun/useClave';
import { MENSAJE_NO_ES_MONTO, montoTecleado } from '../comun/montoTecleado';
import { useOcupado } from '../../comun/useOcupado';

/** Closing the open register with the counted cash; the difference follows the count. */
export function useCerrarCaja() {
  const { datos, error, setError } = useCaja();
  const [contado, setContado] = useState('');
  const { ocupado, correr } = useOcupado();
  const [cierre, setCierre] = useState<{ diferencia: string; id: string | null } | null>(null);
  const enviado = usePorEnviar(cierre?.id ?? null);
  const clave = useClave();
  const hora = useMemo(() => (datos ? horaLima(new Date()) : ''), [datos]);

  const caja = datos?.caja ?? null;
  const leido = montoTecleado(contado);
  const aviso = contado.trim() !== '' && leido === null ? MENSAJE_NO_ES_MONTO : '';
  const viva = caja && leido !== null ? diferencia(leido, caja.esperado.enCaja) : null;

  // Once the queued close is accepted, the difference shown is the one the service recorded.
  const deServicio = (enviado.respuesta as RespuestaCierre | undefined)?.diferencia;
  const final = cierre && { diferencia: deServicio ?? cierre.diferencia, porEnviar: enviado.porEnviar };

  const cerrar = async () => {
    if (!caja || leido === null) return;
    await correr(async () => {
      try {
        const r = await registrarCierre(caja.id, leido, clave.para(`${caja.id} ${leido}`));
        clave.renovar();
        // Until the service takes it, the difference is the one worked out here, from the same figures.
        const recibida = (r.respuesta as RespuestaCierre | undefined)?.diferencia;
        setCierre({ diferencia: recibida ?? diferencia(leido, caja.esperado.enCaja), id: r.id ?? null });
      } catch (e) {
        atender(e, setError);
      }
    });
  };

  return { datos, caja, error, contado, setContado, leido, aviso, viva, ocupado, final, hora, cerrar };
}
