// The summary on a phone: the period's total with its comparison, the fakes
// caught, shortcuts, who is on shift and the phones.
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Circulo, Icono, T, Tocable, piezas, useTema } from '../../../ui';
import { contar, iniciales } from '../../../service';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { EN_EL_PERIODO, NOTA_DEL_PERIODO } from '../comun/periodos';
import { Panel } from '../marco/Panel';
import { AtajosCelular } from './AtajosCelular';
import type { EstadoDelResumen } from './estadoDelResumen';
import { Celulares, EnTurno, Filtros } from './PiezasDelResumen';
import { PrimerosPasos } from './PrimerosPasos';
import { comparacion } from './vistaDelResumen';

/** "Hola, Carmen" with the owner's first name, or without it while unknown. */
export function saludo(nombre: string | null | undefined): string {
  // Trimming comes first because a leading space would make the first piece empty: "  Carmen
  // Salas" gives "Carmen". A null name skips the whole chain, and a blank one yields an empty
  // string, so both end as plain "Hola".
  const primero = nombre?.trim().split(/\s+/)[0];
  return primero ? `Hola, ${primero}` : 'Hola';
}

/**
 * Greeting, filters, shortcuts, shift and phones are drawn whatever has arrived; the blue cover
 * and the strip of fakes wait for the summary. With no summary, an error suppresses the loading
 * text so the two don't contradict each other. A period without sales keeps its cover at zero and
 * adds a sentence under it.
 */
export function ResumenCelular({ estado: r }: { estado: EstadoDelResumen }) {
  const tema = useTema();
  // Used by the strip of fakes, which opens the payments already filtered to those that did not
  // arrive and carries the period over, so the list matches the count pressed.
  const router = useRouter();
  const resumen = r.resumen;
  // Undefined until the business is known; the circle then stays empty instead of asking for the
  // initials of nothing, and the greeting goes without a name.
  const nombreDueno = r.negocio?.dueno?.nombre;
  // A chosen branch counts as 1 without consulting the business. Otherwise it is the number of
  // branches the business has, so two branches read "2 sucursales" on the cover, and 0 while the
  // business is unknown.
  const cuantas = r.sucursalId ? 1 : (r.negocio?.sucursales.length ?? 0);
  // Needs a summary to compare, and a falsy result hides the pill altogether. A total of 162.00
  // against 150.00 before it gives "+8% vs ayer".
  const cambio = resumen ? comparacion(resumen) : null;
  return (
    <Panel anchoMaximo={480}>
      <View style={piezas.fila}>
        <Circulo lado={44} radio={14} color={tema.hundido}>
          <T p="fuerte">{nombreDueno ? iniciales(nombreDueno) : ''}</T>
        </Circulo>
        <View style={piezas.flexible}>
          <T t={13} c={tema.textoSuave}>
            {[saludo(nombreDueno), NOTA_DEL_PERIODO[r.periodo].toLowerCase(), r.deEjemplo ? 'datos de ejemplo' : null]
              .filter(Boolean)
              .join(' · ')}
          </T>
          <T t={17} p="fuerte" accessibilityRole="header" numberOfLines={1}>
            {r.negocio?.negocio.nombreComercial ?? 'Tu negocio'}
          </T>
        </View>
      </View>
      <Filtros r={r} />
      {r.pasos ? <PrimerosPasos pasos={r.pasos} /> : null}
      <MensajeDeError texto={r.error} />
      {resumen ? (
        <>
          <View style={[estilos.portada, { backgroundColor: tema.azul }]}>
            <View style={[estilos.disco, { backgroundColor: tema.aro }]} pointerEvents="none" />
            <View style={[piezas.entre, { flexWrap: 'wrap' }]}>
              <T t={13} c={tema.palido}>{`Vendido ${EN_EL_PERIODO[r.periodo]} · ${contar(cuantas, 'sucursal', 'sucursales')}`}</T>
              {cambio ? (
                <View style={[estilos.pildora, { backgroundColor: tema.veloClaro }]}>
                  <T t={13} p="fuerte" c={tema.blanco}>
                    {cambio}
                  </T>
                </View>
              ) : null}
            </View>
            <T t={34} p="fuerte" c={tema.blanco}>{`S/ ${resumen.actual.total}`}</T>
            <View style={[piezas.fila, { gap: 16, flexWrap: 'wrap' }]}>
              <T t={13} c={tema.palido}>{`Yape S/ ${resumen.actual.porMetodo.YAPE}`}</T>
              <T t={13} c={tema.palido}>{`Plin S/ ${resumen.actual.porMetodo.PLIN}`}</T>
              <T t={13} c={tema.palido}>{`Efectivo S/ ${resumen.actual.porMetodo.EFECTIVO}`}</T>
            </View>
          </View>
          {resumen.actual.ventas === 0 ? <T t={13} c={tema.textoSuave}>{`Todavía no hay ventas ${EN_EL_PERIODO[r.periodo]}.`}</T> : null}
          <Tocable
            accessibilityRole="link"
            pista="Abre las capturas que no llegaron"
            onPress={() => router.navigate(`/pagos?filtro=no_llego&periodo=${r.periodo}`)}
            style={[
              piezas.fila,
              estilos.franja,
              { backgroundColor: resumen.actual.falsos.cantidad > 0 ? tema.noLlegoFondo : tema.tarjeta },
            ]}
          >
            <Icono nombre="alerta" color={resumen.actual.falsos.cantidad > 0 ? tema.noLlego : tema.textoSuave} tamano={22} />
            <T p="fuerte" c={resumen.actual.falsos.cantidad > 0 ? tema.noLlego : tema.textoSuave} estilo={piezas.flexible}>
              {`${contar(resumen.actual.falsos.cantidad, 'captura falsa detectada', 'capturas falsas detectadas')} ${EN_EL_PERIODO[r.periodo]}`}
            </T>
            <Icono nombre="mas" color={resumen.actual.falsos.cantidad > 0 ? tema.noLlego : tema.textoSuave} tamano={18} />
          </Tocable>
        </>
      ) : r.error ? null : (
        <T c={tema.textoSuave}>Cargando tus cifras…</T>
      )}
      <AtajosCelular />
      <EnTurno r={r} />
      <Celulares r={r} />
    </Panel>
  );
}

/**
 * The disc is a circle because its radius is half its side of 160. Offset by -60 and -50, it shows
 * 100 down and 110 across in the corner; the cover's hidden overflow cuts the rest, which would
 * otherwise spill outside the rounded card.
 */
const estilos = StyleSheet.create({
  portada: { borderRadius: 26, padding: 22, gap: 8, overflow: 'hidden' },
  disco: { position: 'absolute', width: 160, height: 160, borderRadius: 80, top: -60, right: -50 },
  pildora: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  franja: { borderRadius: 16, padding: 14, gap: 10 },
});
