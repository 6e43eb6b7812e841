/*
 * Renders one register close as a line with its details on the left and its outcome on the right.
 * The sign of the difference chooses both the wording and the colour of that outcome.
 */
import { View } from 'react-native';
import { T, piezas, useTema } from '../../../ui';
import { horaLima, type CierreDelPeriodo } from '../../../service';

/** A register close of the period: who, where, the shift, what was expected and counted, and the difference. */
export function LineaDeCierre({ cierre }: { cierre: CierreDelPeriodo }) {
  const tema = useTema();
  const d = Number(cierre.diferencia);
  // The number only decides the sign; the text keeps the service's own decimals. "-12.50" gives
  // "Faltan S/ 12.50", "2.00" gives "Sobran S/ 2.00" and "0.00" gives "Cuadra".
  const texto = d < 0 ? `Faltan S/ ${cierre.diferencia.replace('-', '')}` : d > 0 ? `Sobran S/ ${cierre.diferencia}` : 'Cuadra';
  return (
    <View testID="linea-cierre" style={[piezas.entre, { gap: 10 }]}>
      <View style={piezas.flexible}>
        <T p="fuerte" numberOfLines={1}>{`${cierre.vendedor} · ${cierre.sucursal}`}</T>
        <T t={12} c={tema.textoSuave}>
          {`${horaLima(cierre.abierta)}–${horaLima(cierre.cerrada)} · esperado S/ ${cierre.esperado} · contado S/ ${cierre.contado}${cierre.ajustada ? ' · ajustada' : ''}`}
        </T>
      </View>
      <T p="fuerte" c={d < 0 ? tema.noLlego : tema.texto}>
        {texto}
      </T>
    </View>
  );
}
