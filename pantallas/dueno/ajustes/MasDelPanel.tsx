// On a phone the bottom bar has four entries; the other panel screens are
// reached from here.
import { useRouter, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Icono, T, Tocable, piezas, useTema, type NombreIcono } from '../../../ui';
import { Tarjeta } from '../comun/Tarjeta';

/**
 * The order here is the order on the screen. Each text is also the React key and the name a screen
 * reader speaks, so no two entries may share one.
 */
const PANTALLAS: { texto: string; icono: NombreIcono; ruta: Href }[] = [
  { texto: 'Reportes', icono: 'barras', ruta: '/reportes' },
  { texto: 'Cajas', icono: 'cartera', ruta: '/cajas' },
  { texto: 'Vendedores', icono: 'persona', ruta: '/vendedores' },
  { texto: 'Comprobantes', icono: 'recibo', ruta: '/comprobantes' },
];

/**
 * Lists the remaining screens as links, and a tap hands the entry's route to the router. Adding a
 * screen takes only a new entry in PANTALLAS, as nothing here depends on which one it is.
 */
export function MasDelPanel() {
  const tema = useTema();
  const router = useRouter();
  return (
    <Tarjeta color={tema.tarjeta} estilo={{ gap: 4 }}>
      <T t={17} p="fuerte" accessibilityRole="header">
        Más del panel
      </T>
      {PANTALLAS.map((p) => (
        <Tocable
          key={p.texto}
          accessibilityRole="link"
          accessibilityLabel={p.texto}
          onPress={() => router.navigate(p.ruta)}
          style={estilos.fila}
        >
          <View style={[piezas.fila, piezas.flexible]}>
            <Icono nombre={p.icono} color={tema.azulTexto} />
            <T p="fuerte">{p.texto}</T>
          </View>
          <Icono nombre="mas" color={tema.textoSuave} tamano={18} />
        </Tocable>
      ))}
    </Tarjeta>
  );
}

/**
 * The minimum height keeps each row easy to hit with a finger, even though its text and icons are
 * shorter.
 */
const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
});
