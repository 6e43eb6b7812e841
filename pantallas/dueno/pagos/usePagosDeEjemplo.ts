import { useMemo, useState } from 'react';
import { cabeEnBusqueda, cabeEnElAlcance, cabeEnFiltro, conteoDe } from './cabeEnLaConsulta';
import type { Consulta, EstadoDePagos } from './estadoDePagos';
import { SUCURSALES_DE_EJEMPLO } from '../comun/tramosDeEjemplo';
import { pagosDeEjemplo } from './pagosDeEjemplo';
import { useConsultaDePagos } from './useConsultaDePagos';

const nada = () => {};

/**
 * The payments view on the sample business, for a visitor: the product's
 * periods, filters, search, branches and detail, answered from the sample's
 * rows here; the search applies as it is typed, there is no service to wait for.
 */
export function usePagosDeEjemplo(inicial: Partial<Consulta> = {}): EstadoDePagos {
  // The search applies as typed: the query's own is not used.
  const { buscar: _buscar, ...eleccion } = useConsultaDePagos(inicial);
  const [ahora] = useState(() => Date.now());
  const todas = useMemo(() => pagosDeEjemplo(ahora), [ahora]);
  const consulta = { ...eleccion.consulta, buscar: eleccion.escrito.trim() };
  const sucursal = SUCURSALES_DE_EJEMPLO.find((s) => s.id === consulta.sucursalId)?.nombre ?? null;
  const delAlcance = todas.filter((f) => cabeEnElAlcance(f, consulta, sucursal, ahora));
  const filas = delAlcance.filter((f) => cabeEnFiltro(f, consulta.filtro) && cabeEnBusqueda(f, consulta.buscar));
  return {
    ...eleccion,
    consulta,
    sucursales: SUCURSALES_DE_EJEMPLO,
    filas,
    conteo: conteoDe(delAlcance),
    hayMas: false,
    cargandoMas: false,
    cargarMas: nada,
    error: '',
    detalle: filas.find((f) => f.id === eleccion.elegido) ?? null,
    enVivo: [],
    deEjemplo: true,
  };
}
