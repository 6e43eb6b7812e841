/*
 * Draws the seller's home: header, register card, shortcuts, cash buttons and the movements of the
 * shift. `useInicio` supplies the data, null until a first answer arrives, and it is handed down
 * to pieces that each draw something sensible for null, so the layout stands from the first frame.
 * The id of the open register and the reload function go to `useMovimientoDeCaja`; the cash
 * buttons open its dialog, and a recorded movement reloads the figures. Incoming payments come
 * from a separate hook and appear as banners above the card. The same pieces are stacked on a
 * narrow window and set in two columns on a wide one.
 */
import { useRouter, type Href } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { sumar, METODOS_BILLETERA } from '../../../core';
import { iniciales, sucursalDelVendedor, type Turno, MEDIO } from '../../../service';
import { Aros, Circulo, Icono, T, Tocable, claro, useTema, type NombreIcono } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { BannersDePago } from '../../comun/enVivo/BannerDePago';
import { usePagosQueLlegan } from '../../comun/enVivo/usePagosQueLlegan';
import { FilaMovimiento } from './FilaMovimiento';
import { Menu } from '../marco/Menu';
import { useAncha } from '../marco/useAncha';
import { useInicio } from './useInicio';
import { etiquetaDeCaja } from '../caja/etiquetaDeCaja';
import { DialogoMovimiento } from '../caja/DialogoMovimiento';
import { useMovimientoDeCaja } from '../caja/useMovimientoDeCaja';

/**
 * Before the data arrives both text lines hold a single space, which keeps their height so the
 * header does not jump when the name and branch come in. The profile replaces home in the history,
 * whereas the notices are pushed on top, so going back from them returns here.
 */
function Encabezado({ datos, saludo }: { datos: Turno | null; saludo: string }) {
  const tema = useTema();
  const router = useRouter();
  return (
    <View style={estilos.encabezado}>
      <Tocable
        accessibilityRole="button"
        accessibilityLabel={datos ? `Mi perfil, ${iniciales(datos.vendedor)}` : 'Mi perfil'}
        onPress={() => router.replace('/perfil')}
      >
        <Circulo lado={44} color={tema.azulSuave}>
          <T t={15} p="fuerte" c={tema.azulTexto}>
            {datos ? iniciales(datos.vendedor) : ''}
          </T>
        </Circulo>
      </Tocable>
      <View style={estilos.flexible}>
        <T t={12} c={tema.textoSuave} numberOfLines={1}>
          {datos ? `${saludo} · ${datos.sucursal}` : ' '}
        </T>
        <T t={17} p="fuerte" numberOfLines={1}>
          {datos ? datos.vendedor : ' '}
        </T>
      </View>
      <Tocable accessibilityRole="button" accessibilityLabel="Avisos" onPress={() => router.push('/avisos')}>
        <Circulo lado={44} color={tema.tarjeta}>
          <Icono nombre="campana" color={tema.texto} />
        </Circulo>
      </Tocable>
    </View>
  );
}

/** The card's tag: on the blue card it keeps the light palette's status colours in both appearances. */
function EtiquetaCaja({ datos }: { datos: Turno }) {
  const { texto, estado } = etiquetaDeCaja(datos);
  // Needs an entry for each status `etiquetaDeCaja` can return, or the tag would lose its
  // background.
  const fondo = { confirmado: claro.confirmadoFondo, noLlego: claro.noLlegoFondo, azulTexto: claro.azulSuave }[estado];
  // The status background is used only for the result of a close. An open register, or one with no
  // last close, gets white: "1 venta" and "Cuadró" are both green text, but only "Cuadró" sits on
  // the green background.
  return (
    <View style={[estilos.etiqueta, { backgroundColor: datos.caja || !datos.ultimoCierre ? claro.blanco : fondo }]}>
      <T t={12} p="fuerte" c={claro[estado]}>
        {texto}
      </T>
    </View>
  );
}

/** Cash out of the drawer or into it, while the register is open. */
function BotonesDeEfectivo({ abrir }: { abrir: (tipo: 'retiro' | 'ingreso') => void }) {
  const tema = useTema();
  // `as const` keeps `tipo` as the literals `'retiro'` and `'ingreso'`; widened to `string`, it
  // would not be accepted by `abrir`.
  return (
    <View style={estilos.efectivo}>
      {(
        [
          // The name starts with the word shown, so a voice command with that word finds the button.
          ['retiro', 'Retiro', 'Retiro: sacar efectivo de la caja'],
          ['ingreso', 'Ingreso', 'Ingreso: poner efectivo en la caja'],
        ] as const
      ).map(([tipo, texto, etiqueta]) => (
        <Tocable
          key={tipo}
          accessibilityRole="button"
          accessibilityLabel={etiqueta}
          onPress={() => abrir(tipo)}
          style={[estilos.botonEfectivo, { backgroundColor: tema.tarjeta }]}
        >
          <Icono nombre="billete" color={tema.azulTexto} tamano={20} />
          <T t={14} p="fuerte">
            {texto}
          </T>
        </Tocable>
      ))}
    </View>
  );
}

