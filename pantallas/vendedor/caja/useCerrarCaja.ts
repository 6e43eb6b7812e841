import { useCallback, useMemo, useState } from 'react';
import { diferenciaDeCaja } from '../../../core';
import {
  atender,
  horaLima,
  registrarCierre,
  useCaja,
  useCambiosDeCola,
  usePorEnviar,
  type CajaAbierta,
  type CierreDeCaja,
  type RespuestaCierre,
  type Turno,
} from '../../../service';
import { compartirTexto } from '../../comun/compartir';
import { useClave } from '../../comun/useClave';
import { avisoDelMaximo, MENSAJE_NO_ES_MONTO, montoTecleado } from '../comun/montoTecleado';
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
  // The close keeps the figures it was made on: the register is gone from the service once it is accepted.
  const [hecho, setHecho] = useState<{
    cierre: CierreDeCaja;
    contado: string;
    cerrada: Date;
    id: string | null;
    turno: Turno;
    caja: CajaAbierta;
    nota?: string;
  } | null>(null);
  // A kept write accepted or refused meanwhile (the register closed by the owner)
  // changes what is to close; the close's own write changes nothing on screen.
  useCambiosDeCola(useCallback(() => !ocupado && !hecho && recargar(), [ocupado, hecho, recargar]));
  const enviado = usePorEnviar(hecho?.id ?? null);
  const [compartido, setCompartido] = useState('');
  const clave = useClave();
  const hora = useMemo(() => (datos ? horaLima(new Date()) : ''), [datos]);

  const caja = datos?.caja ?? null;
  const tecleado = montoTecleado(contado);
  const aviso = contado.trim() !== '' && tecleado === null ? MENSAJE_NO_ES_MONTO : avisoDelMaximo(tecleado);
  // A count above the maximum is shown with its warning but never sent.
  const leido = aviso ? null : tecleado;
  const viva = caja && leido !== null ? diferenciaDeCaja(leido, caja.esperado.enCaja) : null;
  // Where the count balances there is nothing to explain.
  const conNota = viva !== null && viva !== '0.00';

  const cerrar = async () => {
    if (!datos || !caja || leido === null) return;
    const explicacion = conNota ? nota.trim() : '';
    await correr(async () => {
      try {
        const r = await registrarCierre(
          caja.id,
          leido,
          clave.para(JSON.stringify([caja.id, leido, explicacion])),
          explicacion || undefined,
        );
        clave.renovar();
        // Until the service takes it, the difference is the one worked out here, from the same figures.
        const cierre = (r.respuesta as RespuestaCierre | undefined) ?? { diferencia: diferenciaDeCaja(leido, caja.esperado.enCaja) };
        setHecho({ cierre, contado: leido, cerrada: new Date(), id: r.id ?? null, turno: datos, caja, nota: explicacion || undefined });
      } catch (e) {
        atender(e, setError);
      }
    });
  };

  // Once a queued close is accepted, what is shown is what the service recorded.
  const deServicio = enviado.respuesta as RespuestaCierre | undefined;
  const final = hecho && { ...hecho, cierre: deServicio ?? hecho.cierre };

  const compartir = async () => {
    if (!final) return;
    const texto = textoDelCierre({
      vendedor: final.turno.vendedor,
      sucursal: final.turno.sucursal,
      caja: final.caja,
      contado: final.contado,
      cierre: final.cierre,
      cerrada: final.cerrada,
      nota: final.nota,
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
    porEnviar: enviado.porEnviar,
    hora,
    cerrar,
    compartir,
    compartido,
    recargar,
  };
}
