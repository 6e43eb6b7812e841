/*
 * Draws the sign-in of a device that one or several sellers may share. usePin holds the state and
 * the actions, and Pin turns them into one of three views: the branch choice, the list of sellers
 * or the keypad. The keypad serves signing in as well as creating and repeating a first PIN, with
 * title, guidance and button text chosen by the step. Both lists are built from the same card,
 * Opcion, and hand the pressed entry's key back to the hook.
 */
import { StyleSheet, View } from 'react-native';
import { iniciales, type VendedorDelEquipo } from '../../../service';
import { Cabecera, Circulo, Desplazable, Icono, T, Tocable, useTema, type NombreIcono } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { LARGO_PIN } from './Puntos';
import { TecladoPin } from './TecladoPin';
import { usePin, type PasoPin, type SucursalOfrecida } from './usePin';

// A credential an earlier version kept has no name until its first sign-in.
const SIN_NOMBRE = 'Vendedor de este equipo';

/**
 * Record over PasoPin makes the compiler ask for a title here, and a guide below, whenever a step
 * is added.
 */
const TITULO: Record<PasoPin, string> = { entrar: 'Ingresa tu PIN', crear: 'Crea tu PIN', repetir: 'Repite tu PIN' };
/**
 * null means that no guidance is drawn; signing in needs none.
 */
const GUIA: Record<PasoPin, string | null> = {
  entrar: null,
  crear: 'Elige 4 dígitos que solo tú sepas. Los usarás cada vez que entres.',
  repetir: 'Escríbelo otra vez para confirmarlo.',
};

interface PropsOpcion {
  etiqueta: string;
  detalle?: string;
  /**
   * Short tag before the chevron, such as "Último" on the seller chosen last. Left out when
   * absent.
   */
  marca?: string;
  /**
   * Initials for the circle, drawn only when there is no icono.
   */
  letras?: string;
  icono?: NombreIcono;
  destacada?: boolean;
  /**
   * Disables the card and dims it, so a second press cannot start another action while one is
   * running.
   */
  ocupado: boolean;
  alTocar: () => void;
}

/** One card of a choice list: a circle, a name with its detail, a tag and the chevron. */
function Opcion({ etiqueta, detalle, marca, letras, icono, destacada, ocupado, alTocar }: PropsOpcion) {
  const tema = useTema();
  return (
    <Tocable
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      disabled={ocupado}
      onPress={alTocar}
      style={[
        estilos.opcion,
        { backgroundColor: tema.tarjeta, opacity: ocupado ? 0.55 : 1 },
        destacada && { borderColor: tema.azul, borderWidth: 2 },
      ]}
    >
      <Circulo lado={40} color={tema.azulSuave}>
        {icono ? (
          <Icono nombre={icono} color={tema.azulTexto} />
        ) : (
          <T t={15} p="fuerte" c={tema.azulTexto}>
            {letras}
          </T>
        )}
      </Circulo>
      <View style={estilos.flexible}>
        <T t={16} p="fuerte">
          {etiqueta}
        </T>
        {detalle ? (
          <T t={12} c={tema.textoSuave}>
            {detalle}
          </T>
        ) : null}
      </View>
      {marca ? (
        <View style={[estilos.marca, { backgroundColor: tema.azulSuave }]}>
          <T t={11} p="fuerte" c={tema.azulTexto}>
            {marca}
          </T>
        </View>
      ) : null}
      <Icono nombre="mas" color={tema.textoSuave} />
    </Tocable>
  );
}

function EleccionSucursal({
  sucursales,
  ocupado,
  elegir,
}: {
  /**
   * Drawn in the order received; putting the last used branch first is not done here. ultima adds
   * the tag and the blue border.
   */
  sucursales: SucursalOfrecida[];
  ocupado: boolean;
  elegir: (id: string) => void;
}) {
  const tema = useTema();
  return (
    <View style={estilos.lista}>
      <T t={22} p="fuerte" estilo={estilos.centrado} accessibilityRole="header">
        ¿En qué sucursal estás hoy?
      </T>
      <T t={14} c={tema.textoSuave} estilo={estilos.centrado}>
        Tus ventas y tu caja quedarán en la que elijas.
      </T>
      {sucursales.map((s) => (
        <Opcion
          key={s.id}
          etiqueta={s.nombre}
          icono="tienda"
          marca={s.ultima ? 'La última vez' : undefined}
          destacada={s.ultima}
          ocupado={ocupado}
          alTocar={() => elegir(s.id)}
        />
      ))}
    </View>
  );
}

interface PropsLista {
  equipo: VendedorDelEquipo[];
  error: string;
  ocupado: boolean;
  /**
   * Takes the seller's clave rather than the name, since names may be missing or repeated on one
   * device.
   */
  elegir: (clave: string) => void;
  agregar: () => void;
}

/**
 * A seller without a name appears as SIN_NOMBRE, and a "?" fills the circle when iniciales yields
 * nothing. The card for adding a seller closes the list and is disabled along with the others
 * while busy.
 */
