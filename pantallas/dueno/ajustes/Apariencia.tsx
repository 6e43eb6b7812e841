/*
 * Draws the card where the owner picks a light look, a dark one or the device's own. The current
 * choice is read through usePreferencia and a tap hands the new one to elegirApariencia, so the
 * card holds no state of its own. One list of options gives the rows, their order and the value
 * each one sets.
 */
import { StyleSheet, View } from 'react-native';
import { Icono, T, Tocable, elegirApariencia, propsDeEleccion, usePreferencia, useTema, type Apariencia } from '../../../ui';
import { Tarjeta } from '../comun/Tarjeta';

const OPCIONES: { valor: Apariencia; nombre: string; detalle: string }[] = [
  { valor: 'sistema', nombre: 'Según el sistema', detalle: 'Cambia solo, como tu equipo' },
  { valor: 'claro', nombre: 'Claro', detalle: 'Fondo claro siempre' },
  { valor: 'oscuro', nombre: 'Oscuro', detalle: 'Fondo oscuro siempre' },
];

/** The app's appearance choice; every screen follows it at once. */
export function TarjetaApariencia() {
  const tema = useTema();
  const actual = usePreferencia();
  return (
    <Tarjeta color={tema.tarjeta}>
      <T t={17} p="fuerte">
        Apariencia
      </T>
      <View accessibilityRole="radiogroup" accessibilityLabel="Apariencia" style={{ gap: 6 }}>
        {OPCIONES.map((o) => {
          // Compares with the preference and not with the colours in use: with "sistema" chosen on
          // a dark device, the first row is marked, not "Oscuro".
          const elegida = o.valor === actual;
          return (
            <Tocable
              key={o.valor}
              {...propsDeEleccion('radio', elegida)}
              accessibilityLabel={o.nombre}
              onPress={() => elegirApariencia(o.valor)}
              style={[estilos.opcion, elegida && { backgroundColor: tema.azulSuave }]}
            >
              <View style={{ flex: 1 }}>
                <T p="fuerte">{o.nombre}</T>
                <T t={12} c={tema.textoSuave}>
                  {o.detalle}
                </T>
              </View>
              {elegida ? <Icono nombre="check" color={tema.azulTexto} /> : null}
            </Tocable>
          );
        })}
      </View>
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  opcion: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 12 },
});
