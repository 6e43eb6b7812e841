import { useMemo, useState } from 'react';
import { diferenciaDeCaja } from '../../../core';
import { atender, cerrarCaja, horaLima, useCaja, type RespuestaCierre } from '../../../service';
import { compartirTexto } from '../../comun/compartir';
import { useClave } from '../../comun/useClave';
import { MENSAJE_NO_ES_MONTO, montoTecleado } from '../comun/montoTecleado';
import { useOcupado } from '../../comun/useOcupado';
import { textoDelCierre } from './textoDelCierre';

export const COPIADO = 'Copiamos el cierre: pégalo en WhatsApp.';

/**
 * Closing the open register with the counted cash; the difference follows the
 * count, and a note may explain it. Once closed, the close can be shared as text.
 */
export function useCerrarCaja() {
  const { datos, error, setError, recargar } = useCaja();
  const [contado, setContado] = useState('');
  const [nota, setNota] = useState('');
  const { ocupado, correr } = useOcupado();
  const [final, setFinal] = useState<{ cierre: RespuestaCierre; contado: string; cerrada: Date } | null>(null);
  const [compartido, setCompartido] = useState('');
  const clave = useClave();
  const hora = useMemo(() => (datos ? horaLima(new Date()) : ''), [datos]);

  const caja = datos?.caja ?? null;
  const leido = montoTecleado(contado);
  const aviso = contado.trim() !== '' && leido === null ? MENSAJE_NO_ES_MONTO : '';
  const viva = caja && leido !== null ? diferenciaDeCaja(leido, caja.esperado.enCaja) : null;
  // Where the count balances there is nothing to explain.
  const conNota = viva !== null && viva !== '0.00';

  const cerrar = async () => {
    if (!caja || leido === null) return;
    const explicacion = conNota ? nota.trim() : '';
    await correr(async () => {
      try {
        const cierre = await cerrarCaja(
          caja.id,
          leido,
          clave.para(JSON.stringify([caja.id, leido, explicacion])),
          explicacion || undefined,
        );
        clave.renovar();
        setFinal({ cierre, contado: leido, cerrada: new Date() });
      } catch (e) {
        atender(e, setError);
      }
    });
  };

  const compartir = async () => {
    if (!final || !datos || !caja) return;
    const texto = textoDelCierre({
      vendedor: datos.vendedor,
      sucursal: datos.sucursal,
      caja,
      contado: final.contado,
      cierre: final.cierre,
      cerrada: final.cerrada,
      nota: conNota ? nota : undefined,
    });
    try {
      const r = await compartirTexto(texto);
      setCompartido(r === 'copiado' ? COPIADO : '');
    } catch {
      setCompartido('No se pudo compartir el cierre.');
    }
  };

  return {
    datos,
    caja,
    error,
    contado,
    setContado,
    leido,
    aviso,
    viva,
    conNota,
    nota,
    setNota,
    ocupado,
    final: final?.cierre ?? null,
    hora,
    cerrar,
    compartir,
    compartido,
    recargar,
  };
}
