/*
 * Lists the seller's own sales for a period under a summary card. useMisVentas holds the period,
 * the filter and the last answer: changing the period asks the server again, while a filter chip
 * only narrows the rows already kept, so the summary doesn't move. A null list means no answer for
 * this period yet and is kept apart from an empty one. Pressing a row opens the sale's own screen,
 * which gets nothing but the id.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { MEDIO, horaLima, iniciales, type Periodo, type VentaDeLista, fechaLima, contar } from '../../../service';
import { Titulo, Aros, Circulo, T, Tocable, propsDeEleccion, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { PaginaDeMenu } from '../marco/PaginaDeMenu';
import { Pista } from '../comun/Pista';
import { nombreDeVenta, partesEnTexto } from '../comun/partesDeVenta';
import { FILTROS, PERIODOS, useMisVentas } from './useMisVentas';

/** Method (a split sale's parts) and time; over a week or a month the date too; a voided sale says so first. */
export function detalleDeVenta(v: Pick<VentaDeLista, 'metodo' | 'hora' | 'partes' | 'anulada'>, periodo: Periodo): string {
  // Parts are spelled out only when there are at least two: "Mixto: Yape S/ 20.00 + Efectivo S/
  // 15.50". With one part the method alone says the same.
  const piezas = [v.partes && v.partes.length > 1 ? `${MEDIO[v.metodo]}: ${partesEnTexto(v.partes)}` : MEDIO[v.metodo]];
  // Under "hoy" the date would be the same on all rows, so only the longer periods show it.
  if (periodo !== 'hoy') piezas.push(fechaLima(v.hora));
  piezas.push(horaLima(v.hora));
  // Put in front after the rest is built, so the reason survives if a long line is cut: "Anulada:
  // Se marcó dos veces · Yape · 10:05 a. m.".
  if (v.anulada) piezas.unshift(`Anulada: ${v.anulada.motivo}`);
  return piezas.join(' · ');
}

function FilaVenta({ venta, periodo }: { venta: VentaDeLista; periodo: Periodo }) {
  const tema = useTema();
  const router = useRouter();
  // Never the bare null of a sale without a payer: a cash sale gives "Venta en efectivo", and the
  // circle's initials, VE, come from the same text.
  const nombre = nombreDeVenta(venta);
  const anulada = !!venta.anulada;
  // Shared by the name and the total, so both are struck out together.
  const tachado = anulada ? estilos.tachado : undefined;
  // A voided sale doesn't show the pending mark even if porConfirmar is still set, since there is
  // no payment left to wait for. The second line may take two lines because split sales and void
  // reasons run long.
  return (
    <Tocable
      accessibilityRole="button"
      onPress={() => router.push({ pathname: '/ventas/[id]', params: { id: venta.id } })}
      style={[estilos.fila, { backgroundColor: tema.tarjeta }]}
    >
      <Circulo lado={42} color={tema.azulSuave} decorativo>
        <T t={14} p="fuerte" c={tema.azulTexto}>
          {iniciales(nombre)}
        </T>
      </Circulo>
      <View style={estilos.flexible}>
        <T t={15} p="fuerte" numberOfLines={1} c={anulada ? tema.textoSuave : undefined} estilo={tachado}>
          {nombre}
        </T>
        <T t={12} c={tema.textoSuave} numberOfLines={2}>
          {detalleDeVenta(venta, periodo)}
        </T>
      </View>
      <View style={estilos.derecha}>
        <T t={15} p="fuerte" c={anulada ? tema.textoSuave : undefined} estilo={tachado}>
          S/ {venta.total}
        </T>
        {venta.porConfirmar && !anulada ? (
          <T t={11} p="fuerte" c={tema.noLlego}>
            Por confirmar
          </T>
        ) : null}
      </View>
    </Tocable>
  );
}

export function MisVentas() {
  const tema = useTema();
  // m.ventas is filtered, but m.cuenta and m.billeteras come from the whole period without its
  // voided sales, so the rows on screen needn't add up to the card.
  const m = useMisVentas();
  // The empty string only satisfies the type: find may return undefined, though PERIODOS has an
  // entry for the three periods.
  const titulo = PERIODOS.find((p) => p.valor === m.periodo)?.titulo ?? '';

  // The "no sales" text waits for an answer, so it doesn't flash during a load. An error has its
  // own place above the rows and doesn't remove a list loaded earlier for the same period.
  return (
    <PaginaDeMenu actual="Ventas">
      <Titulo texto="Mis ventas" />

      <Pista rol="tab" opciones={PERIODOS} elegido={m.periodo} elegir={m.setPeriodo} />

      <View style={[estilos.resumen, { backgroundColor: tema.azul }]}>
        <Aros />
        <T t={13} p="media" c={tema.blancoSuave}>
          {titulo}
        </T>
        <T t={36} p="fuerte" c={tema.blanco}>
          {m.lista ? `S/ ${m.lista.total}` : '—'}
        </T>
        {m.lista && (
          <View style={estilos.cifras}>
            <T t={13} p="fuerte" c={tema.blanco}>
              {contar(m.cuenta, 'venta', 'ventas')}
            </T>
            <T t={13} p="media" c={tema.blancoSuave}>
              Yape y Plin S/ {m.billeteras}
            </T>
          </View>
        )}
      </View>

      <View accessibilityRole="radiogroup" accessibilityLabel="Medio de pago" style={estilos.chips}>
        {FILTROS.map((f) => {
          // "Todas" has a null method and the filter starts as null, so that chip is the chosen
          // one at first.
          const elegido = f.metodo === m.filtro;
          return (
            <Tocable
              key={f.texto}
              {...propsDeEleccion('radio', elegido)}
              accessibilityLabel={f.texto}
              onPress={() => m.setFiltro(f.metodo)}
              style={[estilos.chip, { backgroundColor: elegido ? tema.texto : tema.tarjeta }]}
            >
              <T t={13} p="fuerte" c={elegido ? tema.fondo : tema.texto}>
                {f.texto}
              </T>
            </Tocable>
          );
        })}
        <Tocable
          disabled
          accessibilityRole="button"
          accessibilityLabel="Sin boleta"
          accessibilityState={{ disabled: true }}
          style={[estilos.chip, estilos.apagado, { backgroundColor: tema.tarjeta }]}
        >
          <T t={13} p="fuerte">
            Sin boleta
          </T>
        </Tocable>
      </View>

      <MensajeDeError texto={m.error} />

      {m.lista && m.ventas.length === 0 && (
        <T c={tema.textoSuave} estilo={estilos.vacio}>
          No hay ventas aquí todavía.
        </T>
      )}
      {m.ventas.length > 0 && (
        <View style={estilos.lista}>
          {m.ventas.map((v) => (
            <FilaVenta key={v.id} venta={v} periodo={m.periodo} />
          ))}
        </View>
      )}
    </PaginaDeMenu>
  );
}

/**
 * The summary hides its overflow so that what Aros draws is cut at the rounded corners. The chips
 * and the figures wrap, which keeps them readable on a narrow screen.
 */
const estilos = StyleSheet.create({
  flexible: { flex: 1 },
  resumen: { borderRadius: 24, padding: 20, gap: 6, overflow: 'hidden' },
  cifras: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 16, rowGap: 4, paddingTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  apagado: { opacity: 0.45 },
  vacio: { textAlign: 'center', paddingVertical: 24 },
  lista: { gap: 10 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 18, padding: 14 },
  derecha: { alignItems: 'flex-end', gap: 2 },
  tachado: { textDecorationLine: 'line-through' },
});
