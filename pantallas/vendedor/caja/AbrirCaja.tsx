import { StyleSheet, View } from 'react-native';
import { Boton, Cabecera, Circulo, Desplazable, T, pantalla, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { Segmentos } from '../comun/Segmentos';
import { useAbrirCaja } from './useAbrirCaja';

const FONDOS = [
  { texto: 'Nada', valor: '0.00' },
  { texto: 'S/ 50', valor: '50.00' },
  { texto: 'S/ 100', valor: '100.00' },
  { texto: 'S/ 200', valor: '200.00' },
] as const;

export function AbrirCaja() {
  const tema = useTema();
  const { datos, error, fondo, setFondo, ocupado, hora, abrir } = useAbrirCaja();
  const anterior = datos?.anterior ?? null;

  return (
    <Desplazable>
      <Cabecera titulo="Abrir caja" nota={datos ? [datos.vendedor, datos.sucursal, hora].join(' · ') : undefined} />
      <View style={[estilos.tarjeta, { backgroundColor: tema.tarjeta }]}>
        <T t={15} p="media" c={tema.textoSuave}>
          ¿Con cuánto sencillo empiezas?
        </T>
        <T t={40} p="fuerte">
          S/ {fondo}
        </T>
        <Segmentos opciones={FONDOS} elegido={fondo} elegir={setFondo} fondo={tema.fondo} />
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
          {anterior.contado === fondo && (
            <View style={[estilos.coincide, { backgroundColor: tema.confirmadoFondo }]}>
              <T t={12} p="fuerte" c={tema.confirmado}>
                Coincide
              </T>
            </View>
          )}
        </View>
      )}
      <T t={13} c={tema.textoSuave} estilo={estilos.centrado}>
        El dueño ve este monto en el muro.
      </T>
      <MensajeDeError texto={error} centrado />
      <View style={pantalla.abajo} />
      <Boton texto={`Abrir caja con S/ ${fondo}`} activo={datos !== null && !ocupado} alTocar={abrir} />
    </Desplazable>
  );
}

const estilos = StyleSheet.create({
  flexible: { flex: 1 },
  centrado: { textAlign: 'center' },
  tarjeta: { borderRadius: 22, padding: 18, gap: 10 },
  anterior: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  coincide: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
});
