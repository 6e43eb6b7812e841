/*
 * Shows one sale and lets the seller void it. The state lives in useDetalleVenta: a sale that is
 * null while loading or after a failed load, so below the header only the error text can show
 * until a sale arrives. From the sale come a status label, a box for a voided sale, the rows built
 * by filasDeVenta, and a void button that appears only while the sale may be voided. That button
 * opens a dialog which asks for a reason; a successful void changes the sale held by the hook, and
 * the same screen redraws as voided.
 */
import { StyleSheet, View } from 'react-native';
import { MIXTO } from '../../../core';
import { MEDIO, horaLima, type DetalleVenta as Detalle, fechaLima } from '../../../service';
import { Boton, Cabecera, Desplazable, Dialogo, Icono, T, pantalla, useTema } from '../../../ui';
import { CampoMotivo } from '../comun/CampoMotivo';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { useAncha } from '../marco/useAncha';
import { MOTIVOS_DE_ANULACION, useDetalleVenta } from './useDetalleVenta';

/** The label-value rows of a sale: each part of a split one; the security code only when the payment had one. */
function filasDeVenta(v: Detalle): { texto: string; valor: string }[] {
  // A single part adds no row, since it would only repeat the method and amount shown above. A
  // split of Yape 20.00 and cash 15.50 adds two.
  const partes = v.partes && v.partes.length > 1 ? v.partes : [];
  // Rows appear in this order. In a part's text, filter(Boolean) drops a missing name or status,
  // so "Efectivo" stands alone without a trailing separator.
  return [
    { texto: 'Fecha', valor: `${fechaLima(v.hora)} · ${horaLima(v.hora)}` },
    ...partes.map((p) => ({
      texto: [MEDIO[p.metodo], p.nombre, p.estado === 'por_confirmar' ? 'por confirmar' : null].filter(Boolean).join(' · '),
      valor: `S/ ${p.monto}`,
    })),
    ...(v.codigo ? [{ texto: 'Código de seguridad', valor: v.codigo }] : []),
    { texto: 'Sucursal', valor: v.sucursal },
    { texto: 'Vendedor', valor: v.vendedor },
    { texto: 'Comprobante', valor: 'Sin boleta' },
  ];
}

/**
 * Picks one of three labels, and the order of the tests matters: pending first, then confirmed by
 * a payer's name, then the plain method.
 */
function Etiqueta({ venta }: { venta: Detalle }) {
  const tema = useTema();
  const medio = MEDIO[venta.metodo];
  // Must come before the name test: a pending sale that already carries a name would otherwise
  // read as confirmed.
  if (venta.porConfirmar) {
    // Names the wallet still awaited, not the sale's own method, which for a split sale would just
    // say Mixto. YAPE is used when no part is marked as pending.
    const billetera = venta.partes?.find((p) => p.estado === 'por_confirmar');
    return (
      <View style={[estilos.etiqueta, { backgroundColor: tema.noLlegoFondo }]}>
        <Icono nombre="alerta" color={tema.noLlego} tamano={16} />
        <T t={13} p="fuerte" c={tema.noLlego}>
          {`${MEDIO[billetera?.metodo ?? 'YAPE']} por confirmar`}
        </T>
      </View>
    );
  }
  // The loose comparison covers both null and undefined. A split sale is left out even with a
  // name, because the name belongs to one part and the cash beside it was never confirmed by
  // anybody.
  if (venta.nombre != null && venta.metodo !== MIXTO) {
    return (
      <View style={[estilos.etiqueta, { backgroundColor: tema.confirmadoFondo }]}>
        <Icono nombre="check" color={tema.confirmado} tamano={16} />
        <T t={13} p="fuerte" c={tema.confirmado}>
          {`${medio} confirmado · ${venta.nombre}`}
        </T>
      </View>
    );
  }
  // Reached by sales without a payer's name, such as cash, and by split sales with nothing
  // pending.
  return (
    <View style={[estilos.etiqueta, { backgroundColor: tema.azulSuave }]}>
      <T t={13} p="fuerte" c={tema.azulTexto}>
        {medio}
      </T>
    </View>
  );
}

