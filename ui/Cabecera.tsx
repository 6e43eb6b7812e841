import { useRouter } from 'expo-router';
import { Pressable, View } from 'react-native';
import { useTema } from './apariencia';
import { Circulo } from './Circulo';
import { Icono } from './Icono';
import { piezas } from './piezas';
import { T } from './T';

/** The round back button: back, or home when there is nothing below (opened from a link, a reload). */
export function BotonVolver() {
  const tema = useTema();
  const router = useRouter();
  const volver = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };
  return (
    <Pressable onPress={volver} accessibilityRole="button" accessibilityLabel="Volver" hitSlop={6}>
      <Circulo lado={44} color={tema.tarjeta}>
        <Icono nombre="atras" tamano={22} color={tema.texto} />
      </Circulo>
    </Pressable>
  );
}

/** The heading row of a seller screen: back button, centred title and note. */
export function Cabecera({ titulo, nota }: { titulo: string; nota?: string }) {
  const tema = useTema();
  return (
    <View style={piezas.fila}>
      <BotonVolver />
      <View style={[piezas.flexible, { alignItems: 'center' }]}>
        <T t={17} p="fuerte" accessibilityRole="header" numberOfLines={1}>
          {titulo}
        </T>
        {nota ? (
          // A seller's and branch's long names with the hours need a second line on a phone.
          <T t={12} c={tema.textoSuave} numberOfLines={2} estilo={{ textAlign: 'center' }}>
            {nota}
          </T>
        ) : null}
      </View>
      <View style={{ width: 44 }} />
    </View>
  );
}
