/*
 * Lists one register's sales and lets a sale be voided with a written reason. The rows share one
 * state object, whose `anulando` holds the id of the sale being voided, so at most one sale has
 * the form open. A row asks for the form through `pensarAnular`, and the form then sends or
 * cancels through the same state. Voided sales stay in the list, struck through.
 */
import { StyleSheet, View } from 'react-native';
import { MIXTO } from '../../../core';
import { MEDIO, fechaLima, horaLima, type VentaDeLista } from '../../../service';
import { Boton, CampoTexto, T, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { BotonChico } from '../comun/BotonChico';
import type { EstadoVentas } from './tipos';

/** How a sale was paid: its method, a split one's parts, and whom a wallet payment came from. */
function comoSePago(v: VentaDeLista): string {
  const partes = v.partes ?? [];
  // Just a split sale prints amounts: parts of 20.00 and 15.50 give two labelled sums joined by "
  // + ". For a single method the row's total already says it.
  const como = v.metodo === MIXTO ? partes.map((p) => `${MEDIO[p.metodo]} S/ ${p.monto}`).join(' + ') : MEDIO[v.metodo];
  // `filter(Boolean)` drops a missing name and the null of a confirmed sale, so no empty piece
  // leaves a doubled separator.
  return [como, v.nombre, v.porConfirmar ? 'por confirmar' : null, horaLima(v.hora)].filter(Boolean).join(' · ');
}

function FilaVenta({ venta, v }: { venta: VentaDeLista; v: EstadoVentas }) {
  const tema = useTema();
  // This is the void's record, not a flag: its presence picks the struck style, and its fields
  // give who, when and why.
  const anulada = venta.anulada;
  const escribiendo = v.anulando === venta.id;
  // Starting a void on another row moves the form there, and `pensarAnular` in `useAnulacion`
  // empties the reason first. The button needs a reason that is more than spaces and no request
  // under way.
  return (
    <View
      style={[estilos.fila, { borderTopColor: tema.barraSuave }]}
      accessibilityLabel={`Venta de S/ ${venta.total}${anulada ? ', anulada' : ''}`}
    >
      <View style={estilos.linea}>
        <View style={estilos.flexible}>
          <T t={14} p="fuerte" c={anulada ? tema.textoSuave : undefined} estilo={anulada ? estilos.tachado : undefined}>
            S/ {venta.total}
          </T>
          <T t={12} c={tema.textoSuave}>
            {comoSePago(venta)}
          </T>
          {anulada ? (
            <T t={12} c={tema.textoSuave}>
              {`Anulada por ${anulada.por} · ${fechaLima(anulada.hora)} ${horaLima(anulada.hora)} · ${anulada.motivo}`}
            </T>
          ) : null}
        </View>
        {!anulada && !escribiendo ? <BotonChico texto="Anular" alTocar={() => v.pensarAnular(venta.id)} /> : null}
      </View>
      {escribiendo ? (
        <View style={estilos.anular}>
          <CampoTexto
            accessibilityLabel="Motivo de la anulación"
            placeholder="¿Por qué la anulas?"
            value={v.motivo}
            onChangeText={v.setMotivo}
            maxLength={120}
            autoFocus
            fondo={tema.fondo}
            style={estilos.campo}
          />
          <Boton texto={`Anular venta de S/ ${venta.total}`} activo={v.motivo.trim() !== '' && !v.ocupado} alTocar={v.anular} />
          <BotonChico texto="Cancelar" alTocar={v.cancelar} />
        </View>
      ) : null}
    </View>
  );
}

/** A register's sales, voided ones struck with who voided them, when and why. */
export function VistaDeVentas({ estado: v }: { estado: EstadoVentas }) {
  const tema = useTema();
  // The empty message waits for a real answer: null draws no rows and no message.
  return (
    <View style={estilos.lista}>
      <MensajeDeError texto={v.error} />
      {v.ventas && v.ventas.length === 0 ? <T c={tema.textoSuave}>Esta caja no tiene ventas.</T> : null}
      {v.ventas?.map((venta) => (
        <FilaVenta key={venta.id} venta={venta} v={v} />
      ))}
    </View>
  );
}

/**
 * `flexible` gives the texts the width the "Anular" button leaves, so a long reason wraps beside
 * it.
 */
const estilos = StyleSheet.create({
  flexible: { flex: 1 },
  lista: { gap: 4 },
  fila: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: 10, gap: 8 },
  linea: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tachado: { textDecorationLine: 'line-through' },
  anular: { gap: 8 },
  campo: { minHeight: 48, borderRadius: 14, paddingHorizontal: 14, fontSize: 15 },
});
