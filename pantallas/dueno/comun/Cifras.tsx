/*
 * Lays out one card per tile, each with an icon, a title, a value and a detail, in a grid that
 * wraps. Titles serve as React keys, so they must differ within a list.
 */
import { StyleSheet, View } from 'react-native';
import { Circulo, Icono, T, piezas, useTema, type NombreIcono } from '../../../ui';
import type { Tile } from './vista';
import { Tarjeta } from './Tarjeta';

/** The headline figure cards of the reports and receipts screens. */
export function Cifras({ lista, ancha }: { lista: readonly Tile[]; ancha: boolean }) {
  const tema = useTema();
  return (
    <View style={estilos.rejilla}>
      {lista.map((c) => (
        <Tarjeta key={c.titulo} color={tema.tarjeta} estilo={{ flexBasis: ancha ? 220 : 140, flexGrow: 1 }}>
          <View style={[piezas.fila, { gap: 10 }]}>
            <Circulo lado={36} color={tema.azulSuave}>
              <Icono nombre={c.icono as NombreIcono} color={tema.azulTexto} tamano={18} />
            </Circulo>
            <T p="fuerte" c={tema.textoSuave} estilo={piezas.flexible}>
              {c.titulo}
            </T>
          </View>
          <T t={ancha ? 30 : 22} p="fuerte">
            {c.valor}
          </T>
          <T t={13} c={tema.textoSuave}>
            {c.detalle}
          </T>
        </Tarjeta>
      ))}
    </View>
  );
}

/**
 * The gap counts towards wrapping: in 350 points two cards of 140 need 296 and fit, while a third
 * would need 452, so it drops down and grows across its own row.
 */
const estilos = StyleSheet.create({
  rejilla: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
});
