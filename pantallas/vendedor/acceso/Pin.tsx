import { StyleSheet, View } from 'react-native';
import { type Sucursal } from '../../../service';
import { Cabecera, Circulo, Desplazable, Icono, T, Tocable, useTema } from '../../../ui';
import { LARGO_PIN } from './Puntos';
import { TecladoPin } from './TecladoPin';
import { usePin } from './usePin';

function EleccionSucursal({ sucursales, ocupado, elegir }: { sucursales: Sucursal[]; ocupado: boolean; elegir: (id: string) => void }) {
  const tema = useTema();
  return (
    <View style={estilos.lista}>
      <T t={22} p="fuerte" estilo={estilos.centrado} accessibilityRole="header">
        ¿En qué sucursal estás hoy?
      </T>
      <T t={14} c={tema.textoSuave} estilo={estilos.centrado}>
        Tus ventas y tu caja quedarán en la que elijas.
      </T>
      {sucursales.map((s) => (
        <Tocable
          key={s.id}
          accessibilityRole="button"
          accessibilityLabel={s.nombre}
          disabled={ocupado}
          onPress={() => elegir(s.id)}
          style={[estilos.sucursal, { backgroundColor: tema.tarjeta, opacity: ocupado ? 0.55 : 1 }]}
        >
          <Circulo lado={40} color={tema.azulSuave}>
            <Icono nombre="tienda" color={tema.azulTexto} />
          </Circulo>
          <T t={16} p="fuerte" estilo={estilos.flexible}>
            {s.nombre}
          </T>
          <Icono nombre="mas" color={tema.textoSuave} />
        </Tocable>
      ))}
    </View>
  );
}

export function Pin() {
  const { pin, tocar, error, ocupado, entrar, sucursales, elegir } = usePin();
  const completo = pin.length === LARGO_PIN;

  return (
    <Desplazable>
      <Cabecera titulo={sucursales ? 'Elige tu sucursal' : 'Ingresa tu PIN'} />
      {sucursales ? (
        <EleccionSucursal sucursales={sucursales} ocupado={ocupado} elegir={elegir} />
      ) : (
        <TecladoPin
          pin={pin}
          error={error}
          tocar={tocar}
          boton={completo ? 'Entrar' : 'Ingresa los 4 dígitos'}
          activo={completo && !ocupado}
          alTocar={entrar}
        />
      )}
    </Desplazable>
  );
}

const estilos = StyleSheet.create({
  flexible: { flex: 1 },
  centrado: { textAlign: 'center' },
  lista: { gap: 12, paddingTop: 12 },
  sucursal: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 18, minHeight: 64 },
});
