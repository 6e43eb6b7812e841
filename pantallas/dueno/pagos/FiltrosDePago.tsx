import { StyleSheet, View } from 'react-native';
import { T, Tocable, propsDeEleccion, useTema } from '../../../ui';
import { FILTROS_PAGOS, type FiltroPagos } from './usePagos';

export function FiltrosDePago({
  filtro,
  conteo,
  alElegir,
  ancha,
}: {
  filtro: FiltroPagos;
  conteo: Record<FiltroPagos, number>;
  alElegir: (f: FiltroPagos) => void;
  ancha: boolean;
}) {
  const tema = useTema();
  return (
    <View style={estilos.chips}>
      {FILTROS_PAGOS.map((f) => {
        const sel = f.id === filtro;
        return (
          <Tocable
            key={f.id}
            {...propsDeEleccion('button', sel)}
            onPress={() => alElegir(f.id)}
            style={[estilos.chip, { backgroundColor: sel ? tema.texto : ancha ? tema.caja : tema.tarjeta }]}
          >
            <T t={13} p={sel ? 'fuerte' : 'media'} c={sel ? tema.panel : tema.texto}>
              {`${f.nombre} · ${conteo[f.id]}`}
            </T>
          </Tocable>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 9, borderRadius: 999 },
});
