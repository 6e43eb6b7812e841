// The owner's settings: the appearance choice and the sign-out everywhere;
// for a signed-in owner the business record, branches, accounts, phones and
// password, kept by the service; without one the sample business, on a wide
// window only.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Negocio } from '../../../service';
import { T, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { CelularesDeEjemplo, ComprobantesSunat } from './AjustesMas';
import { ImagenDelNegocio, Negocio as NegocioDeEjemplo, VistaPrevia } from './AjustesNegocio';
import { TarjetaApariencia } from './Apariencia';
import { CambiarClave } from './CambiarClave';
import { DatosDelNegocio } from './DatosDelNegocio';
import { Encabezado } from '../marco/Encabezado';
import { MasDelPanel } from './MasDelPanel';
import { Panel } from '../marco/Panel';
import { SegunElDueno } from '../marco/SegunElDueno';
import { SucursalesDelNegocio } from './SucursalesDelNegocio';
import { useAjustes, type NegocioDelDueno } from './useAjustes';
import { useCerrarSesion } from './useCerrarSesion';
import { useAnchaPanel } from '../marco/useAnchaPanel';
import { useDatosDelNegocio } from './useDatosDelNegocio';
import { VentasSinSenal } from './VentasSinSenal';
import { ReenviarAvisos } from './ReenviarAvisos';
import { VincularCelular } from './VincularCelular';
import { NEGOCIO_DE_EJEMPLO, vistaDeNegocio } from './vistaNegocio';

/**
 * Also the header's note for a signed-in owner while the business is loading or could not be
 * loaded, since both cases draw the sample layout.
 */
const NOTA_EJEMPLO = 'Así se ve tu negocio en la app, las boletas y el muro. Datos de ejemplo.';
/**
 * Seen in the wide layout only; the narrow `Panel` gets a title and no note.
 */
const NOTA_PROPIA = 'Tu negocio, sus sucursales, cuentas y celulares. Los comprobantes son de ejemplo.';

/** "/ajustes": the signed-in owner's settings, or the sample business's for a visitor. */
export function Ajustes() {
  // Until the stored token is read neither "Entrar" nor "Cerrar sesión" is offered.
  return (
    <SegunElDueno
      conToken={(token) => <AjustesConToken token={token} />}
      deMuestra={<AjustesDeEjemplo salir={<BotonEntrar />} />}
      mientras={<AjustesDeEjemplo salir={null} />}
    />
  );
}

/**
 * Chooses by the state of the owner's business: `listo` gives the editable settings, while loading
 * or failed goes to the sample layout, which says so in place of the business. Both get the same
 * sign-out button, so an owner can leave even when the business cannot be read.
 */
function AjustesConToken({ token }: { token: string }) {
  const { delDueno, recargar, fijar } = useAjustes(token);
  // Held here, so the button stays busy when the business arrives while signing out.
  const { cerrarSesion, saliendo } = useCerrarSesion();
  const salir = <BotonSalir alTocar={cerrarSesion} ocupado={saliendo} />;
  if (delDueno.estado === 'listo') {
    return <AjustesDelDueno negocio={delDueno.negocio} token={token} recargar={recargar} fijar={fijar} salir={salir} />;
  }
  return <AjustesDeEjemplo delDueno={delDueno} salir={salir} />;
}

/**
 * Mounted only once the business is there, so the hooks and cards below start from a loaded
 * record. Changes come back in two ways: the branches card asks for a new read with `recargar`,
 * while the record's form is given `fijar` to put a `Negocio` in place directly.
 */
function AjustesDelDueno(props: {
  negocio: Negocio;
  token: string;
  recargar: () => Promise<void>;
  fijar: (n: Negocio) => void;
  salir: React.ReactNode;
}) {
  const { negocio, token, recargar, fijar, salir } = props;
  const ancha = useAnchaPanel();
  // Called above the choice of layout, so what was typed is kept when the window crosses from wide
  // to narrow. The header's pill and the form's card also work on this one state.
  const datos = useDatosDelNegocio(token, negocio, fijar);
  // "Sucursales" in the side menu opens the screen with the branches first.
  const { seccion } = useLocalSearchParams<{ seccion?: string }>();
  // The key is needed because this element goes into an array, and it lets React keep the card's
  // state if the order changes.
  const sucursales = <SucursalesDelNegocio key="sucursales" token={token} negocio={negocio} recargar={recargar} />;
  const formulario = <DatosDelNegocio key="datos" d={datos} />;
  // With `?seccion=sucursales` the branches come first; with another value, or none, the form
  // does.
  const primeros = seccion === 'sucursales' ? [sucursales, formulario] : [formulario, sucursales];
  // Shared by both layouts. `=== true` turns a record without `ventasPorConfirmar` into a plain
  // false, so the switch starts off instead of without a value.
  const celulares = (
    <>
      <VincularCelular sucursales={negocio.sucursales} celulares={negocio.celulares} />
      <ReenviarAvisos token={token} sucursales={negocio.sucursales} />
      <VentasSinSenal token={token} inicial={negocio.negocio.ventasPorConfirmar === true} />
    </>
  );
  // The narrow layout has no header action, so saving is left to the form's own card.
  // `MasDelPanel` appears only here; the business image, the receipts card and the preview only in
  // the wide layout.
  if (!ancha) {
    return (
      <Panel titulo="Ajustes" anchoMaximo={480}>
        {primeros}
        {celulares}
        <CambiarClave token={token} />
        <MasDelPanel />
        <TarjetaApariencia />
        {salir}
      </Panel>
    );
  }
  // Without `alTocar` the pill is dimmed and does nothing, which is how it stays idle until
  // `puedeGuardar`. The preview is drawn from `negocio` and not from the form, so typed text shows
  // there only after the record itself has been replaced.
  return (
    <Panel
      encabezado={
        <Encabezado
          titulo="Ajustes"
          nota={NOTA_PROPIA}
          sobreFondo
          filtros={[]}
          accion={{ icono: 'check', texto: 'Guardar cambios', alTocar: datos.puedeGuardar ? () => void datos.guardar() : undefined }}
        />
      }
    >
      <View style={estilos.columnas}>
        <View style={estilos.principal}>
          <ImagenDelNegocio iniciales={vistaDeNegocio(negocio).iniciales} />
          {primeros}
          {celulares}
          <ComprobantesSunat />
          <CambiarClave token={token} />
          <TarjetaApariencia />
          {salir}
        </View>
        <View style={estilos.lateral}>
          <VistaPrevia negocio={vistaDeNegocio(negocio)} />
        </View>
      </View>
    </Panel>
  );
}

/** The sample business, or in its place the owner's while it loads or why it could not (`delDueno`). */
function AjustesDeEjemplo({ delDueno, salir }: { delDueno?: NegocioDelDueno; salir: React.ReactNode }) {
  const ancha = useAnchaPanel();
  if (!ancha) {
    return (
      <Panel titulo="Ajustes" anchoMaximo={480}>
        <TarjetaApariencia />
        {salir}
      </Panel>
    );
  }
  // The action has no `alTocar`, so "Guardar cambios" is shown but idle. `delDueno` changes the
  // business block alone; the phones, the receipts and the preview stay the sample's.
  return (
    <Panel
      encabezado={
        <Encabezado titulo="Ajustes" nota={NOTA_EJEMPLO} sobreFondo filtros={[]} accion={{ icono: 'check', texto: 'Guardar cambios' }} />
      }
    >
      <View style={estilos.columnas}>
        <View style={estilos.principal}>
          <BloqueNegocio delDueno={delDueno} />
          <CelularesDeEjemplo />
          <ComprobantesSunat />
          <TarjetaApariencia />
          {salir}
        </View>
        <View style={estilos.lateral}>
          <VistaPrevia negocio={NEGOCIO_DE_EJEMPLO} />
        </View>
      </View>
    </Panel>
  );
}

/**
 * A visitor has no `delDueno`, so both tests fail and the sample is drawn. `listo` does not get
 * this far, because `AjustesConToken` sends it to the owner's settings.
 */
function BloqueNegocio({ delDueno }: { delDueno?: NegocioDelDueno }) {
  const tema = useTema();
  if (delDueno?.estado === 'cargando') return <T c={tema.textoSuave}>Cargando tu negocio…</T>;
  if (delDueno?.estado === 'error') {
    return <MensajeDeError texto={`No se pudo cargar tu negocio. ${delDueno.mensaje}`} />;
  }
  return <NegocioDeEjemplo negocio={NEGOCIO_DE_EJEMPLO} />;
}

/** Signed out, the sample panel's way back to the sign-in (an installed app has no address bar). */
function BotonEntrar() {
  const tema = useTema();
  // `push` leaves the settings under the sign-in, so going back returns here.
  const router = useRouter();
  return (
    <Pressable accessibilityRole="button" onPress={() => router.push('/entrar')} style={[estilos.salir, { backgroundColor: tema.azul }]}>
      <T p="fuerte" c={tema.blanco}>
        Entrar a tu panel
      </T>
    </Pressable>
  );
}

/**
 * `disabled` stops the press itself, while `accessibilityState` and the lower opacity tell it to a
 * screen reader and to the eye. When idle, `ocupado && …` gives false, which a style array
 * ignores.
 */
function BotonSalir({ alTocar, ocupado }: { alTocar: () => void; ocupado: boolean }) {
  const tema = useTema();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: ocupado }}
      disabled={ocupado}
      onPress={alTocar}
      style={[estilos.salir, { backgroundColor: tema.tarjeta }, ocupado && { opacity: 0.55 }]}
    >
      <T p="fuerte">Cerrar sesión</T>
    </Pressable>
  );
}

/**
 * The columns sit side by side from 840 of inner width (560 + 20 + 260); below that the preview
 * wraps underneath. Spare width is shared 10 to 1: at 1000 there are 160 left over, so the main
 * column gets about 705 and the preview about 275. `maxWidth` stops the preview at 360.
 */
const estilos = StyleSheet.create({
  columnas: { flexDirection: 'row', flexWrap: 'wrap', gap: 20, alignItems: 'flex-start' },
  principal: { flexGrow: 10, flexShrink: 1, flexBasis: 560, gap: 16, minWidth: 0 },
  lateral: { flexGrow: 1, flexShrink: 1, flexBasis: 260, maxWidth: 360, minWidth: 0 },
  salir: { minHeight: 48, borderRadius: 16, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