/** Who voided the sale, when and why. */
function Anulada({ venta }: { venta: Detalle }) {
  const tema = useTema();
  // Null and undefined both mean the sale stands, so the caller can render this box without a test
  // of its own. After a void the hook fills in this field and the box appears without a new load.
  if (!venta.anulada) return null;
  const { por, hora, motivo } = venta.anulada;
  return (
    <View style={[estilos.anulada, { backgroundColor: tema.tarjeta, borderColor: tema.barraSuave }]}>
      <T t={14} p="fuerte">
        Venta anulada
      </T>
      <T t={13} c={tema.textoSuave}>
        {`${por} · ${fechaLima(hora)} ${horaLima(hora)}`}
      </T>
      <T t={13}>{motivo}</T>
    </View>
  );
}

export function DetalleVenta() {
  const tema = useTema();
  const ancha = useAncha();
  // Two errors come from here and stay apart: error is about loading and shows under the header,
  // errorAnular is about the void and shows inside the dialog.
  const d = useDetalleVenta();
  const { venta } = d;
  // False as well while there is no sale. It strikes out the amount and hides the void button,
  // whatever anulable says.
  const anulada = !!venta?.anulada;
  // The confirm button needs a reason that isn't just spaces and no void in progress; the hook
  // tests the trimmed reason again before sending. The row keys add the index because two parts
  // with the same method and name give the same text.
  return (
    <Desplazable estilo={{ maxWidth: ancha ? 760 : 420 }}>
      <Cabecera titulo="Venta" nota={venta?.vendedor} />
      <MensajeDeError texto={d.error} />
      {venta && (
        <>
          <View style={[pantalla.centro, estilos.cabeza]}>
            <T t={52} p="fuerte" c={anulada ? tema.textoSuave : undefined} estilo={anulada ? estilos.tachado : undefined}>
              S/ {venta.total}
            </T>
            <Etiqueta venta={venta} />
          </View>
          <Anulada venta={venta} />
          <View style={[estilos.tarjeta, { backgroundColor: tema.tarjeta }]}>
            {filasDeVenta(venta).map((f, i) => (
              <View
                key={`${f.texto}-${i}`}
                style={[estilos.dato, i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: tema.barraSuave }]}
              >
                <T t={14} c={tema.textoSuave} numberOfLines={1} estilo={estilos.etiquetaFila}>
                  {f.texto}
                </T>
                <T t={14} p="fuerte" numberOfLines={1} estilo={estilos.valor}>
                  {f.valor}
                </T>
              </View>
            ))}
          </View>
          <View style={pantalla.abajo} />
          {venta.anulable && !anulada ? (
            <>
              <T t={12} c={tema.textoSuave} estilo={estilos.centrado}>
                {`Puedes anularla hasta las ${horaLima(venta.anulableHasta ?? venta.hora)}; después, solo el dueño.`}
              </T>
              <Boton texto="Anular venta" suave alTocar={d.pensarAnular} />
            </>
          ) : null}
          <T t={12} c={tema.textoSuave} estilo={estilos.centrado}>
            Boletas y facturas todavía no están disponibles.
          </T>
          <Boton texto="Reenviar por WhatsApp" suave apagado />
          <Dialogo titulo={`¿Anular la venta de S/ ${venta.total}?`} cerrar="Cancelar" alCerrar={d.noAnular} visible={d.anulando}>
            <T t={14} c={tema.textoSuave} estilo={estilos.centrado}>
              Queda en la lista, tachada, y sale de tus totales y del efectivo esperado. Su pago por Yape o Plin queda libre.
            </T>
            <CampoMotivo
              etiqueta="Motivo de la anulación"
              placeholder="¿Por qué la anulas?"
              valor={d.motivo}
              cambiar={d.setMotivo}
              rapidos={MOTIVOS_DE_ANULACION}
            />
            <MensajeDeError texto={d.errorAnular} centrado />
            <Boton texto="Sí, anular la venta" activo={d.motivo.trim() !== '' && !d.ocupado} alTocar={d.anular} />
          </Dialogo>
        </>
      )}
    </Desplazable>
  );
}

/**
 * Both texts of a row may shrink, so a long name is cut to its one line instead of pushing the
 * value off the card.
 */
const estilos = StyleSheet.create({
  cabeza: { paddingVertical: 12 },
  etiqueta: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  anulada: { borderRadius: 20, padding: 16, gap: 4, borderWidth: 1 },
  tarjeta: { borderRadius: 20, paddingHorizontal: 16 },
  dato: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, minHeight: 52 },
  etiquetaFila: { flexShrink: 1 },
  valor: { flexShrink: 1, textAlign: 'right' },
  centrado: { textAlign: 'center' },
  tachado: { textDecorationLine: 'line-through' },
});
