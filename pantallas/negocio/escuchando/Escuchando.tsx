// The shop phone's screen: whether the phone may read the wallet apps'
// notices, the notices read so far with their export, and the link that
// carries them to the branch.
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BotonVolver, IconoBateria, IconoCampana, T, Tocable, useTema } from '../../../ui';
import { AnunciarPagos } from '../../comun/enVivo/AnunciarPagos';
import { BannersDePago } from '../../comun/enVivo/BannerDePago';
import { usePagosQueLlegan } from '../../comun/enVivo/usePagosQueLlegan';
import { Ajuste } from './Ajuste';
import { EnlaceCelular } from './EnlaceCelular';
import { ListaAvisos } from './ListaAvisos';
import { encendido, type EstadoListener, type VelarisaListener } from '../avisos/listener';
import { moduloListener } from '../avisos/modulo';
import { useAlimentador } from '../avisos/useAlimentador';
import { useEscuchando } from './useEscuchando';

/**
 * Both covers without a confirmed permission share this text, the one shown while the state is
 * unknown and the one shown when the permission is off, so only the title changes between them.
 */
const PIDE_PERMISO = 'Activa la lectura de avisos para que Velarisa vea los pagos que llegan.';

/** The cover's title and text for the listener state (none: not known yet). */
export function portada(estado: EstadoListener | null): { titulo: string; texto: string } {
  // Only null counts as not known yet. useEscuchando turns a module answer that is not an object
  // into {}, which is truthy, so such an answer goes on to the permission check instead of leaving
  // the cover on "Revisando…".
  if (!estado) return { titulo: 'Revisando…', texto: PIDE_PERMISO };
  // Only the permission chooses the cover. With { permiso: true, bateriaSinRestriccion: false }
  // the title is still "Escuchando pagos", and the battery setting shows only in its own row.
  if (encendido(estado.permiso)) {
    return {
      titulo: 'Escuchando pagos',
      texto: 'Deja este celular prendido, con internet, Yape y tu app de Plin. No necesitas abrir nada.',
    };
  }
  return { titulo: 'Falta un permiso', texto: PIDE_PERMISO };
}

/**
 * The default applies only when the prop is left out; an explicit null stays null and shows the
 * Android-only text. The null check sits here because ConModulo passes the module straight to its
 * hooks, and hooks cannot be called conditionally. The module should be the same object on each
 * render, since useEscuchando drops its listeners and subscribes again when it changes.
 */
export function Escuchando({ modulo = moduloListener() }: { modulo?: VelarisaListener | null }) {
  const tema = useTema();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: tema.fondo }}
      contentContainerStyle={[estilos.contenido, { paddingTop: insets.top + 20, paddingBottom: insets.bottom + 20 }]}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <View style={estilos.arriba}>
        <BotonVolver />
        <View>
          <T t={13} c={tema.textoSuave}>
            Velarisa · celular del negocio
          </T>
          <T t={24} p="fuerte" accessibilityRole="header">
            Este celular
          </T>
        </View>
      </View>
      {modulo ? <ConModulo modulo={modulo} /> : <T c={tema.textoSuave}>Esta prueba solo funciona en la app instalada en Android.</T>}
    </ScrollView>
  );
}

/**
 * Kept outside the component so that usePagosQueLlegan gets the same function on every render.
 */
const sinFiltro = () => undefined;

function ConModulo({ modulo }: { modulo: VelarisaListener }) {
  const tema = useTema();
  // The two rows below show what the module last answered, not the tap: abrirPermiso and
  // abrirBateria only open settings, and the new value arrives when the return to the foreground
  // asks again. The state and the notices are answered separately, so one may show before the
  // other.
  const { estado, avisos, exportar, abrirPermiso, abrirBateria } = useEscuchando(modulo);
  // Works on the same module as useEscuchando. Until its state is there, the link card is left out
  // while the rest of the screen already shows.
  const feed = useAlimentador(modulo);
  // The phone's stream holds only its own branch's events.
  const llegan = usePagosQueLlegan('celular', sinFiltro);
  const { titulo, texto } = portada(estado);
  // Disables the export button, tells accessibility services so and dims it, in step with
  // exportar, which does nothing on an empty list.
  const sinAvisos = avisos.length === 0;
  return (
    <>
      <View style={[estilos.portada, { backgroundColor: tema.azul }]}>
        <T t={20} p="fuerte" c={tema.blanco}>
          {titulo}
        </T>
        <T c={tema.palido}>{texto}</T>
      </View>
      <BannersDePago pagos={llegan.pagos} quitar={llegan.quitar} />
      <AnunciarPagos quien="celular" />
      <View style={[estilos.tarjeta, { backgroundColor: tema.tarjeta }]}>
        <Ajuste
          icono={<IconoCampana color={tema.azulTexto} />}
          nombre="Leer avisos de Yape y Plin"
          encendido={encendido(estado?.permiso)}
          alTocar={abrirPermiso}
        />
        <Ajuste
          icono={<IconoBateria color={tema.azulTexto} />}
          nombre="Sin ahorro de batería"
          encendido={encendido(estado?.bateriaSinRestriccion)}
          alTocar={abrirBateria}
        />
      </View>
      {feed.estado ? <EnlaceCelular estado={feed.estado} codigo={feed.codigo} alCambiar={feed.cambiar} alEnlazar={feed.enlazar} /> : null}
      <ListaAvisos avisos={avisos} />
      <Tocable
        accessibilityRole="button"
        accessibilityLabel="Exportar muestras"
        accessibilityState={{ disabled: sinAvisos }}
        disabled={sinAvisos}
        onPress={exportar}
        style={[estilos.exportar, { backgroundColor: tema.azul }, sinAvisos && estilos.apagado]}
      >
        <T t={16} p="fuerte" c={tema.blanco}>
          Exportar muestras
        </T>
      </Tocable>
    </>
  );
}

/**
 * The column fills a phone but stops at 480: on a screen 800 wide it leaves 160 free on each side,
 * and its own padding leaves 440 for the cards.
 */
const estilos = StyleSheet.create({
  contenido: { paddingHorizontal: 20, gap: 16, width: '100%', maxWidth: 480, alignSelf: 'center' },
  arriba: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  portada: { borderRadius: 24, padding: 20, gap: 6 },
  tarjeta: { borderRadius: 20, paddingHorizontal: 18, paddingVertical: 8, gap: 4 },
  exportar: { minHeight: 54, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  apagado: { opacity: 0.5 },
});
