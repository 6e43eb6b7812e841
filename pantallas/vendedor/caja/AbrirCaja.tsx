import { StyleSheet, View } from 'react-native';
import { Boton, Cabecera, Circulo, Desplazable, T, Teclado, Tocable, pantalla, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { Segmentos } from '../comun/Segmentos';
import { useAbrirCaja } from './useAbrirCaja';

/**
 * Amounts are text with two decimals, the form in which a.fondo is compared and shown. Starting
 * with nothing is a real choice with the amount 0.00, not an absent value.
 */
const FONDOS = [
  { texto: 'Nada', valor: '0.00' },
  { texto: 'S/ 50', valor: '50.00' },
  { texto: 'S/ 100', valor: '100.00' },
  { texto: 'S/ 200', valor: '200.00' },
] as const;

/**
 * Kept apart from FONDOS because 'otro' is a marker and not an amount: choosing it goes to
 * a.otroMonto instead of a.elegir, and a.otro both highlights it and brings up the keypad.
 */
const OTRO = [{ texto: 'Otro monto', valor: 'otro' }] as const;

export function AbrirCaja() {
  const tema = useTema();
  const a = useAbrirCaja();
  const anterior = a.datos?.anterior ?? null;

  return (
    <Desplazable>
      <Cabecera titulo="Abrir caja" nota={a.datos ? [a.datos.vendedor, a.datos.sucursal, a.hora].join(' · ') : undefined} />
      <View style={[estilos.tarjeta, { backgroundColor: tema.tarjeta }]}>
        <T t={15} p="media" c={tema.textoSuave}>
          ¿Con cuánto sencillo empiezas?
        </T>
        {/* Up to "S/ 9999999.99" stays on one line at a phone's 390 px: past six whole digits the figure gets smaller. */}
        <T t={a.fondo.length > 9 ? 30 : 40} p="fuerte" numberOfLines={1} testID="fondo">
          S/ {a.fondo}
        </T>
        <Segmentos opciones={FONDOS} elegido={a.elegido} elegir={a.elegir} fondo={tema.fondo} />
        <Segmentos opciones={OTRO} elegido={a.otro ? 'otro' : null} elegir={a.otroMonto} fondo={tema.fondo} />
        {a.otro ? <Teclado extra="00" alTocar={a.teclear} /> : null}
      </View>
      {anterior && (
        <View style={[estilos.tarjeta, estilos.anterior, { backgroundColor: tema.tarjeta }]}>
          <Circulo lado={44} color={tema.azulSuave}>
            <T t={15} p="fuerte" c={tema.azulTexto}>
              {/* The first two characters of the whole name, not the words' initials. */}
              {Array.from(anterior.nombre).slice(0, 2).join('').toUpperCase()}
            </T>
          </Circulo>
          <View style={estilos.flexible}>
            <T t={14} p="fuerte">
              Turno anterior: {anterior.nombre}
            </T>
            <T t={13} c={tema.textoSuave}>
              Dejó S/ {anterior.contado} en caja
            </T>
          </View>
          {anterior.contado === a.fondo ? (
            <View style={[estilos.pastilla, { backgroundColor: tema.confirmadoFondo }]}>
              <T t={12} p="fuerte" c={tema.confirmado}>
                Coincide
              </T>
            </View>
          ) : (
            <Tocable
              accessibilityRole="button"
              accessibilityLabel={`Usar S/ ${anterior.contado}`}
              onPress={a.usarAnterior}
              style={[estilos.pastilla, estilos.usar, { backgroundColor: tema.azulSuave }]}
            >
              <T t={13} p="fuerte" c={tema.azulTexto}>
                Usar
              </T>
            </Tocable>
          )}
        </View>
      )}
      <T t={13} c={tema.textoSuave} estilo={estilos.centrado}>
        El dueño ve este monto en el muro.
      </T>
      <MensajeDeError texto={a.error || a.aviso} centrado />
      <View style={pantalla.abajo} />
      <Boton texto={`Abrir caja con S/ ${a.fondo}`} activo={a.datos !== null && !a.aviso && !a.ocupado} alTocar={a.abrir} />
    </Desplazable>
  );
}

/**
 * Where styles are combined the later one wins, so usar must follow pastilla for its padding of 14
 * to replace 10, and anterior must follow tarjeta for its gap of 12.
 */
const estilos = StyleSheet.create({
  flexible: { flex: 1 },
  centrado: { textAlign: 'center' },
  tarjeta: { borderRadius: 22, padding: 18, gap: 10 },
  anterior: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pastilla: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  usar: { paddingHorizontal: 14, minHeight: 44, justifyContent: 'center' },
});
