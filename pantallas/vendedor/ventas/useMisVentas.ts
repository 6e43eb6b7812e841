import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { sumar, METODOS, METODOS_BILLETERA } from '../../../core';
import { pagadaCon, tomadoCon } from '../comun/partesDeVenta';
import { atender, misVentas, type CodigoMetodo, type ListaDeVentas, type Periodo, MEDIO } from '../../../service';

/** The code sent, the tab's label and the summary's caption. */
export const PERIODOS: readonly { valor: Periodo; texto: string; titulo: string }[] = [
  { valor: 'hoy', texto: 'Hoy', titulo: 'Hoy' },
  { valor: 'semana', texto: 'Semana', titulo: 'Esta semana' },
  { valor: 'mes', texto: 'Mes', titulo: 'Este mes' },
];

export const FILTROS: readonly { texto: string; metodo: CodigoMetodo | null }[] = [
  { texto: 'Todas', metodo: null },
  ...METODOS.map((metodo) => ({ texto: MEDIO[metodo], metodo })),
];

/** The seller's own sales by period, with the method filter applied on the kept answer. */
export function useMisVentas() {
  const [periodo, setPeriodo] = useState<Periodo>('hoy');
  const [filtro, setFiltro] = useState<CodigoMetodo | null>(null);
  const [guardada, setGuardada] = useState<{ periodo: Periodo; lista: ListaDeVentas } | null>(null);
  const [error, setError] = useState('');

  // Runs when the screen comes into view and again on every change of period while it is.
  useFocusEffect(
    useCallback(() => {
      // An answer for a period no longer chosen, or arriving after the seller left, is dropped.
      let vigente = true;
      setError('');
      misVentas(periodo).then(
        (lista) => vigente && setGuardada({ periodo, lista }),
        (e) => vigente && atender(e, setError),
      );
      return () => {
        vigente = false;
      };
    }, [periodo]),
  );

  const lista = guardada?.periodo === periodo ? guardada.lista : null;
  // Voided sales stay listed, but count in no figure.
  const enPie = lista ? lista.ventas.filter((v) => !v.anulada) : [];
  const ventas = lista ? lista.ventas.filter((v) => filtro === null || pagadaCon(v, filtro)) : [];
  const billeteras = lista ? sumar(enPie.flatMap((v) => tomadoCon(v, METODOS_BILLETERA))) : null;

  return { periodo, setPeriodo, filtro, setFiltro, lista, cuenta: enPie.length, ventas, billeteras, error };
}
