// The owner's own summary on a wide window: the period's figures and charts
// beside the phones, shortcuts and the latest activity.
import { useRouter, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Aros, Circulo, Icono, T, Tocable, piezas, useTema, type NombreIcono, type Paleta } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { Tarjeta } from '../comun/Tarjeta';
import { EN_EL_PERIODO, NOTA_DEL_PERIODO } from '../comun/periodos';
import { Encabezado } from '../marco/Encabezado';
import { MarcoAncho } from '../marco/MarcoAncho';
import { GraficoDeVentas, type LineaDelGrafico } from './GraficoDeVentas';
import { Celulares, Filtros, type EstadoResumen } from './PiezasDelResumen';
import { PrimerosPasos } from './PrimerosPasos';
import { Figura, Leyenda, Medios, Vendedores, estilosResumen } from './ResumenAncho';
import { LineaDeActividad, estilosPortada } from './ResumenLateral';
import { estafas, lineasDeActividad, mediosDe, tarjetasDeCifras, vendedoresConParte } from './vistaDelResumen';

/** The colours of the branches' lines, the first in the accent. */
export function coloresDeSucursales(tema: Readonly<Paleta>): string[] {
  // The order matters: lineasDe hands these out by a branch's position, so the first branch in the
  // reply gets the accent colour. There are five, and a list with more branches starts over from
  // the first.
  return [tema.azul, tema.textoSuave, tema.serieGris, tema.azulPastel, tema.texto];
}

/** One line per branch shown: all of them, or the one chosen. */
export function lineasDe(r: EstadoResumen, tema: Readonly<Paleta>): LineaDelGrafico[] {
  // The palette is built once per call, outside the map, and its length sets where the colours
  // repeat. With five colours, the branch at index 5 gets 5 % 5 = 0, the accent again.
  const colores = coloresDeSucursales(tema);
  // Until the summary arrives the list is empty, so callers can map it without a check. Colour
  // goes by index and not by id: a reply holding a single branch draws it in the accent, whatever
  // colour it had among the others.
  return (r.resumen?.sucursales ?? []).map((s, i) => ({ id: s.id, nombre: s.nombre, color: colores[i % colores.length] }));
}

/**
 * Indexed directly by resumen.grano with no fallback, so each bucket size the summary can carry
 * needs a title here.
 */
export const TITULO_DEL_GRAFICO = { hora: 'Ventas por hora', dia: 'Ventas por día', mes: 'Ventas por mes' } as const;

/** The note under the title: the period and the branch. */
export function notaDelResumen(r: EstadoResumen): string {
  // A null sucursalId means no branch is chosen. It matches no id, so find gives undefined and the
  // note falls back to the wording for all branches. The name comes from negocio, which
  // useResumenReal reads separately from the figures.
  const sucursal = r.negocio?.sucursales.find((s) => s.id === r.sucursalId)?.nombre;
  return `${NOTA_DEL_PERIODO[r.periodo]} · ${sucursal ?? 'todas las sucursales'}`;
}

/**
 * Kept outside the component because nothing here depends on props or theme. Each texto serves as
 * the visible label, the accessibility label and the React key, so two shortcuts must not share
 * one.
 */
const ATAJOS: { icono: NombreIcono; texto: string; ruta: Href }[] = [
  { icono: 'check', texto: 'Pagos', ruta: '/pagos' },
  { icono: 'cartera', texto: 'Cajas', ruta: '/cajas' },
  { icono: 'barras', texto: 'Reportes', ruta: '/reportes' },
  { icono: 'ajustes', texto: 'Ajustes', ruta: '/ajustes' },
];

/**
 * Filters, first steps and the error message are drawn whatever the state of the figures. Below
 * them, a loaded summary shows the cards, an error without a summary leaves just the message, and
 * neither of the two shows the loading line. The side column does not wait for the summary: its
 * activity comes from r.actividad, and the explanatory text there appears once that list has
 * loaded and is empty, not while it is still null.
 */
