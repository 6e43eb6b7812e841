// The wide summary's side column: the business phones, shortcuts to the
// other screens, and the latest activity.
import { useRouter, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Circulo, Icono, T, Tocable, piezas, useTema, type NombreIcono } from '../../../ui';
import { Tarjeta } from '../comun/Tarjeta';
import type { EstadoDelResumen } from './estadoDelResumen';
import { LineaDeActividad } from './LineaDeActividad';
import { Celulares } from './PiezasDelResumen';
import { lineasDeActividad } from './vistaDelResumen';

/**
 * Each text serves as caption, accessibility label and React key, so two shortcuts must not share
 * one. The order here is the order on screen.
 */
const ATAJOS: { icono: NombreIcono; texto: string; ruta: Href }[] = [
  { icono: 'check', texto: 'Pagos', ruta: '/pagos' },
  { icono: 'cartera', texto: 'Cajas', ruta: '/cajas' },
  { icono: 'barras', texto: 'Reportes', ruta: '/reportes' },
  { icono: 'ajustes', texto: 'Ajustes', ruta: '/ajustes' },
];

/**
 * The phones take the whole state, while the activity is turned into display lines here, with the
 * current time passed in on each render.
 */
export function ResumenLateral({ estado }: { estado: EstadoDelResumen }) {
  const tema = useTema();
  const router = useRouter();
  // Null and empty differ: null draws nothing under the heading, since the answer is not known
  // yet, while an empty list of recent entries draws the sentence telling what will appear there.
  const { actividad } = estado;
  return (
    <Tarjeta color={tema.caja} estilo={estilos.lateral}>
      <T t={17} p="fuerte">
        Celulares del negocio
      </T>
      <Celulares r={estado} />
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
      {actividad && actividad.recientes.length === 0 ? (
        <T t={13} c={tema.textoSuave}>
          Aquí verás cada pago confirmado, cada captura que no llegó y cada cierre de caja.
        </T>
      ) : null}
      {actividad ? lineasDeActividad(actividad, new Date()).map((a) => <LineaDeActividad key={a.id} linea={a} />) : null}
    </Tarjeta>
  );
}

/**
 * The basis of 300 is what the main column of ResumenAncho is balanced against. The cap of 380
 * keeps this column narrow even when it wraps onto a row of its own.
 */
const estilos = StyleSheet.create({
  lateral: { flexGrow: 1, flexShrink: 1, flexBasis: 300, maxWidth: 380, minWidth: 0, gap: 14 },
  atajo: { alignItems: 'center', gap: 6 },
});
