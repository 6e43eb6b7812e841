import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { leerPedido } from '../../../core';
import {
  atender,
  elegir as elegirPago,
  escribir,
  mensajes as leerMensajes,
  sucursalDelVendedor,
  verificar,
  type MensajeDeGrupo,
  type PagoEnviado,
  type RespuestaVerificacion,
} from '../../../service';
import { recordarConfirmado } from '../../comun/confirmados';
import { elegirImagen } from '../comun/elegirImagen';
import { RECARGA_GRUPO_MS } from '../../comun/recargaDelGrupo';
import { useEnVivo } from '../../comun/enVivo/useEnVivo';

export const FALTA_MONTO = 'Escribe el monto, por ejemplo: verificar 25';

/**
 * The panel over the input bar: the payments to choose from after a
 * verification, or the payment it confirmed, which can then be tied to a sale.
 */
export type VistaPanelGrupo =
  { tipo: 'eleccion'; verificacionId: string; pagos: PagoEnviado[] } | { tipo: 'confirmado'; pago: PagoEnviado };

/** What a verification answer leaves over the input bar; null clears it. */
function panelDe(r: RespuestaVerificacion): VistaPanelGrupo | null {
  if (r.tipo === 'confirmado' && r.pago) return { tipo: 'confirmado', pago: r.pago };
  const pagos = r.tipo === 'ambiguo' ? (r.candidatos ?? []) : r.tipo === 'probable' && r.pago ? [r.pago] : [];
  return pagos.length > 0 ? { tipo: 'eleccion', verificacionId: r.id, pagos } : null;
}

/** The branch chat: messages reloaded while in view, plain messages, verifications and choices. */
export function useGrupo() {
  const router = useRouter();
  const [mensajes, setMensajes] = useState<MensajeDeGrupo[] | null>(null);
  const [texto, setTexto] = useState('');
  // A load's failure goes with the next load that works; what the seller did
  // (a send, a command without an amount, a choice) stays said until the next try.
  const [errorCarga, setErrorCarga] = useState('');
  const [error, setError] = useState('');
  const [ocupado, setOcupado] = useState(false);
  const [panel, setPanel] = useState<VistaPanelGrupo | null>(null);
  // A ref as well as the state: a second press in the same frame must not start a second action.
  const ocupadoAhora = useRef(false);
  const montada = useRef(true);
  const enVista = useRef(false);
  // Loads overlap under the timer; an answer older than the last one shown is dropped.
  const pedidas = useRef(0);
  const mostrada = useRef(0);

  useEffect(
    () => () => {
      montada.current = false;
    },
    [],
  );

  const cargar = useCallback(async () => {
    const turno = ++pedidas.current;
    try {
      const r = await leerMensajes();
      if (!montada.current || turno < mostrada.current) return;
      mostrada.current = turno;
      setMensajes(r.mensajes);
      setErrorCarga('');
    } catch (e) {
      // A failure that arrives after the seller left must not send them anywhere.
      if (montada.current && enVista.current) atender(e, setErrorCarga);
    }
  }, []);

  // A new message of the branch shows at once; the poll stays for a stream that is down.
  useEnVivo('vendedor', (evento) => {
    if (evento.tipo === 'mensaje' && evento.datos.sucursalId === sucursalDelVendedor() && enVista.current) void cargar();
  });

  useFocusEffect(
    useCallback(() => {
      enVista.current = true;
      void cargar();
      const reloj = setInterval(() => void cargar(), RECARGA_GRUPO_MS);
      return () => {
        enVista.current = false;
        clearInterval(reloj);
      };
    }, [cargar]),
  );

  const accion = async (hacer: () => Promise<void>) => {
    if (ocupadoAhora.current) return;
    ocupadoAhora.current = true;
    setOcupado(true);
    setError('');
    try {
      await hacer();
      await cargar();
    } catch (e) {
      if (montada.current) atender(e, setError);
    } finally {
      ocupadoAhora.current = false;
      if (montada.current) setOcupado(false);
    }
  };

  const responder = (r: RespuestaVerificacion) => {
    if (r.tipo === 'confirmado' && r.pago) recordarConfirmado(r.pago);
    setPanel(panelDe(r));
  };

  const enviar = () => {
    const enviado = texto;
    if (ocupadoAhora.current || enviado.trim() === '') return;
    const pedido = leerPedido(enviado);
    if (pedido && !pedido.monto) {
      setError(FALTA_MONTO);
      return;
    }
    // What the seller types while the request is out is theirs: only the sent text is emptied.
    const vaciar = () => setTexto((t) => (t === enviado ? '' : t));
    void accion(async () => {
      if (pedido) {
        const r = await verificar({ ...pedido, enGrupo: true, mensaje: enviado });
        vaciar();
        responder(r);
      } else {
        await escribir(enviado);
        vaciar();
      }
    });
  };

  const verificarCaptura = async () => {
    if (ocupadoAhora.current) return;
    let imagen: string | null;
    try {
      imagen = await elegirImagen('galeria');
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
      return;
    }
    if (imagen === null) return;
    const elegida = imagen;
    await accion(async () => responder(await verificar({ imagen: elegida, enGrupo: true })));
  };

  const elegir = (pago: PagoEnviado) => {
    if (panel?.tipo !== 'eleccion') return;
    const { verificacionId } = panel;
    void accion(async () => {
      const r = await elegirPago(verificacionId, pago.id);
      // Only a confirmation is worth a panel of its own; anything else just closes the choice.
      if (r.tipo === 'confirmado' && r.pago) responder(r);
      else setPanel(null);
    });
  };

  const cerrarPanel = () => setPanel(null);

  const registrarVenta = () => {
    if (panel?.tipo !== 'confirmado') return;
    const { id, metodo, monto, nombre } = panel.pago;
    setPanel(null);
    router.push({ pathname: '/venta', params: { pagoId: id, metodo, monto, nombre } });
  };

  const volver = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/inicio');
  };

  return {
    mensajes,
    texto,
    setTexto,
    error: error || errorCarga,
    ocupado,
    panel,
    enviar,
    verificarCaptura,
    elegir,
    cerrarPanel,
    registrarVenta,
    volver,
  };
}
