import { useMemo, useState } from 'react';
import { diferencia } from '../../../core';
import { atender, horaLima, registrarCierre, useCaja, type RespuestaCierre } from '../../../service';
import { useClave } from '../../comun/useClave';
import { MENSAJE_NO_ES_MONTO, montoTecleado } from '../comun/montoTecleado';
import { useOcupado } from '../../comun/useOcupado';

/** Closing the open register with the counted cash; the difference follows the count. */
export function useCerrarCaja() {
  const { datos, error, setError } = useCaja();
  const [contado, setContado] = useState('');
  const { ocupado, correr } = useOcupado();
  const [final, setFinal] = useState<{ diferencia: string; porEnviar: boolean } | null>(null);
  const clave = useClave();
  const hora = useMemo(() => (datos ? horaLima(new Date()) : ''), [datos]);

  const caja = datos?.caja ?? null;
  const leido = montoTecleado(contado);
  const aviso = contado.trim() !== '' && leido === null ? MENSAJE_NO_ES_MONTO : '';
  const viva = caja && leido !== null ? diferencia(leido, caja.esperado.enCaja) : null;

  const cerrar = async () => {
    if (!caja || leido === null) return;
    await correr(async () => {
      try {
        const r = await registrarCierre(caja.id, leido, clave.para(`${caja.id} ${leido}`));
        clave.renovar();
        // Until the service takes it, the difference is the one worked out here, from the same figures.
        const recibida = (r.respuesta as RespuestaCierre | undefined)?.diferencia;
        setFinal({ diferencia: recibida ?? diferencia(leido, caja.esperado.enCaja), porEnviar: !r.enviado });
      } catch (e) {
        atender(e, setError);
      }
    });
  };

  return { datos, caja, error, contado, setContado, leido, aviso, viva, ocupado, final, hora, cerrar };
}