export function ResumenRealAncho({ r, token }: { r: EstadoResumen; token: string }) {
  const tema = useTema();
  const router = useRouter();
  // The chart takes its series, bucket size and period from this one object, so the three describe
  // the same reply. The header note, the empty-sales text and the link to the payments use
  // r.periodo, the period chosen in the filters.
  const resumen = r.resumen;
  // One instant per render, shared by the figure tiles, which leave out buckets starting after it,
  // and by the activity lines, which use it to tell today's entries from older ones. Reading the
  // clock twice could put the two on different sides of midnight. It moves on only when the
  // component renders again.
  const ahora = new Date();
  // Worked out once so the legend and the chart get the same list, and a branch has the same
  // colour in both.
  const lineas = lineasDe(r, tema);
  return (
    <MarcoAncho>
      <Encabezado titulo="Resumen" nota={notaDelResumen(r)} filtros={[]} antes={<Filtros r={r} />} />
      <View style={estilosResumen.columnas}>
        <View style={estilosResumen.principal}>
          <PrimerosPasos token={token} />
          <MensajeDeError texto={r.error} />
          {resumen ? (
            <>
              <View style={[estilosPortada.portada, { backgroundColor: tema.azul }]}>
                <Aros />
                <T t={22} p="fuerte" c={tema.blanco}>
                  {estafas(resumen).titulo}
                </T>
                <T t={15} c={tema.palido} estilo={{ maxWidth: 460 }}>
                  {estafas(resumen).texto}
                </T>
                <Tocable
                  accessibilityRole="link"
                  accessibilityLabel="Ver cuáles"
                  onPress={() => router.navigate(`/pagos?filtro=no_llego&periodo=${r.periodo}`)}
                  style={[piezas.fila, estilosPortada.pildoraBlanca, { backgroundColor: tema.blanco }]}
                >
                  <T t={13} p="fuerte" c={tema.azul}>
                    Ver cuáles
                  </T>
                  <Icono nombre="flecha" color={tema.azul} tamano={16} />
                </Tocable>
              </View>
              <View style={estilosResumen.envolver}>
                {tarjetasDeCifras(resumen, ahora).map((c, i) => (
                  <Figura key={c.titulo} cifra={c} posicion={i} />
                ))}
              </View>
              <Tarjeta color={tema.caja}>
                <View style={[piezas.entre, { flexWrap: 'wrap' }]}>
                  <T t={17} p="fuerte">
                    {TITULO_DEL_GRAFICO[resumen.grano]}
                  </T>
                  <View style={piezas.fila}>
                    {lineas.map((l) => (
                      <Leyenda key={l.id} color={l.color} texto={l.nombre} />
                    ))}
                  </View>
                </View>
                {resumen.actual.ventas === 0 ? (
                  <T
                    t={13}
                    c={tema.textoSuave}
                  >{`Todavía no hay ventas ${EN_EL_PERIODO[r.periodo]}. Aparecen aquí apenas un vendedor registra la primera.`}</T>
                ) : null}
                <GraficoDeVentas serie={resumen.serie} grano={resumen.grano} periodo={resumen.periodo} lineas={lineas} />
              </Tarjeta>
              <View style={estilosResumen.envolver}>
                <Vendedores lista={vendedoresConParte(resumen)} />
                <Medios lista={mediosDe(resumen)} />
              </View>
            </>
          ) : r.error ? null : (
            <T c={tema.textoSuave}>Cargando tus cifras…</T>
          )}
        </View>
        <Tarjeta color={tema.caja} estilo={estilos.lateral}>
          <T t={17} p="fuerte">
            Celulares del negocio
          </T>
          <Celulares r={r} />
          <View style={[piezas.entre, { gap: 4 }]}>
            {ATAJOS.map((a) => (
              <Tocable
                key={a.texto}
                accessibilityRole="link"
                accessibilityLabel={a.texto}
                onPress={() => router.navigate(a.ruta)}
                style={estilos.atajo}
              >
                <Circulo lado={48} radio={14} color={tema.panel}>
                  <Icono nombre={a.icono} color={tema.azulTexto} />
                </Circulo>
                <T t={12} p="media" c={tema.textoSuave}>
                  {a.texto}
                </T>
              </Tocable>
            ))}
          </View>
          <T t={17} p="fuerte" estilo={{ marginTop: 6 }}>
            Actividad reciente
          </T>
          {r.actividad && r.actividad.recientes.length === 0 ? (
            <T t={13} c={tema.textoSuave}>
              Aquí verás cada pago confirmado, cada captura que no llegó y cada cierre de caja.
            </T>
          ) : null}
          {r.actividad ? lineasDeActividad(r.actividad, ahora).map((a) => <LineaDeActividad key={a.id} linea={a} />) : null}
        </Tarjeta>
      </View>
    </MarcoAncho>
  );
}

/**
 * The side column starts from 300 and may grow to 380, leaving further width to the main column.
 * The zero minWidth lets it shrink below the natural width of its content instead of pushing the
 * row wider.
 */
const estilos = StyleSheet.create({
  lateral: { flexGrow: 1, flexShrink: 1, flexBasis: 300, maxWidth: 380, minWidth: 0, gap: 14 },
  atajo: { alignItems: 'center', gap: 6 },
});
