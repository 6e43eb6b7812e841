import { useEffect, useRef, useState } from 'react';
import { mensajeDe, pagosDelDueno, verNegocio, type PaginaDePagos } from '../../../service';
import { useLectura } from '../marco/useLectura';
import { conPagoEnVivo } from './conPagoEnVivo';
import type { Consulta, EstadoDePagos, PaginaLeida } from './estadoDePagos';
import { useConsultaDePagos } from './useConsultaDePagos';
import { usePagosEnVivo } from './usePagosEnVivo';

/** The search is asked of the service once the owner stops typing for this long. */
export const PAUSA_BUSQUEDA_MS = 350;

const pedido = (c: Consulta) => ({ periodo: c.periodo, filtro: c.filtro, buscar: c.buscar, sucursalId: c.sucursalId ?? undefined });

function leerPagina(token: string, consulta: Consulta): Promise<PaginaLeida> {
  const pedida = Date.now();
  return pagosDelDueno(token, pedido(consulta)).then((p) => ({ ...p, consulta, pedida }));
}

/** The page with the next one added after its rows, if it is still of that query and ends where that one was asked from. */
const conSiguiente =
  (de: string, cursor: string, siguiente: PaginaDePagos) =>
  (v: PaginaLeida): PaginaLeida => {
    if (v.siguiente !== cursor || JSON.stringify(v.consulta) !== de) return v;
    const tenidas = new Set(v.filas.map((f) => f.id));
    return { ...v, filas: [...v.filas, ...siguiente.filas.filter((f) => !tenidas.has(f.id))], siguiente: siguiente.siguiente };
  };

/**
 * The payments view on the service's data: the query (period, filter,
 * search, branch) asked of the service through the one loader, its pages
 * added as the owner asks for more, the payments that arrive live joined to
 * the page in force, and the row whose detail is open.
 */
export function usePagosReales(token: string, inicial: Partial<Consulta> = {}): EstadoDePagos {
  const { buscar, ...eleccion } = useConsultaDePagos(inicial);
  const { consulta, escrito } = eleccion;
  const pagina = useLectura(token, consulta, leerPagina);
  const negocio = useLectura(token, null, (t) => verNegocio(t));
  // The next page's load: under way, or its failure with the query it was for.
  const [mas, setMas] = useState({ cargando: false, error: '', de: '' });

  // What is typed becomes the search after a pause.
  useEffect(() => {
    if (escrito.trim() === consulta.buscar) return;
    const reloj = setTimeout(() => buscar(escrito.trim()), PAUSA_BUSQUEDA_MS);
    return () => clearTimeout(reloj);
  }, [escrito, consulta.buscar, buscar]);

  const sucursales = negocio.valor?.sucursales ?? [];
  const enVivo = usePagosEnVivo((p, nuevo) => pagina.fusionar((v) => conPagoEnVivo(v, p, nuevo, { sucursales })));

  const v = pagina.valor;
  const cargando = useRef(false);
  const cargarMas = async () => {
    if (!v?.siguiente || cargando.current) return;
    const cursor = v.siguiente;
    cargando.current = true;
    const de = JSON.stringify(v.consulta);
    setMas({ cargando: true, error: '', de });
    try {
      pagina.fusionar(conSiguiente(de, cursor, await pagosDelDueno(token, { ...pedido(v.consulta), cursor })));
      setMas({ cargando: false, error: '', de });
    } catch (e) {
      setMas({ cargando: false, error: mensajeDe(e), de });
    } finally {
      cargando.current = false;
    }
  };

  const filas = v?.filas ?? null;
  return {
    ...eleccion,
    sucursales,
    filas,
    conteo: v?.conteo,
    hayMas: !!v?.siguiente,
    cargandoMas: mas.cargando,
    cargarMas: () => void cargarMas(),
    error: pagina.error || (mas.de === JSON.stringify(consulta) ? mas.error : ''),
    // A chosen row the query hides keeps its choice, so its pane comes back when it shows again.
    detalle: filas?.find((f) => f.id === eleccion.elegido) ?? null,
    enVivo,
    deEjemplo: false,
  };
}
