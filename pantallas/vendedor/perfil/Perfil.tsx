/*
 * Draws the seller's profile: who is signed in, the rows that lead to other screens, the sign-out
 * confirmation and the settings of this device. usePerfil owns the loaded data and the actions,
 * and this code turns them into views. The appearance is the exception, since it is read from and
 * written to the ui module directly. Data flows down from one call to the hook, and each press
 * goes back through a function it returned.
 */
import { StyleSheet, View } from 'react-native';
import { iniciales } from '../../../service';
import {
  Titulo,
  Boton,
  Circulo,
  Icono,
  T,
  Tocable,
  elegirApariencia,
  usePreferencia,
  useTema,
  type Apariencia,
  type NombreIcono,
} from '../../../ui';
import { AnunciarPagos } from '../../comun/enVivo/AnunciarPagos';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { PaginaDeMenu } from '../marco/PaginaDeMenu';
import { Pista } from '../comun/Pista';
import { usePerfil } from './usePerfil';

/**
 * texto is what the seller reads and valor is what is passed to elegirApariencia and compared with
 * the current preference. A label can be reworded without touching a choice already stored on a
 * device.
 */
const APARIENCIAS: readonly { texto: string; valor: Apariencia }[] = [
  { texto: 'Automático', valor: 'sistema' },
  { texto: 'Claro', valor: 'claro' },
  { texto: 'Oscuro', valor: 'oscuro' },
];

/**
 * A row of the actions card. Each row draws the divider below itself, so the last one has to be
 * given ultima, or the card would end in a stray line. The text doubles as the accessibility
 * label, which is also how the tests find the row.
 */
function Accion({ icono, texto, alTocar, ultima }: { icono: NombreIcono; texto: string; alTocar: () => void; ultima?: boolean }) {
  const tema = useTema();
  return (
    <Tocable
      accessibilityRole="button"
      accessibilityLabel={texto}
      onPress={alTocar}
      style={[estilos.accion, !ultima && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: tema.barraSuave }]}
    >
      <Circulo lado={36} color={tema.azulSuave}>
        <Icono nombre={icono} color={tema.azulTexto} tamano={18} />
      </Circulo>
      <T t={15} p="fuerte" estilo={estilos.flexible}>
        {texto}
      </T>
      <Icono nombre="mas" color={tema.textoSuave} tamano={18} />
    </Tocable>
  );
}

/**
 * The preference is kept outside this component, so a choice reaches the theme of the whole screen
 * at once and not just this block.
 */
function ElegirApariencia() {
  const tema = useTema();
  const actual = usePreferencia();
  return (
    <View style={estilos.bloque}>
      <T t={13} p="media" c={tema.textoSuave}>
        Apariencia
      </T>
      <Pista rol="radio" etiqueta="Apariencia" opciones={APARIENCIAS} elegido={actual} elegir={elegirApariencia} />
    </View>
  );
}

export function Perfil() {
  const tema = useTema();
  const p = usePerfil();
  // null until the first load succeeds. The identity block waits for it, while the actions are
  // usable from the start, so a seller without a connection can still change seller or sign out.
  const { datos } = p;

  // "Cerrar sesión" does not sign out: it opens the card below the actions, and the button in that
  // card does. That button is disabled while the sign-out runs, and if it fails the card stays
  // open with the message at the top of the page. The register row reads cajaAbierta for its text,
  // as irACaja does for its route, so the two agree.
  return (
    <PaginaDeMenu actual="Perfil">
      <Titulo texto="Perfil" />
      <MensajeDeError texto={p.error} />
      {datos && (
        <View style={estilos.identidad}>
          <Circulo lado={84} color={tema.azulSuave}>
            <T t={30} p="fuerte" c={tema.azulTexto}>
              {iniciales(datos.vendedor)}
            </T>
          </Circulo>
          <T t={20} p="fuerte" estilo={estilos.centrado}>
            {datos.vendedor}
          </T>
          <T t={14} c={tema.textoSuave} estilo={estilos.centrado}>
            Vendedor · {datos.sucursal}
          </T>
          <View style={[estilos.etiqueta, { backgroundColor: tema.azulSuave }]}>
            <T t={12} p="fuerte" c={tema.azulTexto}>
              {p.cajaAbierta ? 'Caja abierta' : 'Caja cerrada'}
            </T>
          </View>
        </View>
      )}
      <View style={[estilos.tarjeta, { backgroundColor: tema.tarjeta }]}>
        <Accion icono="cartera" texto={p.cajaAbierta ? 'Cerrar caja' : 'Abrir caja'} alTocar={p.irACaja} />
        <Accion icono="campana" texto="Avisos de la sucursal" alTocar={() => p.irA('/avisos')} />
        <Accion icono="candado" texto="Cambiar PIN" alTocar={() => p.irA('/cambiar-pin')} />
        <Accion icono="persona" texto="Cambiar vendedor" alTocar={p.cambiarVendedor} />
        <Accion icono="atras" texto="Cerrar sesión" alTocar={p.abrirConfirmacion} ultima />
      </View>
      {p.confirmando && (
        <View style={[estilos.tarjeta, estilos.confirmacion, { backgroundColor: tema.tarjeta }]}>
          <T t={16} p="fuerte">
            ¿Cerrar la sesión en este equipo?
          </T>
          <T t={14} c={tema.textoSuave}>
            Para volver a entrar vas a necesitar un enlace nuevo del dueño.
          </T>
          <Boton texto="Sí, cerrar sesión" activo={!p.cerrando} alTocar={p.cerrarEnEsteEquipo} />
          <Tocable accessibilityRole="button" accessibilityLabel="Cancelar" onPress={p.cancelar} style={estilos.plano}>
            <T t={15} p="fuerte" c={tema.textoSuave}>
              Cancelar
            </T>
          </Tocable>
        </View>
      )}
      <AnunciarPagos quien="vendedor" />
      <ElegirApariencia />
    </PaginaDeMenu>
  );
}

/**
 * The radius of 999 is far more than half the label's height, which gives it fully round ends
 * whatever the text size. The rows have a minimum height, not a fixed one, so they can grow with
 * larger text.
 */
const estilos = StyleSheet.create({
  flexible: { flex: 1 },
  centrado: { textAlign: 'center' },
  identidad: { alignItems: 'center', gap: 6, paddingVertical: 8 },
  etiqueta: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5, marginTop: 4 },
  tarjeta: { borderRadius: 20, paddingHorizontal: 14 },
  accion: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 60 },
  confirmacion: { paddingVertical: 16, gap: 10 },
  plano: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  bloque: { gap: 8 },
});
