/*
 * Draws the list of sellers as given, one row with its amount and bar each, or a sentence when the
 * list is empty; order and shares are worked out by the caller.
 */
import { StyleSheet, View } from 'react-native';
import { T, piezas, useTema } from '../../../ui';
import { BarraDeParte } from '../comun/BarraDeParte';
import { Tarjeta } from '../comun/Tarjeta';

/** The period's sellers, each with a bar against the best one. */
export function VendedoresDelPeriodo({ lista }: { lista: readonly { nombre: string; detalle: string; total: string; parte: number }[] }) {
  const tema = useTema();
  // Rows are keyed by name, so the names in the list need to be distinct for React to tell the
  // rows apart.
  return (
    <Tarjeta color={tema.caja} estilo={estilos.mitad}>
      <T t={17} p="fuerte">
        Vendedores
      </T>
      {lista.length === 0 ? (
        <T t={13} c={tema.textoSuave}>
          Todavía nadie vendió en este periodo.
        </T>
      ) : null}
      {lista.map((v) => (
        <View key={v.nombre} style={{ gap: 8 }}>
          <View style={piezas.entre}>
            <View style={piezas.flexible}>
              <T p="fuerte">{v.nombre}</T>
              <T t={12} c={tema.textoSuave}>
                {v.detalle}
              </T>
            </View>
            <T p="fuerte">{`S/ ${v.total}`}</T>
          </View>
          <BarraDeParte parte={v.parte} alto={6} pista={tema.azulSuave} relleno={tema.azul} />
        </View>
      ))}
    </Tarjeta>
  );
}

/**
 * Grows from a basis of 300, sharing a wrapping row with the payment methods in ResumenAncho.
 */
const estilos = StyleSheet.create({
  mitad: { flexGrow: 1, flexBasis: 300, gap: 14 },
});
