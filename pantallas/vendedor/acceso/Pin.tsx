import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { cajaActual, elegirSucursal, entrarConPin, esErrorApi, mensajeDe, sucursalesDelVendedor, type Sucursal } from '../../../service';
import { Cabecera, Circulo, Desplazable, Icono, T, Tocable, useTema } from '../../../ui';
import { LARGO_PIN, teclear } from './Puntos';
import { TecladoPin } from './TecladoPin';

export const MENSAJE_SIN_INVITACION = 'Este equipo necesita una invitación. Pídele el enlace al dueño.';

function mensajeDelPin(e: unknown): string {
  return esErrorApi(e, 'sin_sesion') ? MENSAJE_SIN_INVITACION : mensajeDe(e);
}

/** PIN sign-in; a seller of several branches then picks where they work. */
export function usePin() {
  const router = useRouter();
  const [pin, setPin] = useState('');
  const [error, setError] = useState('');
  const [ocupado, setOcupado] = useState(false);
  // Non-null while a seller with several branches chooses one.
  const [sucursales, setSucursales] = useState<Sucursal[] | null>(null);

  const tocar = (tecla: string) => setPin((p) => teclear(p, tecla));

  const fallar = (e: unknown) => {
    setError(mensajeDelPin(e));
    setPin('');
    setSucursales(null);
  };

  const irACaja = async () => {
    const estado = await cajaActual();
    // A lost sign-in may have put the PIN over a home: go back to it then.
    if (estado.caja) router.dismissTo('/inicio');
    else router.replace('/caja/abrir');
  };

  const entrar = async () => {
    if (pin.length !== LARGO_PIN || ocupado) return;
    setOcupado(true);
    try {
      await entrarConPin(pin);
      const lista = sucursalesDelVendedor();
      if (lista.length > 1) setSucursales(lista);
      else await irACaja();
    } catch (e) {
      fallar(e);
    } finally {
      setOcupado(false);
    }
  };

  const elegir = async (id: string) => {
    if (ocupado) return;
    setOcupado(true);
    elegirSucursal(id);
    try {
      await irACaja();
    } catch (e) {
      fallar(e);
    } finally {
      setOcupado(false);
    }
  };

  return { pin, tocar, error, ocupado, entrar, sucursales, elegir };
}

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
