/*
 * Draws the entry screen, from which a user goes on to sign in as seller or owner, enter a seller
 * code, create a business or try the notice reader. Bienvenida picks between two layouts by window
 * width and places the same pieces in both: the blue cover, the two main options, the advantages
 * and the footer links. Options and links push their route, so going back returns here. The pieces
 * appear one after another through the staggered delays they pass to useAparecer.
 */
import { useRouter, type Href } from 'expo-router';
import { Animated, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BarraDeEstado, Circulo, Icono, Logo, T, Tocable, useTema, type NombreIcono } from '../../../ui';
import { useAncha } from '../marco/useAncha';
import { useAparecer } from '../comun/useAparecer';

/**
 * Bienvenida draws entries 0 and 1 by index, each with its own delay, so order matters and a third
 * entry would not show until it is placed there too. The highlighted entry is the one drawn on
 * blue.
 */
const OPCIONES: { clave: string; icono: NombreIcono; titulo: string; subtitulo: string; destacada: boolean; ruta: Href }[] = [
  {
    clave: 'vendedor',
    icono: 'persona',
    titulo: 'Soy vendedor',
    subtitulo: 'Entra con tu PIN de 4 dígitos',
    destacada: true,
    ruta: '/pin',
  },
  {
    clave: 'dueno',
    icono: 'tienda',
    titulo: 'Soy dueño',
    subtitulo: 'Entra con tu correo y contraseña',
    destacada: false,
    ruta: '/entrar',
  },
];

/**
 * Plain information with no route. The text doubles as the React key, so each one must be
 * different.
 */
const VENTAJAS: { icono: NombreIcono; texto: string }[] = [
  { icono: 'escudo', texto: 'Sin capturas falsas' },
  { icono: 'cartera', texto: 'Caja por vendedor' },
  { icono: 'recibo', texto: 'Boletas pronto' },
];

/**
 * The cover with the brand. Its two rings are positioned absolutely and partly outside the box,
 * and the container's hidden overflow cuts them. They come before the brand block so that they are
 * painted behind it.
 */
