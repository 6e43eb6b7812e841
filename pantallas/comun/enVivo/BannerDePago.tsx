/*
 * Draws a banner for each payment its caller passes in and turns a press into a sale. The payments
 * stay in the caller's list and leave it through `quitar`; the state held here is a clock that
 * redraws the ages each second. Selling records the payment as confirmed, takes its banner away,
 * then opens /venta with the payment's data as params.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { haceCuanto, MEDIO } from '../../../service';
import { Icono, T, Tocable, useTema } from '../../../ui';
import { recordarConfirmado } from '../confirmados';
import type { PagoQueLlega } from './usePagosQueLlegan';

/** "hace 5 s" in the first minute, as a payment that just arrived is told; then the app's usual words. */
export function haceSegundos(hora: string, ahora: Date): string {
  // Never below zero: a `hora` 2 s ahead of this device's clock reads "hace 0 s". A gap of 59.9 s
  // floors to 59 and still counts in seconds; at 60 s haceCuanto takes over.
  const s = Math.max(0, Math.floor((ahora.getTime() - Date.parse(hora)) / 1000));
  return s < 60 ? `hace ${s} s` : haceCuanto(hora, ahora);
}

/** The banner's line: "Yape recibido · S/ 25.00 · Ana Q. · hace 5 s". */
export function lineaDePago(pago: PagoQueLlega, ahora: Date): string {
  // An empty name is filtered out, so the amount is followed directly by the age with a single
  // separator between them.
  return [`${MEDIO[pago.metodo]} recibido`, `S/ ${pago.monto}`, pago.nombre, haceSegundos(pago.hora, ahora)].filter(Boolean).join(' · ');
}

function useAhora(cadaMs: number): Date {
  const [ahora, setAhora] = useState(() => new Date());
  useEffect(() => {
    const reloj = setInterval(() => setAhora(new Date()), cadaMs);
    return () => clearInterval(reloj);
  }, [cadaMs]);
  return ahora;
}

/**
 * The payments that just reached the branch. The notice is the shop's own, read
 * by its phone: "Verificar y vender" opens the sale with the payment confirmed,
 * no screenshot asked.
 */
export function BannersDePago({ pagos, quitar }: { pagos: readonly PagoQueLlega[]; quitar: (id: string) => void }) {
  const tema = useTema();
  const router = useRouter();
  const ahora = useAhora(1000);
  // Has to stay after the hooks: the list goes from empty to filled while mounted, and React needs
  // the same hooks on each render.
  if (pagos.length === 0) return null;
  const vender = (pago: PagoQueLlega) => {
    // Recorded before the push, so the id is already in confirmados when the sale screen looks it
    // up.
    recordarConfirmado(pago);
    quitar(pago.id);
    router.push({ pathname: '/venta', params: { pagoId: pago.id, metodo: pago.metodo, monto: pago.monto, nombre: pago.nombre } });
  };
  return (
    <View style={estilos.lista} accessibilityLiveRegion="polite">
      {pagos.map((pago) => (
        <View key={pago.id} style={[estilos.banner, { backgroundColor: tema.confirmadoFondo, borderColor: tema.confirmado }]}>
          <View style={estilos.fila}>
            <Icono nombre="campana" color={tema.confirmado} tamano={20} />
            <T t={14} p="fuerte" c={tema.confirmado} estilo={estilos.flexible} accessibilityRole="alert">
              {lineaDePago(pago, ahora)}
            </T>
            <Tocable accessibilityRole="button" accessibilityLabel="Ocultar aviso del pago" onPress={() => quitar(pago.id)}>
              <Icono nombre="cerrar" color={tema.textoSuave} tamano={18} />
            </Tocable>
          </View>
          <Tocable
            accessibilityRole="button"
            accessibilityLabel="Verificar y vender"
            onPress={() => vender(pago)}
            style={[estilos.boton, { backgroundColor: tema.confirmado }]}
          >
            <T t={15} p="fuerte" c={tema.blanco}>
              Verificar y vender
            </T>
          </Tocable>
        </View>
      ))}
    </View>
  );
}

const estilos = StyleSheet.create({
  lista: { gap: 10 },
  banner: { borderRadius: 18, borderWidth: 1, padding: 14, gap: 10 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flexible: { flex: 1 },
  boton: { minHeight: 46, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
