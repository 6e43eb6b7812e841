// The business's payments and verifications of a period, from the service:
// filtered, searched and paged there; on a wide window a row's detail opens
// beside the table.
import { useLocalSearchParams } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { MEDIO, fechaLima, horaLima, type FiltroPagos, type PeriodoDueno } from '../../../service';
import { T, Titulo, piezas, propsDeEleccion, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { BotonChico } from '../comun/BotonChico';
import { ChipsDeSucursal } from '../comun/ChipsDeSucursal';
import { Pestanas } from '../comun/Pestanas';
import { EN_EL_PERIODO, NOTA_DEL_PERIODO, PERIODOS } from '../comun/periodos';
import { Encabezado } from '../marco/Encabezado';
import { MarcoAncho } from '../marco/MarcoAncho';
import { Panel } from '../marco/Panel';
import { useAnchaPanel } from '../marco/useAnchaPanel';
import { Buscador } from './Buscador';
import { DetalleDeFila } from './DetalleDeFila';
import { EnVivo } from './EnVivo';
import { EtiquetaDePago } from './EtiquetaDePago';
import { FiltrosDePago } from './FiltrosDePago';
import { InicialesDePago } from './InicialesDePago';
import { FILTROS_REALES, usePagosReales, type Fila } from './usePagosReales';
import { usePagosEnVivo } from './usePagosEnVivo';

const COLUMNAS = ['Pagador', 'Hora', 'Vendedor', 'Código', 'Monto', 'Estado'];
/**
 * Stands for "no branch chosen" among the chips only; Controles turns it into null before it
 * reaches the query.
 */
const TODAS = 'todas';

type Estado = ReturnType<typeof usePagosReales>;

/** How a row names itself: the payer, or for a verification the name the customer gave. */
export function nombreDeFila(f: Fila): string {
  // Only a null or undefined name gets the fallback; an empty text would be shown as it is.
  return f.nombre ?? 'Sin nombre';
}

/** Where a row came from: the wallet and account of a payment, a verification's branch. */
export function origenDeFila(f: Fila): string {
  // Checking clase narrows the row's type, so the wallet and account are read only on payments. A
  // payment gives "Yape · Yape ··· 482 · Plaza", a verification "Verificación · Mercado".
  return f.clase === 'pago' ? `${MEDIO[f.metodo]} · ${f.cuenta} · ${f.sucursal}` : `Verificación · ${f.sucursal}`;
}

/**
 * A payment learns its seller from the sale tied to it, so it has none until then; a verification
 * carries its own. The null is left for the caller to fill: the table prints a dash, the phone
 * card prints the row's origin.
 */
export function vendedorDeFila(f: Fila): string | null {
  return f.clase === 'pago' ? (f.venta?.vendedor ?? null) : f.vendedor;
}

/** The time of a row; beyond the day, with its date. */
export function horaDeFila(f: Fila, periodo: PeriodoDueno): string {
  // The day view gives "10:05 a. m."; in a longer period the same time could belong to several
  // days, so the date goes in front.
  return periodo === 'dia' ? horaLima(f.hora) : `${fechaLima(f.hora)} ${horaLima(f.hora)}`;
}

/** What the list says when it holds nothing: the period is empty, or the search or filter leaves nothing. */
export function textoVacio(e: Estado): string {
  // The order decides which reason is given when several apply: with both a search and a filter
  // active, the search is named. It reads the query in force, not the text being typed, so the
  // message matches the rows that were asked for.
  if (e.consulta.buscar) return 'No hay pagos con esa búsqueda.';
  if (e.consulta.filtro !== 'todos') return 'No hay pagos con este filtro.';
  return `Todavía no hay pagos ni verificaciones ${EN_EL_PERIODO[e.consulta.periodo]}. Llegan cuando el celular del negocio recibe un Yape o Plin y cuando un vendedor verifica uno.`;
}

/**
 * Typed as sets of plain strings so that has accepts whatever text the URL carries; the casts in
 * PagosReales rely on these checks.
 */
const FILTROS_CONOCIDOS = new Set<string>(FILTROS_REALES.map((f) => f.id));
const PERIODOS_CONOCIDOS = new Set<string>(PERIODOS.map((p) => p.id));

/**
 * Holds the queried rows and the live payments above the choice of layout, so both survive a
 * switch between table and cards. The token must be non-empty, which Pagos ensures by showing the
 * sample screen otherwise.
 */
export function PagosReales({ token }: { token: string }) {
  // Other screens link here with a filter ("Ver cuáles" on the summary).
  const params = useLocalSearchParams<{ filtro?: string; periodo?: string }>();
  // An unknown value is dropped, not passed on, and its key is left out altogether. For example,
  // "?filtro=otro&periodo=semana" passes only { periodo: 'semana' }, so the filter falls to the
  // hook's own default.
  const e = usePagosReales(token, {
    ...(params.filtro && FILTROS_CONOCIDOS.has(params.filtro) ? { filtro: params.filtro as FiltroPagos } : {}),
    ...(params.periodo && PERIODOS_CONOCIDOS.has(params.periodo) ? { periodo: params.periodo as PeriodoDueno } : {}),
  });
  // The hook runs on every render, before the layout is chosen; calling it inside one layout would
  // start its list again whenever the width changed.
  const enVivo = <EnVivo pagos={usePagosEnVivo()} />;
  return useAnchaPanel() ? <PagosAncho e={e} enVivo={enVivo} /> : <PagosCelular e={e} enVivo={enVivo} />;
}

/**
 * Shared by both layouts, and the one place that shows the load error, which is why Pie can stay
 * silent when loading fails.
 */
function Controles({ e, ancha }: { e: Estado; ancha: boolean }) {
  // The "Todas" chip comes first and is lit when the query has no branch. With a single branch the
  // chips are not drawn, since they would offer no real choice.
  const opciones = [{ id: TODAS, nombre: 'Todas' }, ...e.sucursales];
  return (
    <>
      <View style={estilos.controles}>
        <Buscador valor={e.escrito} alCambiar={e.escribir} ancha={ancha} />
        <FiltrosDePago filtros={FILTROS_REALES} filtro={e.consulta.filtro} conteo={e.conteo} alElegir={e.elegirFiltro} ancha={ancha} />
      </View>
      {e.sucursales.length > 1 ? (
        <ChipsDeSucursal
          opciones={opciones}
          elegidas={new Set([e.consulta.sucursalId ?? TODAS])}
          alTocar={(id) => e.elegirSucursal(id === TODAS ? null : id)}
        />
      ) : null}
      <MensajeDeError texto={e.error} />
    </>
  );
}

/**
 * Closes the list in both layouts with whichever applies: loading, the empty message or the button
 * for more rows. The button is inactive while a page is on its way, so a second press does not ask
 * for the same page twice.
 */
function Pie({ e }: { e: Estado }) {
  const tema = useTema();
  // Null means that no answer has arrived, while an empty array means an answer without rows;
  // treating them alike would announce an empty period during loading.
  if (e.filas === null) return e.error ? null : <T c={tema.textoSuave}>Cargando…</T>;
  return (
    <>
      {e.filas.length === 0 ? (
        <T c={tema.textoSuave} estilo={estilos.vacio}>
          {textoVacio(e)}
        </T>
      ) : null}
      {e.hayMas ? (
        <BotonChico
          texto={e.cargandoMas ? 'Cargando…' : 'Cargar más'}
          resaltado
          activo={!e.cargandoMas}
          alTocar={() => void e.cargarMas()}
        />
      ) : null}
    </>
  );
}

/**
 * The header stays in place while filas is null: the optional call draws no rows and Pie shows the
 * loading text below. Changing the period, filter or search goes through the state's own
 * functions, and the new rows come back through e.
 */
function PagosAncho({ e, enVivo }: { e: Estado; enVivo: React.ReactNode }) {
  const tema = useTema();
  return (
    <MarcoAncho lado={e.detalle ? <DetalleDeFila fila={e.detalle} alCerrar={e.cerrar} /> : null}>
      <Encabezado
        titulo="Pagos y verificaciones"
        nota={`${NOTA_DEL_PERIODO[e.consulta.periodo]} · elige un pago para ver el detalle`}
        filtros={[]}
        antes={<Pestanas lista={PERIODOS} elegida={e.consulta.periodo} alElegir={e.elegirPeriodo} />}
      />
      <Controles e={e} ancha />
      {enVivo}
      <View>
        <View style={[estilos.fila, estilos.cabecera]}>
          {COLUMNAS.map((c, i) => (
            <T key={c} t={12} p="media" c={tema.textoSuave} estilo={{ flex: i === 0 ? 2 : 1 }}>
              {c}
            </T>
          ))}
        </View>
        {e.filas?.map((f, i) => (
          <FilaAncha
            key={f.id}
            f={f}
            periodo={e.consulta.periodo}
            par={i % 2 === 1}
            elegida={f.id === e.elegido}
            alTocar={() => e.elegir(f.id)}
          />
        ))}
      </View>
      <Pie e={e} />
    </MarcoAncho>
  );
}

/**
 * Takes the period along with the row because the time cell needs it to decide whether to add the
 * date. A missing seller or code becomes a dash, so the later cells stay under their headings.
 */
function FilaAncha({
  f,
  periodo,
  par,
  elegida,
  alTocar,
}: {
  f: Fila;
  periodo: PeriodoDueno;
  par: boolean;
  elegida: boolean;
  alTocar: () => void;
}) {
  const tema = useTema();
  // Worked out once, so the initials and the printed name agree, also for a row without a name.
  const nombre = nombreDeFila(f);
  return (
    <Pressable
      {...propsDeEleccion('button', elegida)}
      onPress={alTocar}
      style={[estilos.fila, estilos.filaPago, { backgroundColor: elegida ? tema.azulSuave : par ? tema.caja : undefined }]}
    >
      <View style={[piezas.fila, { flex: 2, gap: 10 }]}>
        <InicialesDePago pago={{ nombre, estado: f.estado }} />
        <View style={piezas.flexible}>
          <T p="fuerte" numberOfLines={1}>
            {nombre}
          </T>
          <T t={12} c={tema.textoSuave} numberOfLines={1}>
            {origenDeFila(f)}
          </T>
        </View>
      </View>
      <T estilo={estilos.celda}>{horaDeFila(f, periodo)}</T>
      <T estilo={estilos.celda}>{vendedorDeFila(f) ?? '—'}</T>
      <T estilo={estilos.celda}>{f.codigo ?? '—'}</T>
      <T p="fuerte" estilo={estilos.celda}>{`S/ ${f.monto}`}</T>
      <View style={[estilos.celda, { alignItems: 'flex-start' }]}>
        <EtiquetaDePago estado={f.estado} />
      </View>
    </Pressable>
  );
}

/**
 * Uses the same state as the table but offers no way to choose a row, so no detail opens here. The
 * live payments sit between the controls and the list, as they do in the wide layout.
 */
function PagosCelular({ e, enVivo }: { e: Estado; enVivo: React.ReactNode }) {
  const tema = useTema();
  return (
    <Panel anchoMaximo={480}>
      <Titulo texto="Pagos" nota={NOTA_DEL_PERIODO[e.consulta.periodo]} />
      <Pestanas lista={PERIODOS} elegida={e.consulta.periodo} alElegir={e.elegirPeriodo} />
      <Controles e={e} ancha={false} />
      {enVivo}
      {e.filas?.map((f) => {
        // The name also goes into the card's accessibility label with the amount, as in "Olga
        // Vega, S/ 25.00". The line below may take two lines, because the origin that replaces a
        // missing seller is longer than a name.
        const nombre = nombreDeFila(f);
        return (
          <View
            key={f.id}
            accessibilityLabel={`${nombre}, S/ ${f.monto}`}
            style={[piezas.fila, estilos.tarjeta, { backgroundColor: tema.tarjeta }]}
          >
            <InicialesDePago pago={{ nombre, estado: f.estado }} />
            <View style={piezas.flexible}>
              <T t={15} p="fuerte" numberOfLines={1}>
                {nombre}
              </T>
              <T t={12} c={tema.textoSuave} numberOfLines={2}>
                {`${horaDeFila(f, e.consulta.periodo)} · ${vendedorDeFila(f) ?? origenDeFila(f)}`}
              </T>
            </View>
            <View style={estilos.derecha}>
              <T t={15} p="fuerte">{`S/ ${f.monto}`}</T>
              <EtiquetaDePago estado={f.estado} />
            </View>
          </View>
        );
      })}
      <Pie e={e} />
    </Panel>
  );
}

/**
 * Header and rows both use fila, so its horizontal padding and gap must stay shared for the
 * columns to line up.
 */
const estilos = StyleSheet.create({
  controles: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14 },
  cabecera: { paddingBottom: 10 },
  filaPago: { minHeight: 56, borderRadius: 14, paddingVertical: 8 },
  celda: { flex: 1 },
  tarjeta: { borderRadius: 18, padding: 14 },
  derecha: { alignItems: 'flex-end', gap: 6 },
  vacio: { paddingVertical: 24, textAlign: 'center' },
});
