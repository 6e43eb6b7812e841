/*
 * Shows the open register's total, a tag with its sales count, and one bar per group of payment
 * methods. The tag's text and state come from etiquetaDeCaja, and its colours follow from that
 * state. Each row carries an amount as text, which parte turns into a bar width relative to
 * caja.total. Amounts become floating-point numbers only for that width; the figures printed stay
 * as the strings received or summed.
 */
import { StyleSheet, View } from 'react-native';
import { sumar, METODOS_BILLETERA } from '../../../core';
import type { CajaAbierta } from '../../../service';
import { T, useTema, type Paleta } from '../../../ui';
import { contar, MEDIO } from '../../../service';
import { etiquetaDeCaja } from './etiquetaDeCaja';

/** Share of one method in the register's total, as a bar width; a zero total counts as 1. */
export function parte(monto: string, total: string): `${number}%` {
  // Dividing by a zero total would give NaN for 0.00 and no usable width. With base 1, an amount
  // of 0.00 gives 0%.
  const base = Number(total) === 0 ? 1 : Number(total);
  // The clamp keeps the width between 0% and 100% even if an amount is negative or exceeds the
  // total: 25.00 of 200.00 gives 12.5%, while 5.00 against a zero total gives 500 and is cut to
  // 100%.
  return `${Math.max(0, Math.min(100, (Number(monto) / base) * 100))}%`;
}

/** What was sold in the shift; writes recorded here and not yet sent are counted in and said so. */
export function Vendido({ caja, porEnviar }: { caja: CajaAbierta; porEnviar?: readonly unknown[] }) {
  const tema = useTema();
  const etiqueta = etiquetaDeCaja({ caja, porEnviar });
  // etiquetaDeCaja also uses this state for a surplus at the last close, but only when there is no
  // open register. Here caja is passed, so the state can only mean unsent writes, as in "3 ventas
  // · 2 por enviar".
  const sinEnviar = etiqueta.estado === 'azulTexto';
  // Wallet methods are added into one row. The colour is both the theme key for the bar and the
  // React key of the row, so each row needs a different one.
  const filas: { texto: string; monto: string; color: keyof Paleta }[] = [
    {
      texto: `Yape y Plin · ${contar(caja.billeteras, 'pago', 'pagos')}`,
      monto: sumar(METODOS_BILLETERA.map((m) => caja.esperado[m])),
      color: 'azul',
    },
    { texto: MEDIO.EFECTIVO, monto: caja.esperado.EFECTIVO, color: 'texto' },
    { texto: MEDIO.TARJETA, monto: caja.esperado.TARJETA, color: 'textoSuave' },
  ];
  return (
    <>
      <View style={estilos.vendido}>
        <T t={13} p="media" c={tema.textoSuave}>
          Vendiste hoy
        </T>
        <View style={estilos.totalFila}>
          <T t={34} p="fuerte">
            S/ {caja.total}
          </T>
          <View style={[estilos.etiqueta, { backgroundColor: sinEnviar ? tema.azulSuave : tema.confirmadoFondo }]}>
            <T t={12} p="fuerte" c={sinEnviar ? tema.azulTexto : tema.confirmado}>
              {etiqueta.texto}
            </T>
          </View>
        </View>
      </View>
      <View style={[estilos.tarjeta, { backgroundColor: tema.tarjeta }]}>
        {filas.map((f) => (
          <View key={f.color} style={estilos.metodo}>
            <View style={estilos.entre}>
              <T t={14} p="fuerte" estilo={estilos.flexible}>
                {f.texto}
              </T>
              <T t={14} p="fuerte">
                S/ {f.monto}
              </T>
            </View>
            <View style={[estilos.pista, { backgroundColor: tema.barraSuave }]}>
              <View
                testID={`barra-${f.texto}`}
                style={[estilos.barra, { width: parte(f.monto, caja.total), backgroundColor: tema[f.color] }]}
              />
            </View>
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * The track and its bar share height and radius; change them together so the bar keeps filling the
 * track.
 */
const estilos = StyleSheet.create({
  flexible: { flex: 1 },
  vendido: { gap: 2 },
  totalFila: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  etiqueta: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  tarjeta: { borderRadius: 22, padding: 16, gap: 14 },
  metodo: { gap: 8 },
  entre: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pista: { height: 8, borderRadius: 4, overflow: 'hidden' },
  barra: { height: 8, borderRadius: 4 },
});
