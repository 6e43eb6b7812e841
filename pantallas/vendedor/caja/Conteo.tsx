/*
 * Shows the expected cash beside the live difference, with the field for the counted amount below.
 * It keeps no state: typed text goes out through cambiar, and the parent returns the text, the
 * difference and any reason the count is refused. A shortage recolours the difference box, while a
 * surplus or an exact count leaves it plain.
 */
import { StyleSheet, View } from 'react-native';
import type { CajaAbierta } from '../../../service';
import { CampoMonto, T, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { mostrarDiferencia } from '../../comun/mostrarDiferencia';

interface PropsConteo {
  caja: CajaAbierta;
  /**
   * The text exactly as typed, not a parsed amount; it may be empty or unreadable.
   */
  contado: string;
  cambiar: (texto: string) => void;
  /**
   * The difference for the current text, as a signed decimal such as '-9.50'. Null when there is
   * no readable count, which is shown as a dash.
   */
  viva: string | null;
  /** Why the count cannot be sent, under the field; empty when it can. */
  aviso: string;
  alEnviar: () => void;
}

/** What the expected cash is made of: the float, the cash sales, and what went out or came in. */
export function deQueSale(caja: CajaAbierta): string {
  let texto = `fondo ${caja.fondo} + ventas`;
  // A missing amount and '0.00' both leave the term out. The test is on text, so it relies on two
  // decimals. With a float of 135.50, 20.00 out and 10.00 in, the result reads 'fondo 135.50 +
  // ventas − retiros 20.00 + ingresos 10.00'.
  if (caja.retiros && caja.retiros !== '0.00') texto += ` \u2212 retiros ${caja.retiros}`;
  if (caja.ingresos && caja.ingresos !== '0.00') texto += ` + ingresos ${caja.ingresos}`;
  return texto;
}

export function Conteo({ caja, contado, cambiar, viva, aviso, alEnviar }: PropsConteo) {
  const tema = useTema();
  // Compared with null so that a difference of '0.00' is still displayed, with its label, as a
  // balanced count.
  const d = viva === null ? null : mostrarDiferencia(viva);
  const corta = d?.corta ?? false;
  return (
    <View style={[estilos.tarjeta, { backgroundColor: tema.tarjeta }]}>
      <View style={estilos.cajas}>
        <View style={[estilos.caja, { backgroundColor: tema.fondo }]}>
          <T t={12} p="media" c={tema.textoSuave}>
            Debería haber
          </T>
          <T t={20} p="fuerte">
            S/ {caja.esperado.enCaja}
          </T>
          <T t={11} c={tema.textoSuave}>
            {deQueSale(caja)}
          </T>
        </View>
        <View testID="caja-diferencia" style={[estilos.caja, { backgroundColor: corta ? tema.noLlegoFondo : tema.fondo }]}>
          <T t={12} p="media" c={corta ? tema.noLlego : tema.textoSuave}>
            Diferencia
          </T>
          <T t={20} p="fuerte" c={corta ? tema.noLlego : tema.texto}>
            {d ? d.texto : '—'}
          </T>
          {d && (
            <T t={11} p="media" c={corta ? tema.noLlego : tema.textoSuave}>
              {d.etiqueta}
            </T>
          )}
        </View>
      </View>
      <T t={13} p="media" c={tema.textoSuave}>
        Efectivo que contaste
      </T>
      <CampoMonto
        accessibilityLabel="Efectivo que contaste"
        value={contado}
        onChangeText={cambiar}
        onSubmitEditing={alEnviar}
        fondo={tema.caja}
        style={[estilos.campo, { borderColor: tema.azul }]}
      />
      <MensajeDeError texto={aviso} />
    </View>
  );
}

const estilos = StyleSheet.create({
  tarjeta: { borderRadius: 22, padding: 16, gap: 14 },
  cajas: { flexDirection: 'row', gap: 10 },
  caja: { flex: 1, borderRadius: 16, padding: 12, gap: 2 },
  campo: {
    fontSize: 28,
    borderWidth: 2,
    borderRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