function ListaDeVendedores({ equipo, error, ocupado, elegir, agregar }: PropsLista) {
  const tema = useTema();
  return (
    <View style={estilos.lista}>
      <T t={22} p="fuerte" estilo={estilos.centrado} accessibilityRole="header">
        ¿Quién va a vender?
      </T>
      <T t={14} c={tema.textoSuave} estilo={estilos.centrado}>
        Cada vendedor entra con su propio PIN.
      </T>
      {equipo.map((v) => (
        <Opcion
          key={v.clave}
          etiqueta={v.nombre ?? SIN_NOMBRE}
          letras={iniciales(v.nombre ?? '') || '?'}
          detalle={v.sinPin ? 'Todavía no creó su PIN' : undefined}
          marca={v.elegido ? 'Último' : undefined}
          ocupado={ocupado}
          alTocar={() => elegir(v.clave)}
        />
      ))}
      <Opcion
        etiqueta="Agregar otro vendedor"
        detalle="Con el código que te dio el dueño"
        icono="agregar"
        ocupado={ocupado}
        alTocar={agregar}
      />
      <MensajeDeError texto={error} centrado />
    </View>
  );
}

/** Whose PIN the keypad takes, with the way to another seller of the device. */
function QuienEntra({ vendedor, cambiar }: { vendedor: VendedorDelEquipo; cambiar: () => void }) {
  // Uses the same fallbacks as the list, so a nameless seller looks alike in both places. A long
  // name is cut to one line to leave room for the button.
  const tema = useTema();
  return (
    <View style={[estilos.quien, { backgroundColor: tema.tarjeta }]}>
      <Circulo lado={32} color={tema.azulSuave}>
        <T t={12} p="fuerte" c={tema.azulTexto}>
          {iniciales(vendedor.nombre ?? '') || '?'}
        </T>
      </Circulo>
      <T t={15} p="fuerte" estilo={estilos.flexible} numberOfLines={1}>
        {vendedor.nombre ?? SIN_NOMBRE}
      </T>
      <Tocable accessibilityRole="button" accessibilityLabel="Cambiar vendedor" onPress={cambiar} style={estilos.cambiar}>
        <T t={14} p="fuerte" c={tema.azulTexto}>
          Cambiar
        </T>
      </Tocable>
    </View>
  );
}

/**
 * Completeness comes before the step: with three digits the text asks for four in any step. With
 * four, entrar gives "Entrar", crear gives "Seguir" and repetir gives "Crear PIN". Screen readers
 * and the tests find the button by this text.
 */
function textoDelBoton(paso: PasoPin, completo: boolean): string {
  if (!completo) return 'Ingresa los 4 dígitos';
  return paso === 'entrar' ? 'Entrar' : paso === 'crear' ? 'Seguir' : 'Crear PIN';
}

/**
 * The order of the returns is the priority of the views. Branches come first because they are
 * offered once the PIN has been accepted, then the list of sellers, and the keypad is what
 * remains.
 */
export function Pin() {
  const tema = useTema();
  const p = usePin();
  const completo = p.pin.length === LARGO_PIN;
  const guia = GUIA[p.paso];

  // An array is truthy even when empty, so it is the presence of sucursales, not its length, that
  // opens this view.
  if (p.sucursales) {
    return (
      <Desplazable>
        <Cabecera titulo="Elige tu sucursal" />
        <EleccionSucursal sucursales={p.sucursales} ocupado={p.ocupado} elegir={p.elegir} />
      </Desplazable>
    );
  }
  // The list needs the device's sellers. While equipo is still missing the keypad is shown, even
  // if the list was asked for.
  if (p.mostrarLista && p.equipo) {
    return (
      <Desplazable>
        <Cabecera titulo="Cambiar vendedor" />
        <ListaDeVendedores equipo={p.equipo} error={p.error} ocupado={p.ocupado} elegir={p.elegirAlVendedor} agregar={p.agregarVendedor} />
      </Desplazable>
    );
  }
  // Named sellers only: a device with just an earlier version's nameless credential shows the plain keypad.
  const conNombre = p.elegido && (p.elegido.nombre !== null || (p.equipo?.length ?? 0) > 1);
  // With one nameless seller, 1 > 1 is false and the name bar stays hidden. With two sellers it
  // appears even for a nameless one, since the seller has to see whose PIN is being typed and be
  // able to switch. The second test of p.elegido in the markup lets TypeScript know that it is not
  // null.
  return (
    <Desplazable>
      <Cabecera titulo={TITULO[p.paso]} />
      {conNombre && p.elegido ? <QuienEntra vendedor={p.elegido} cambiar={p.verLista} /> : null}
      {guia ? (
        <T t={14} c={tema.textoSuave} estilo={estilos.centrado}>
          {guia}
        </T>
      ) : null}
      <TecladoPin
        pin={p.pin}
        error={p.error}
        tocar={p.tocar}
        boton={textoDelBoton(p.paso, completo)}
        activo={completo && !p.ocupado}
        alTocar={p.entrar}
      />
      {p.sinVendedor ? (
        <Tocable
          accessibilityRole="link"
          accessibilityLabel="Tengo un código de vendedor"
          onPress={p.agregarVendedor}
          style={estilos.enlace}
        >
          <T t={15} p="fuerte" c={tema.azulTexto}>
            Tengo un código de vendedor
          </T>
        </Tocable>
      ) : null}
    </Desplazable>
  );
}

const estilos = StyleSheet.create({
  flexible: { flex: 1 },
  centrado: { textAlign: 'center' },
  lista: { gap: 12, paddingTop: 12 },
  opcion: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 18, minHeight: 64 },
  marca: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  quien: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  enlace: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  cambiar: { paddingHorizontal: 8, paddingVertical: 8, minHeight: 44, justifyContent: 'center' },
});
