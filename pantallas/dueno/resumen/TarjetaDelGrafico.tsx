// The wide summary's chart card: its title, one legend entry per branch, and
// the period's sales drawn bucket by bucket.
import { View } from 'react-native';
import type { ResumenDelDueno } from '../../../service';
import { T, piezas, useTema, type Paleta } from '../../../ui';
import { Tarjeta } from '../comun/Tarjeta';
import { EN_EL_PERIODO } from '../comun/periodos';
import { GraficoDeVentas, TITULO_DEL_GRAFICO, type LineaDelGrafico } from './GraficoDeVentas';
import { Leyenda } from './Leyenda';

/** The colours of the branches' lines, the first in the accent. */
export function coloresDeSucursales(tema: Readonly<Paleta>): string[] {
  return [tema.azul, tema.textoSuave, tema.serieGris, tema.azulPastel, tema.texto];
}

/** One line per branch shown: all of them, or the one chosen. */
export function lineasDe(resumen: ResumenDelDueno, tema: Readonly<Paleta>): LineaDelGrafico[] {
  const colores = coloresDeSucursales(tema);
  return resumen.sucursales.map((s, i) => ({ id: s.id, nombre: s.nombre, color: colores[i % colores.length] }));
}

export function TarjetaDelGrafico({ resumen }: { resumen: ResumenDelDueno }) {
  const tema = useTema();
  const lineas = lineasDe(resumen, tema);
  return (
    <Tarjeta color={tema.caja}>
      <View style={[piezas.entre, { flexWrap: 'wrap' }]}>
        <T t={17} p="fuerte">
          {TITULO_DEL_GRAFICO[resumen.grano]}
        </T>
        <View style={piezas.fila}>
          {lineas.map((l) => (
            <Leyenda key={l.id} color={l.color} texto={l.nombre} />
          ))}
        </View>
      </View>
      {resumen.actual.ventas === 0 ? (
        <T
          t={13}
          c={tema.textoSuave}
        >{`Todavía no hay ventas ${EN_EL_PERIODO[resumen.periodo]}. Aparecen aquí apenas un vendedor registra la primera.`}</T>
      ) : null}
      <GraficoDeVentas serie={resumen.serie} grano={resumen.grano} periodo={resumen.periodo} lineas={lineas} />
    </Tarjeta>
  );
}
