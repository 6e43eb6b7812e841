/*
 * Draws one row of the shift's movements: a circle with a badge, the name with its method and
 * state, and the amount with its time. mostrarMovimiento settles the wording, sign and state, and
 * this component maps them to colours and styles. The raw movement is still read for llego,
 * porEnviar and the time.
 */
import { StyleSheet, View } from 'react-native';
import { horaLima, iniciales, type MovimientoDelTurno } from '../../../service';
import { Circulo, Icono, T, useTema } from '../../../ui';
import { mostrarMovimiento } from './movimiento';

/** One movement of the shift on the home screen. */
export function FilaMovimiento({ movimiento }: { movimiento: MovimientoDelTurno }) {
  const tema = useTema();
  const m = mostrarMovimiento(movimiento);
  // estado is itself a key of the palette, such as confirmado or noLlego, so a new state needs a
  // colour of the same name.
  const color = tema[m.estado];
  // The circle follows llego and not estado: a voided sale whose payment arrived keeps its blue
  // circle while its amount turns soft grey text.
  const llego = movimiento.llego;
  // The two strikes are separate. A payment that did not arrive has its amount struck but its name
  // left plain, while a voided sale has both struck. A movement still to be sent shows its word in
  // blue whatever its state colour is.
  return (
    <View style={estilos.fila}>
      <View>
        <Circulo lado={44} color={llego ? tema.azulSuave : tema.noLlegoFondo}>
          {m.efectivo ? (
            <Icono nombre="billete" color={tema.azulTexto} tamano={20} />
          ) : (
            <T t={15} p="fuerte" c={llego ? tema.azulTexto : tema.noLlego}>
              {iniciales(m.nombre)}
            </T>
          )}
        </Circulo>
        {m.insignia && (
          <View style={[estilos.insignia, { backgroundColor: color, borderColor: tema.tarjeta }]}>
            {m.insignia === 'check' ? (
              <Icono nombre="check" color={tema.blanco} tamano={11} />
            ) : (
              <T t={11} p="fuerte" c={tema.blanco}>
                !
              </T>
            )}
          </View>
        )}
      </View>
      <View style={estilos.centro}>
        <T
          t={15}
          p="fuerte"
          numberOfLines={1}
          c={m.palabra === 'anulada' ? tema.textoSuave : undefined}
          estilo={m.palabra === 'anulada' ? estilos.tachado : undefined}
        >
          {m.nombre}
        </T>
        <View style={estilos.segunda}>
          {m.medio && (
            <View style={[estilos.chip, { backgroundColor: tema.fondo }]}>
              <T t={11} p="media" c={tema.textoSuave}>
                {m.medio}
              </T>
            </View>
          )}
          {m.palabra && (
            <T t={12} p="media" c={movimiento.porEnviar ? tema.azulTexto : color}>
              {m.palabra}
            </T>
          )}
        </View>
      </View>
      <View style={estilos.derecha}>
        <T t={15} p="fuerte" c={color} estilo={m.tachado ? estilos.tachado : undefined}>
          {m.monto}
        </T>
        <T t={12} c={tema.textoSuave}>
          {horaLima(movimiento.hora)}
        </T>
      </View>
    </View>
  );
}

/**
 * The badge hangs 3 past the circle's corner, and its border, painted in the card's colour,
 * separates the two. A radius of 10 on a side of 19 makes it round.
 */
const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  insignia: {
    position: 'absolute',
    right: -3,
    bottom: -3,
    width: 19,
    height: 19,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centro: { flex: 1, gap: 4 },
  segunda: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  derecha: { alignItems: 'flex-end', gap: 2 },
  tachado: { textDecorationLine: 'line-through' },
});
