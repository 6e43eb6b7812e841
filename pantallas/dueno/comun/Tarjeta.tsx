// Small pieces shared by the summary, payments, reports and receipts screens.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Circulo, Icono, T, Tocable, piezas, propsDeEleccion, useTema, type NombreIcono } from '../../../ui';
import type { Tile } from '../ejemplo/datosDeEjemplo';

/** A fraction kept between 0 and 1, so a bad value never draws outside its track. */
export function acotar(parte: number): number {
  return Number.isFinite(parte) ? Math.min(1, Math.max(0, parte)) : 0;
}

export function Tarjeta({ children, color, estilo }: { children: ReactNode; color: string; estilo?: StyleProp<ViewStyle> }) {
  return <View style={[estilos.tarjeta, { backgroundColor: color }, estilo]}>{children}</View>;
}

/** A track filled from the left to `parte` of its width. */
export function BarraDeParte({ parte, alto, pista, relleno }: { parte: number; alto: number; pista: string; relleno: string }) {
  return (
    <View style={[estilos.pista, { height: alto, borderRadius: alto / 2, backgroundColor: pista }]}>
      <View testID="relleno" style={{ width: `${acotar(parte) * 100}%`, height: alto, borderRadius: alto / 2, backgroundColor: relleno }} />
    </View>
  );
}

export interface Pestana<K extends string> {
  id: K;
  nombre: string;
  /** Shown, dimmed, but not selectable. */
  inactiva?: boolean;
}

/** A tab list on the sunken surface; the selected tab is white on the accent. */
export function Pestanas<K extends string>({
  lista,
  elegida,
  alElegir,
}: {
  lista: readonly Pestana<K>[];
  elegida: K;
  alElegir?: (id: K) => void;
}) {
  const tema = useTema();
  return (
    <View accessibilityRole="tablist" style={[estilos.pestanas, { backgroundColor: tema.hundido }]}>
      {lista.map((p) => {
        const sel = p.id === elegida;
        return (
          <Tocable
            key={p.id}
            {...propsDeEleccion('tab', sel)}
            accessibilityLabel={p.nombre}
            disabled={!!p.inactiva}
            onPress={() => alElegir?.(p.id)}
            style={[estilos.pestana, sel && { backgroundColor: tema.azul }, p.inactiva && estilos.apagada]}
          >
            <T t={13} p="fuerte" c={sel ? '#FFFFFF' : tema.textoSuave}>
              {p.nombre}
            </T>
          </Tocable>
        );
      })}
    </View>
  );
}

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

const estilos = StyleSheet.create({
  tarjeta: { borderRadius: 20, padding: 18, gap: 10 },
  pista: { width: '100%', overflow: 'hidden' },
  pestanas: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'flex-start', borderRadius: 14, padding: 4, gap: 4 },
  pestana: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 11 },
  apagada: { opacity: 0.55 },
  rejilla: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
});
