// The detail pane of one row of the business's payments or verifications.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Circulo, Icono, T, piezas, useTema, type NombreIcono } from '../../../ui';
import { MEDIO, fechaLima, horaLima } from '../../../service';
import type { Fila } from './estadoDePagos';
import { vistaDeEstado } from './vistaDeEstado';

/**
 * Rows can come from a whole week, month or year, so the hour alone would not say which day it
 * was.
 */
const cuando = (t: string | number) => `${fechaLima(t)}, ${horaLima(t)}`;

/** The lines of the pane, in order: icon, label, value. */
export function lineasDeFila(f: Fila): [NombreIcono, string, string][] {
  // `clase` tells the two shapes apart and lets TypeScript narrow `f`. A payment knows its seller
  // only through its sale, so without `venta` both the seller and the sale lines read "Sin venta",
  // as in "Sin venta · Plaza".
  if (f.clase === 'pago') {
    return [
      ['persona', 'Pagó', f.nombre],
      ['equipo', 'Vendedor', `${f.venta?.vendedor ?? 'Sin venta'} · ${f.sucursal}`],
      ['escudo', 'Código de seguridad', f.codigo ?? 'Sin código'],
      ['celular', 'Llegó al celular', cuando(f.hora)],
      ['tarjeta', 'Cuenta', `${MEDIO[f.metodo]} · ${f.cuenta}`],
      ['recibo', 'Venta', f.venta ? cuando(f.venta.hora) : 'Sin venta'],
    ];
  }
  // A verification carries its own `vendedor` and has no account or sale to show; the name and the
  // code may be missing and get a fallback text.
  return [
    ['persona', 'Nombre dicho', f.nombre ?? 'Sin nombre'],
    ['equipo', 'Vendedor', `${f.vendedor} · ${f.sucursal}`],
    ['escudo', 'Código de seguridad', f.codigo ?? 'Sin código'],
    ['celular', 'Verificado', cuando(f.hora)],
    ['chat', 'Desde', f.enGrupo ? 'El grupo de la sucursal' : 'La app del vendedor'],
  ];
}

/**
 * The title follows `clase` while the warning icon follows the state, so a new state that should
 * warn has to be added to the `alerta` test here.
 */
export function DetalleDeFila({ fila, alCerrar }: { fila: Fila; alCerrar: () => void }) {
  return (
    <Detalle
      titulo={fila.clase === 'pago' ? 'Detalle del pago' : 'Detalle de la verificación'}
      monto={fila.monto}
      estado={fila.estado}
      alerta={fila.estado === 'no_llego' || fila.estado === 'ya_usado'}
      lineas={lineasDeFila(fila)}
      alCerrar={alCerrar}
    />
  );
}

/** The pane beside the table: the amount and state in large, then one line per fact. */
export function Detalle(props: {
  titulo: string;
  /**
   * Comes without the currency, such as "25.00"; the pane puts "S/ " in front.
   */
  monto: string;
  /**
   * Gives the name and colours through `vistaDeEstado`, but not the icon: the caller sets `alerta`
   * to agree with it.
   */
  estado: Fila['estado'];
  /** The warning icon instead of the check. */
  alerta: boolean;
  /**
   * The labels serve as React keys below, so no two lines of one pane may share a label.
   */
  lineas: [NombreIcono, string, string][];
  alCerrar: () => void;
}) {
  const tema = useTema();
  const v = vistaDeEstado(tema, props.estado);
  return (
    <View testID="detalle" style={[estilos.detalle, { backgroundColor: tema.caja, borderLeftColor: tema.hundido }]}>
      <ScrollView contentContainerStyle={estilos.dentro}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar detalle"
          onPress={props.alCerrar}
          style={[piezas.fila, { gap: 8 }]}
        >
          <View style={estilos.mediaVuelta}>
            <Icono nombre="mas" color={tema.texto} />
          </View>
          <T t={15} p="fuerte">
            {props.titulo}
          </T>
        </Pressable>
        <View style={estilos.centro}>
          <Circulo lado={72} color={v.fondo}>
            <Icono nombre={props.alerta ? 'alerta' : 'check'} color={v.color} tamano={32} />
          </Circulo>
          <T t={32} p="fuerte">{`S/ ${props.monto}`}</T>
          <T p="media" c={v.color}>
            {v.nombre}
          </T>
        </View>
        <View style={{ gap: 14 }}>
          {props.lineas.map(([icono, etiqueta, valor]) => (
            <View key={etiqueta} style={[piezas.fila, { gap: 10 }]}>
              <Icono nombre={icono} color={tema.textoSuave} tamano={18} />
              <T t={13} c={tema.textoSuave} estilo={piezas.flexible}>
                {etiqueta}
              </T>
              <T t={13} p="fuerte" estilo={estilos.valor}>
                {valor}
              </T>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Theme colours are not kept here because they come from `useTema` at render. `valor` may shrink,
 * so a long value wraps inside the fixed 300 width.
 */
const estilos = StyleSheet.create({
  detalle: { width: 300, borderLeftWidth: StyleSheet.hairlineWidth },
  dentro: { padding: 24, gap: 24 },
  mediaVuelta: { transform: [{ rotate: '180deg' }] },
  centro: { alignItems: 'center', gap: 8 },
  valor: { flexShrink: 1, textAlign: 'right' },
});
