/*
 * Draws the form that adds a seller and keeps no state of its own: the name, the chosen branch,
 * the error and the permission to create all come from the state object passed in. Typing and
 * tapping call back into that object, and both the button and the keyboard's done key end in the
 * same create call.
 */
import { StyleSheet, View } from 'react-native';
import { Boton, CampoTexto, T, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { ChipsDeSucursal } from '../comun/ChipsDeSucursal';
import { LARGO_NOMBRE } from './equipo';
import type { EstadoDeAlta } from './estadoDeVendedores';

/** The new-seller form: a name and a branch, then the seller's code. */
export function FormularioAlta({ a, sucursales }: { a: EstadoDeAlta; sucursales: readonly { id: string; nombre: string }[] }) {
  const tema = useTema();
  return (
    <View accessibilityLabel="Alta de vendedor" style={[estilos.formulario, { backgroundColor: tema.tarjeta }]}>
      <T t={17} p="fuerte">
        Nuevo vendedor
      </T>
      <CampoTexto
        accessibilityLabel="Nombre del vendedor"
        placeholder="Nombre"
        value={a.nombre}
        onChangeText={a.setNombre}
        maxLength={LARGO_NOMBRE}
        autoCapitalize="words"
        returnKeyType="done"
        onSubmitEditing={() => {
          // The done key doesn't go through the button, so its active flag can't hold this path
          // back; without the check, an incomplete form could be submitted from the keyboard.
          if (a.puedeCrear) a.crear();
        }}
        fondo={tema.fondo}
        style={estilos.campo}
      />
      <ChipsDeSucursal opciones={sucursales} elegidas={new Set(a.sucursalElegida ? [a.sucursalElegida] : [])} alTocar={a.elegirSucursal} />
      <T t={13} c={tema.textoSuave}>
        Al crearlo verás su código para entrar. Sirve una vez y vence en 72 horas.
      </T>
      <MensajeDeError texto={a.error} />
      <Boton texto="Crear y ver su código" activo={a.puedeCrear} alTocar={a.crear} />
    </View>
  );
}

const estilos = StyleSheet.create({
  formulario: { borderRadius: 20, padding: 18, gap: 14 },
  campo: { minHeight: 52, borderRadius: 14, paddingHorizontal: 14, fontSize: 16 },
});
