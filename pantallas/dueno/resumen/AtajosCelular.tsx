// The phone summary's row of shortcuts to the other screens, the same on the
// owner's own figures and on the sample.
import { useRouter, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Circulo, Icono, T, Tocable, piezas, useTema, type NombreIcono } from '../../../ui';

/**
 * The order here is the order on screen. The text is also the React key and the spoken label, so
 * no two shortcuts may share it.
 */
const ATAJOS: { texto: string; icono: NombreIcono; ruta: Href }[] = [
  { texto: 'Pagos', icono: 'escudo', ruta: '/pagos' },
  { texto: 'Cajas', icono: 'cartera', ruta: '/cajas' },
  { texto: 'Boletas', icono: 'recibo', ruta: '/comprobantes' },
  { texto: 'Equipo', icono: 'equipo', ruta: '/vendedores' },
];

/**
 * Takes no props and reads no figures, which lets any summary place it as it is. Each shortcut is
 * announced as a link because a tap changes screen.
 */
export function AtajosCelular() {
  const tema = useTema();
  const router = useRouter();
  return (
    <View style={piezas.entre}>
      {ATAJOS.map((a) => (
        <Tocable
          key={a.texto}
          accessibilityRole="link"
          accessibilityLabel={a.texto}
          onPress={() => router.navigate(a.ruta)}
          style={estilos.atajo}
        >
          <Circulo lado={56} color={tema.tarjeta}>
            <Icono nombre={a.icono} color={tema.azulTexto} tamano={22} />
          </Circulo>
          <T t={12} p="media">
            {a.texto}
          </T>
        </Tocable>
      ))}
    </View>
  );
}

/**
 * The minimum width is a little over the circle's 56, so shortcuts with short captions come out
 * equally wide.
 */
const estilos = StyleSheet.create({
  atajo: { alignItems: 'center', gap: 6, minWidth: 64 },
});