function Portada({ ancha }: { ancha: boolean }) {
  const tema = useTema();
  const insets = useSafeAreaInsets();
  // Starts with no delay, ahead of the heading at 100, the options at 160 and 220, and the
  // advantages at 280.
  const aparecer = useAparecer(0, 350);
  return (
    <View
      style={[
        estilos.portada,
        { backgroundColor: tema.azul, paddingTop: insets.top + 36 },
        ancha ? estilos.portadaAncha : estilos.portadaAngosta,
      ]}
    >
      <View style={[estilos.aro, { backgroundColor: tema.aroClaro }, estilos.aroGrande]} />
      <View style={[estilos.aro, { backgroundColor: tema.aroClaro }, estilos.aroChico]} />
      <Animated.View style={[estilos.marca, aparecer]}>
        <View style={[estilos.baldosa, { backgroundColor: tema.blanco }]}>
          <Logo />
        </View>
        <T t={ancha ? 56 : 44} p="fuerte" c={tema.blanco} estilo={estilos.palabra} accessibilityRole="header">
          velarisa
        </T>
        <View>
          <T t={ancha ? 20 : 17} p="media" c={tema.blancoTenue}>
            Cada Yape y Plin, verificado.
          </T>
          <T t={ancha ? 20 : 17} p="media" c={tema.blancoTenue}>
            Cada caja cuadrada.
          </T>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * One large button for a way in. The retraso value comes from the caller because the delay depends
 * on the option's place in the list, which the option itself does not know.
 */
function Opcion({ opcion, retraso }: { opcion: (typeof OPCIONES)[number]; retraso: number }) {
  const tema = useTema();
  const router = useRouter();
  const aparecer = useAparecer(retraso, 300);
  const { destacada } = opcion;
  // The highlighted option has a blue background, so its text, icons and circle all switch to
  // light tones; a new element here needs both variants to stay readable.
  const colorTexto = destacada ? tema.blanco : tema.texto;
  return (
    <Animated.View style={aparecer}>
      <Tocable
        accessibilityRole="button"
        onPress={() => router.push(opcion.ruta)}
        style={[estilos.opcion, { backgroundColor: destacada ? tema.azul : tema.tarjeta }]}
      >
        <Circulo lado={46} color={destacada ? tema.veloClaro : tema.azulSuave}>
          <Icono nombre={opcion.icono} color={destacada ? tema.blanco : tema.azulTexto} tamano={22} />
        </Circulo>
        <View style={estilos.flexible}>
          <T t={17} p="fuerte" c={colorTexto}>
            {opcion.titulo}
          </T>
          <T t={13} c={destacada ? tema.blancoTenue : tema.textoSuave}>
            {opcion.subtitulo}
          </T>
        </View>
        <Icono nombre="mas" color={destacada ? tema.blanco : tema.textoSuave} />
      </Tocable>
    </Animated.View>
  );
}

/**
 * Last in the stagger, at 280, after the second option's 220. If a third option is added, this
 * delay should move later to keep the sequence.
 */
function Ventajas() {
  const tema = useTema();
  const aparecer = useAparecer(280, 300);
  return (
    <Animated.View style={[estilos.ventajas, aparecer]}>
      {VENTAJAS.map((v) => (
        <View key={v.texto} style={estilos.ventaja}>
          <Circulo lado={44} color={tema.azulSuave}>
            <Icono nombre={v.icono} color={tema.azulTexto} />
          </Circulo>
          <T t={12} p="media" c={tema.textoSuave} estilo={estilos.centrado}>
            {v.texto}
          </T>
        </View>
      ))}
    </Animated.View>
  );
}

/**
 * Secondary ways in, marked as links rather than buttons. It has no entrance animation and is kept
 * out of the shared options block, because each layout places it differently.
 */
function Pie() {
  const tema = useTema();
  const router = useRouter();
  return (
    <View style={estilos.pie}>
      <Tocable accessibilityRole="link" onPress={() => router.push('/codigo')} style={estilos.enlace}>
        <T t={15} p="fuerte" c={tema.azulTexto}>
          Tengo un código de vendedor
        </T>
      </Tocable>
      <Tocable accessibilityRole="link" onPress={() => router.push('/registro')} style={estilos.enlace}>
        <T t={15} p="fuerte" c={tema.azulTexto}>
          Crear mi negocio
        </T>
      </Tocable>
      <Tocable accessibilityRole="link" onPress={() => router.push('/escuchando')} style={estilos.enlace}>
        <T t={13} p="media" c={tema.azulTexto}>
          Probar el lector de avisos
        </T>
      </Tocable>
    </View>
  );
}

export function Bienvenida() {
  const tema = useTema();
  const ancha = useAncha();
  const insets = useSafeAreaInsets();
  // Used in the wide layout alone, where the options column takes half the window up to 560: a
  // width of 1000 gives 500, while 1400 gives 560 and leaves 840 for the cover.
  const { width } = useWindowDimensions();
  const titulo = useAparecer(100, 300);

  // Built once and placed in whichever layout is drawn, so wide and narrow windows show the same
  // options in the same order.
  const opciones = (
    <>
      <Animated.View style={titulo}>
        <T t={22} p="fuerte">
          ¿Cómo vas a entrar?
        </T>
      </Animated.View>
      <Opcion opcion={OPCIONES[0]} retraso={160} />
      <Opcion opcion={OPCIONES[1]} retraso={220} />
      <Ventajas />
    </>
  );

  // Wide windows put the cover beside a scrolling column. Narrow ones scroll everything together,
  // and an empty flexible view pushes the footer to the bottom when the content is shorter than
  // the window. The safe-area insets are added by hand: at the top inside the cover, and at the
  // edges of the column that scrolls.
  return (
    <View style={[estilos.flexible, { backgroundColor: tema.fondo }]}>
      {/* Light status-bar content over the blue cover, only while this screen is on top. */}
      <BarraDeEstado contenido="light" />
      {ancha ? (
        <View style={estilos.fila}>
          <Portada ancha />
          <ScrollView
            style={{ width: Math.min(width / 2, 560), flexGrow: 0 }}
            contentContainerStyle={[estilos.columnaAncha, { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 24 }]}
          >
            <View style={estilos.bloque}>{opciones}</View>
            <Pie />
          </ScrollView>
        </View>
      ) : (
        <ScrollView contentContainerStyle={estilos.desplazable}>
          <View style={estilos.columna}>
            <Portada ancha={false} />
            <View style={[estilos.bloque, estilos.cuerpo]}>{opciones}</View>
            <View style={estilos.flexible} />
            <View style={{ paddingBottom: insets.bottom + 20 }}>
              <Pie />
            </View>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The narrow column stops at 420 and is centred by its scroll container. Both containers use
 * flexGrow rather than a fixed height, so short content fills the window and long content can
 * still scroll. The negative offsets push the rings past the cover's edges: the large one, 260
 * across, sits 90 above the top and 80 past the right side.
 */
const estilos = StyleSheet.create({
  flexible: { flex: 1 },
  fila: { flex: 1, flexDirection: 'row' },
  desplazable: { flexGrow: 1, alignItems: 'center' },
  columna: { flexGrow: 1, width: '100%', maxWidth: 420 },
  columnaAncha: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 40, gap: 32 },
  bloque: { gap: 16 },
  cuerpo: { paddingHorizontal: 20, paddingTop: 24 },
  portada: { overflow: 'hidden', paddingHorizontal: 28 },
  portadaAngosta: { paddingBottom: 36, borderBottomLeftRadius: 32, borderBottomRightRadius: 32 },
  portadaAncha: { flex: 1, justifyContent: 'center', paddingHorizontal: 64 },
  aro: { position: 'absolute', borderRadius: 999 },
  aroGrande: { width: 260, height: 260, top: -90, right: -80 },
  aroChico: { width: 150, height: 150, bottom: -60, left: -40 },
  marca: { gap: 14 },
  baldosa: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  palabra: { letterSpacing: -1 },
  opcion: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16, borderRadius: 20 },
  ventajas: { flexDirection: 'row', gap: 10, paddingTop: 4 },
  ventaja: { flex: 1, alignItems: 'center', gap: 8 },
  centrado: { textAlign: 'center' },
  pie: { alignItems: 'center', gap: 6, paddingHorizontal: 20, paddingTop: 20 },
  enlace: { paddingVertical: 8, paddingHorizontal: 12 },
});
