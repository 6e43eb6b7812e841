// The business's payments and verifications of a period, filtered, searched
// and paged; on a wide window a row's detail opens beside the table.
import { Pressable, StyleSheet, View } from 'react-native';
import type { PeriodoDueno } from '../../../service';
import { T, Titulo, piezas, propsDeEleccion, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { BotonChico } from '../comun/BotonChico';
import { ChipsDeSucursal } from '../comun/ChipsDeSucursal';
import { Pestanas } from '../comun/Pestanas';
import { NOTA_DEL_PERIODO, PERIODOS } from '../comun/periodos';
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
import { FILTROS, type EstadoDePagos, type Fila } from './estadoDePagos';
import { horaDeFila, nombreDeFila, origenDeFila, textoVacio, vendedorDeFila } from './textosDeFila';

/**
 * The headings follow the order of the cells in FilaAncha, so a column moved here must move there
 * too. The first takes twice the width of the others, as the payer's cell does, and each text is
 * also its React key, so no two may be equal.
 */
const COLUMNAS = ['Pagador', 'Hora', 'Vendedor', 'Código', 'Monto', 'Estado'];
/**
 * Chip id for no branch chosen: the query keeps null for that, and Controles turns null into this
 * id to mark the chip and back into null on a tap.
 */
const TODAS = 'todas';

type Estado = EstadoDePagos;

/** The title's note: the period, and for a visitor that the business is the sample. */
const notaDe = (e: Estado) => `${e.deEjemplo ? 'Datos de ejemplo · ' : ''}${NOTA_DEL_PERIODO[e.consulta.periodo]}`;

/** The payments view, one for the service's data and the sample's: a table beside a detail on a wide window, cards on a phone. */
export function VistaDePagos({ estado }: { estado: Estado }) {
  const enVivo = <EnVivo pagos={estado.enVivo} />;
  // Crossing the width swaps one component for the other, so React mounts a new tree; the query,
  // the rows and the chosen row survive because they come in with estado.
  return useAnchaPanel() ? <PagosAncho e={estado} enVivo={enVivo} /> : <PagosCelular e={estado} enVivo={enVivo} />;
}

/**
 * Both layouts share these controls, which keep no state of their own: they read from e, and each
 * choice goes back through its methods.
 */
function Controles({ e, ancha }: { e: Estado; ancha: boolean }) {
  // The chips depend on the number of branches, not of options: a single branch makes two options
  // here and still gets no chips.
  const opciones = [{ id: TODAS, nombre: 'Todas' }, ...e.sucursales];
  return (
    <>
      <View style={ancha ? estilos.controles : estilos.controlesCelular}>
        <Buscador valor={e.escrito} alCambiar={e.escribir} ancha={ancha} />
        <FiltrosDePago filtros={FILTROS} filtro={e.consulta.filtro} conteo={e.conteo} alElegir={e.elegirFiltro} ancha={ancha} />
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
 * An empty list and further pages can come together, so the empty text and the button are tested
 * apart.
 */
function Pie({ e }: { e: Estado }) {
  const tema = useTema();
  // Null rows mean the first page has not arrived, unlike an empty list. With an error nothing is
  // drawn, as Controles already shows it and a loading text would contradict it.
  if (e.filas === null) return e.error ? null : <T c={tema.textoSuave}>Cargando…</T>;
  return (
    <>
      {e.filas.length === 0 ? (
        <T c={tema.textoSuave} estilo={estilos.vacio}>
          {textoVacio(e.consulta)}
        </T>
      ) : null}
      {e.hayMas ? (
        <BotonChico texto={e.cargandoMas ? 'Cargando…' : 'Cargar más'} resaltado activo={!e.cargandoMas} alTocar={e.cargarMas} />
      ) : null}
    </>
  );
}

/**
 * The side panel follows e.detalle, not e.elegido: a row may stay chosen while the query no longer
 * shows it, and then the panel is empty though the id is kept.
 */
function PagosAncho({ e, enVivo }: { e: Estado; enVivo: React.ReactNode }) {
  const tema = useTema();
  return (
    <MarcoAncho lado={e.detalle ? <DetalleDeFila fila={e.detalle} alCerrar={e.cerrar} /> : null}>
      <Encabezado
        titulo="Pagos y verificaciones"
        nota={`${notaDe(e)} · elige un pago para ver el detalle`}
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
 * The cells go in the order of COLUMNAS, and a missing seller or code shows a dash.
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
  const nombre = nombreDeFila(f);
  // The chosen colour wins over the stripe, which falls on the second, fourth and later even rows,
  // as the index counts from 0.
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
 * The cards answer no tap, so this layout neither chooses a row nor opens a detail. While filas is
 * null no card is drawn and Pie shows the loading text.
 */
function PagosCelular({ e, enVivo }: { e: Estado; enVivo: React.ReactNode }) {
  const tema = useTema();
  return (
    <Panel anchoMaximo={480}>
      <Titulo texto="Pagos" nota={notaDe(e)} />
      <Pestanas lista={PERIODOS} elegida={e.consulta.periodo} alElegir={e.elegirPeriodo} />
      <Controles e={e} ancha={false} />
      {enVivo}
      {e.filas?.map((f) => {
        const nombre = nombreDeFila(f);
        // With no seller the card shows the row's origin instead; the wide table can show a dash
        // because it has the origin below the name.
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
 * The heading row and the payment rows share fila, so their gap and side padding match and the
 * columns line up.
 */
const estilos = StyleSheet.create({
  controles: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  // On a phone the search takes the width and the six chips wrap below it.
  controlesCelular: { gap: 12 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14 },
  cabecera: { paddingBottom: 10 },
  filaPago: { minHeight: 56, borderRadius: 14, paddingVertical: 8 },
  celda: { flex: 1 },
  tarjeta: { borderRadius: 18, padding: 14 },
  derecha: { alignItems: 'flex-end', gap: 6 },
  vacio: { paddingVertical: 24, textAlign: 'center' },
});