/**
 * The blue card with the day's total. Loading and a closed register both show 0.00 and no figures;
 * what tells them apart is the tag, drawn only once there is data.
 */
function TarjetaCaja({ datos }: { datos: Turno | null }) {
  const tema = useTema();
  const caja = datos?.caja ?? null;
  // Yape and Plin share one figure, added with `sumar` because the amounts are decimal strings:
  // 20.10 and 10.20 give 30.30, where `+` would join the text and floating point could drift. With
  // no register the list is empty and the whole row is skipped.
  const cifras = caja
    ? [
        { texto: 'Yape y Plin', valor: sumar(METODOS_BILLETERA.map((m) => caja.esperado[m])) },
        { texto: MEDIO.EFECTIVO, valor: caja.esperado.EFECTIVO },
        { texto: MEDIO.TARJETA, valor: caja.esperado.TARJETA },
      ]
    : [];
  return (
    <View style={[estilos.tarjetaCaja, { backgroundColor: tema.azul }]}>
      <Aros />
      <T t={13} p="media" c={tema.blancoSuave}>
        Mi caja hoy
      </T>
      <T t={38} p="fuerte" c={tema.blanco}>
        S/ {caja ? caja.total : '0.00'}
      </T>
      {datos && <EtiquetaCaja datos={datos} />}
      {cifras.length > 0 && (
        <View style={estilos.cifras}>
          {cifras.map((c) => (
            <View key={c.texto} style={estilos.flexible}>
              <T t={12} p="media" c={tema.blancoSuave}>
                {c.texto}
              </T>
              <T t={16} p="fuerte" c={tema.blanco}>
                {c.valor}
              </T>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * `cajaAbierta` is also false while the data is loading, so until then "Caja" points to opening.
 */
function Atajos({ cajaAbierta }: { cajaAbierta: boolean }) {
  const tema = useTema();
  const router = useRouter();
  // A null route marks a shortcut that leads nowhere: it is drawn faded and disabled. "Caja" is
  // the one whose route depends on the state, closing an open register or opening a new one.
  const atajos: { texto: string; icono: NombreIcono; ruta: Href | null }[] = [
    { texto: 'Venta', icono: 'agregar', ruta: '/venta' },
    { texto: 'Boleta', icono: 'recibo', ruta: null },
    { texto: 'Caja', icono: 'cartera', ruta: cajaAbierta ? '/caja/cerrar' : '/caja/abrir' },
    { texto: 'Grupo', icono: 'chat', ruta: '/grupo' },
  ];
  // The check on `ruta` before the push is there for the type, since `disabled` already stops
  // presses on a null route.
  return (
    <View style={estilos.atajos}>
      {atajos.map(({ texto, icono, ruta }) => (
        <Tocable
          key={texto}
          accessibilityRole="button"
          accessibilityLabel={texto}
          disabled={ruta === null}
          onPress={() => ruta && router.push(ruta)}
          style={[estilos.atajo, ruta === null && estilos.apagado]}
        >
          <Circulo lado={54} color={tema.azulSuave}>
            <Icono nombre={icono} color={tema.azulTexto} tamano={24} />
          </Circulo>
          <T t={12} p="media">
            {texto}
          </T>
        </Tocable>
      ))}
    </View>
  );
}

/**
 * Three states: null data shows just the heading, an empty list shows the sentence, and otherwise
 * the rows. Merging the first two would tell the seller there are no movements before that is
 * known.
 */
function Movimientos({ datos }: { datos: Turno | null }) {
  const tema = useTema();
  const router = useRouter();
  // Rows are keyed by position, so a movement added at the top shifts each one to the next key.
  // That suits rows drawn purely from their props; one that kept state of its own would end up
  // showing it beside another movement.
  return (
    <View style={estilos.movimientos}>
      <View style={estilos.titulo}>
        <T t={17} p="fuerte">
          Movimientos
        </T>
        <Tocable accessibilityRole="link" onPress={() => router.replace('/ventas')}>
          <T t={13} p="fuerte" c={tema.azulTexto}>
            Ver todo
          </T>
        </Tocable>
      </View>
      {datos && datos.movimientos.length === 0 && (
        <T t={14} c={tema.textoSuave} estilo={estilos.vacio}>
          Todavía no hay movimientos en este turno.
        </T>
      )}
      {datos && datos.movimientos.length > 0 && (
        <View style={[estilos.lista, { backgroundColor: tema.tarjeta }]}>
          {datos.movimientos.map((m, i) => (
            <FilaMovimiento key={i} movimiento={m} />
          ))}
        </View>
      )}
    </View>
  );
}

export function Inicio() {
  const tema = useTema();
  const router = useRouter();
  const ancha = useAncha();
  const insets = useSafeAreaInsets();
  // Called before the hook for cash movements, which takes both the register's id and `cargar`
  // from it.
  const { datos, saludo, error, cargar } = useInicio();
  // The id is null while loading and when no register is open. `cargar` is passed so that a
  // recorded withdrawal or deposit shows in the card and the list without leaving the screen.
  const movimiento = useMovimientoDeCaja(datos?.caja?.id ?? null, cargar);
  const llegan = usePagosQueLlegan('vendedor', sucursalDelVendedor);

  // Built once and placed in either layout. It is a fragment so that its children become direct
  // children of the surrounding view and take its 16-point gap, in the narrow stack and the wide
  // column alike. The cash buttons need an open register to act on, so they are left out without
  // one.
  const izquierda = (
    <>
      <TarjetaCaja datos={datos} />
      <Tocable
        accessibilityRole="button"
        accessibilityLabel="Verificar pago"
        onPress={() => router.push('/verificar')}
        style={[estilos.verificar, { backgroundColor: tema.texto }]}
      >
        <Icono nombre="camara" color={tema.fondo} tamano={22} />
        <T t={17} p="fuerte" c={tema.fondo}>
          Verificar pago
        </T>
      </Tocable>
      <Atajos cajaAbierta={!!datos?.caja} />
      {datos?.caja ? <BotonesDeEfectivo abrir={movimiento.abrir} /> : null}
    </>
  );

  // The bottom inset is added only on a wide window: with an inset of 34 the padding is 58 there
  // and 24 on a narrow one. At the top, the frame passes an inset of 0 while its queue line is
  // showing, which leaves just the 16. The menu and the dialog are outside the scroll view, so
  // they don't move with the content.
  return (
    <View style={[estilos.flexible, { backgroundColor: tema.fondo }]}>
      <ScrollView
        contentContainerStyle={[estilos.desplazable, { paddingTop: insets.top + 16, paddingBottom: (ancha ? insets.bottom : 0) + 24 }]}
      >
        <View style={[estilos.contenido, { maxWidth: ancha ? 1040 : 420 }]}>
          <Encabezado datos={datos} saludo={saludo} />
          <MensajeDeError texto={error} />
          <BannersDePago pagos={llegan.pagos} quitar={llegan.quitar} />
          {ancha ? (
            <View style={estilos.columnas}>
              <View style={[estilos.flexible, estilos.columna]}>{izquierda}</View>
              <View style={[estilos.flexible, estilos.columna]}>
                <Movimientos datos={datos} />
              </View>
            </View>
          ) : (
            <>
              {izquierda}
              <Movimientos datos={datos} />
            </>
          )}
        </View>
      </ScrollView>
      <Menu actual="Inicio" />
      <DialogoMovimiento m={movimiento} />
    </View>
  );
}

/**
 * `contenido` fills the width up to the `maxWidth` set in the render, and `alignItems` in
 * `desplazable` centres it beyond that. `overflow: 'hidden'` on the card clips the rings to its
 * rounded corners, and `alignSelf` keeps the tag as wide as its text instead of stretching across
 * the card.
 */
const estilos = StyleSheet.create({
  flexible: { flex: 1 },
  desplazable: { paddingHorizontal: 20, alignItems: 'center' },
  contenido: { width: '100%', gap: 16 },
  columnas: { flexDirection: 'row', gap: 24, alignItems: 'flex-start' },
  columna: { gap: 16 },
  encabezado: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tarjetaCaja: { borderRadius: 24, padding: 20, gap: 6, overflow: 'hidden' },
  etiqueta: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  cifras: { flexDirection: 'row', gap: 12, paddingTop: 12 },
  verificar: {
    minHeight: 58,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  atajos: { flexDirection: 'row', justifyContent: 'space-between' },
  atajo: { flex: 1, alignItems: 'center', gap: 6 },
  apagado: { opacity: 0.45 },
  efectivo: { flexDirection: 'row', gap: 10 },
  botonEfectivo: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 48, borderRadius: 16 },
  movimientos: { gap: 10 },
  titulo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  vacio: { paddingVertical: 12 },
  lista: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 4 },
});
