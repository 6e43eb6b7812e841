// The summary on a wide window: the period's cover, figures and charts
// beside the phones, shortcuts and the latest activity.
import { StyleSheet, View } from 'react-native';
import { T, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { NOTA_DEL_PERIODO } from '../comun/periodos';
import { Encabezado } from '../marco/Encabezado';
import { MarcoAncho } from '../marco/MarcoAncho';
import type { EstadoDelResumen } from './estadoDelResumen';
import { Figura } from './Figura';
import { MediosDePago } from './MediosDePago';
import { Filtros } from './PiezasDelResumen';
import { PortadaAncha } from './PortadaAncha';
import { PrimerosPasos } from './PrimerosPasos';
import { ResumenLateral } from './ResumenLateral';
import { TarjetaDelGrafico } from './TarjetaDelGrafico';
import { VendedoresDelPeriodo } from './VendedoresDelPeriodo';
import { mediosDe, tarjetasDeCifras, vendedoresConParte } from './vistaDelResumen';

/** The note under the title: the period, the branch, and whether these are sample figures. */
export function notaDelResumen(r: EstadoDelResumen): string {
  // No branch matches when sucursalId is null, and none can while negocio is still null; both
  // cases leave this undefined, which the next step words as all the branches.
  const sucursal = r.negocio?.sucursales.find((s) => s.id === r.sucursalId)?.nombre;
  // The null entry is filtered out before joining, so real figures end without a dangling
  // separator: month and Mercado give "Este mes · Mercado", and sample figures add "· datos de
  // ejemplo".
  return [NOTA_DEL_PERIODO[r.periodo], sucursal ?? 'todas las sucursales', r.deEjemplo ? 'datos de ejemplo' : null]
    .filter(Boolean)
    .join(' · ');
}

/**
 * The error is drawn apart from the figures, so both show if a failure comes while a summary is
 * held. Without a summary, an error leaves just its message, and no error means the answer is
 * still awaited. Filters and side column stay in all three cases.
 */
export function ResumenAncho({ estado }: { estado: EstadoDelResumen }) {
  const tema = useTema();
  const { resumen } = estado;
  return (
    <MarcoAncho>
      <Encabezado titulo="Resumen" nota={notaDelResumen(estado)} filtros={[]} antes={<Filtros r={estado} />} />
      <View style={estilos.columnas}>
        <View style={estilos.principal}>
          {estado.pasos ? <PrimerosPasos pasos={estado.pasos} /> : null}
          <MensajeDeError texto={estado.error} />
          {resumen ? (
            <>
              <PortadaAncha resumen={resumen} />
              <View style={estilos.envolver}>
                {tarjetasDeCifras(resumen, new Date()).map((c, i) => (
                  <Figura key={c.titulo} cifra={c} posicion={i} />
                ))}
              </View>
              <TarjetaDelGrafico resumen={resumen} />
              <View style={estilos.envolver}>
                <VendedoresDelPeriodo lista={vendedoresConParte(resumen)} />
                <MediosDePago lista={mediosDe(resumen)} />
              </View>
            </>
          ) : estado.error ? null : (
            <T c={tema.textoSuave}>Cargando tus cifras…</T>
          )}
        </View>
        <ResumenLateral estado={estado} />
      </View>
    </MarcoAncho>
  );
}

/**
 * The main column asks for 480 and ResumenLateral for 300, so with the gap of 20 they sit side by
 * side from 800 up and wrap below that. Spare width is shared 3 to 1: at 1000, the 200 left over
 * makes them 630 and 350.
 */
const estilos = StyleSheet.create({
  columnas: { flexDirection: 'row', flexWrap: 'wrap', gap: 20, alignItems: 'flex-start' },
  principal: { flexGrow: 3, flexShrink: 1, flexBasis: 480, gap: 20, minWidth: 0 },
  envolver: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
});
