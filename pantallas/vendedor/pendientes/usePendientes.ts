import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import {
  MEDIO,
  alCambiarPendientes,
  atender,
  descartar,
  enviarPendientes,
  escribir,
  horaLima,
  leerPendientes,
  reintentarEn,
  turnoActual,
  vendedorActual,
  type Pendiente,
  type Turno,
} from '../../../service';

/** One line that says what a write was. */
export function queFue(p: Pendiente): string {
  const d = p.detalle;
  if (d.tipo === 'venta') return `Venta en ${MEDIO[d.metodo].toLowerCase()} · S/ ${d.monto}`;
  if (d.tipo === 'movimiento') return `${d.clase === 'retiro' ? 'Retiro' : 'Ingreso'} · S/ ${d.monto} · ${d.motivo}`;
  return `Cierre de caja · contado S/ ${d.contado}`;
}

/**
 * The writes of this device the service has not recorded: the refused ones
 * wait for the seller to decide (again into the open register, or given up
 * with a reason the branch group is told), the others for their turn.
 */
export function usePendientes() {
  const [lista, setLista] = useState<Pendiente[]>([]);
  const [turno, setTurno] = useState<Turno | null>(null);
  const [error, setError] = useState('');
  const [ocupado, setOcupado] = useState(false);

  useEffect(() => {
    const quitar = alCambiarPendientes(setLista);
    leerPendientes().then(setLista, (e) => atender(e, setError));
    return quitar;
  }, []);

  useFocusEffect(
    useCallback(() => {
      let enVista = true;
      turnoActual().then(
        (t) => enVista && setTurno(t),
        () => undefined,
      );
      return () => {
        enVista = false;
      };
    }, []),
  );

  const quien = vendedorActual();
  const abierta = turno?.caja ?? null;
  /** Only the seller's own refused sale or movement can go into the seller's open register. */
  const puedeReintentar = (p: Pendiente) =>
    p.estado === 'rechazado' && p.vendedorId === quien && p.detalle.tipo !== 'cierre' && abierta !== null && abierta.id !== p.cajaId;

  const correr = async (hacer: () => Promise<void>) => {
    if (ocupado) return;
    setOcupado(true);
    setError('');
    try {
      await hacer();
    } catch (e) {
      atender(e, setError);
    } finally {
      setOcupado(false);
    }
  };

  const reintentar = (p: Pendiente) =>
    correr(async () => {
      if (!abierta) return;
      await reintentarEn(p.id, abierta.id);
      await enviarPendientes();
    });

  const dejar = (p: Pendiente, motivo: string) =>
    correr(async () => {
      // The branch is told first, so what was given up never goes unnoticed.
      if (motivo.trim()) await escribir(`No se registró: ${queFue(p)} (${horaLima(p.hora)}). Motivo: ${motivo.trim()}`);
      await descartar(p.id, motivo);
    });

  const orden = (p: Pendiente) => (p.estado === 'rechazado' ? 0 : p.estado === 'por_enviar' ? 1 : 2);
  return {
    lista: [...lista].sort((a, b) => orden(a) - orden(b) || a.orden - b.orden),
    quien,
    error,
    ocupado,
    puedeReintentar,
    reintentar,
    dejar,
  };
}
