import { StyleSheet, TextInput, View } from 'react-native';
import { sumar, METODOS_BILLETERA } from '../../../core';
import type { CajaAbierta, Resumen } from '../../../service';
import { T, fuentes, useTema, type Paleta } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { mostrarDiferencia } from './mostrarDiferencia';
import { contar, MEDIO } from '../../../service';

/** Share of one method in the register's total, as a bar width; a zero total counts as 1. */
export function parte(monto: string, total: string): `${number}%` {
  const base = Number(total) === 0 ? 1 : Number(total);
  return `${Math.max(0, Math.min(100, (Number(monto) / base) * 100))}%`;
}

export function Vendido({ caja }: { caja: CajaAbierta }) {
  const tema = useTema();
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
          <View style={[estilos.etiqueta, { backgroundColor: tema.confirmadoFondo }]}>
            <T t={12} p="fuerte" c={tema.confirmado}>
              {contar(caja.ventas, 'venta', 'ventas')}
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

interface PropsConteo {
  caja: CajaAbierta;
  contado: string;
  cambiar: (texto: string) => void;
  viva: string | null;
  /** Why the count cannot be sent, under the field; empty when it can. */
  aviso: string;
  alEnviar: () => void;
}

export function Conteo({ caja, contado, cambiar, viva, aviso, alEnviar }: PropsConteo) {
  const tema = useTema();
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
            fondo {caja.fondo} + ventas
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
      <TextInput
        accessibilityLabel="Efectivo que contaste"
        placeholder="S/ 0.00"
        placeholderTextColor={tema.textoSuave}
        keyboardType="decimal-pad"
        inputMode="decimal"
        value={contado}
        onChangeText={cambiar}
        maxLength={16}
        onSubmitEditing={alEnviar}
        style={[estilos.campo, { borderColor: tema.azul, color: tema.texto, backgroundColor: tema.caja, fontFamily: fuentes.fuerte }]}
      />
      <MensajeDeError texto={aviso} />
    </View>
  );
}

export function Resumenes({ sinVenta, sinPago }: { sinVenta?: Resumen; sinPago?: Resumen }) {
  const tema = useTema();
  return (
    <>
      {sinVenta && sinVenta.cantidad !== 0 && (
        <View style={[estilos.nota, { backgroundColor: tema.azulSuave }]}>
          <T t={13} p="media" c={tema.azulTexto}>
            {contar(sinVenta.cantidad, 'pago', 'pagos')} sin venta (S/ {sinVenta.total}): revisar
          </T>
        </View>
      )}
      {sinPago && sinPago.cantidad !== 0 && (
        <View style={[estilos.nota, { backgroundColor: tema.noLlegoFondo }]}>
          <T t={13} p="media" c={tema.noLlego}>
            {contar(sinPago.cantidad, 'pago que no llegó', 'pagos que no llegaron')} (S/ {sinPago.total})
          </T>
        </View>
      )}
    </>
  );
}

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
  nota: { borderRadius: 14, padding: 12 },
});
