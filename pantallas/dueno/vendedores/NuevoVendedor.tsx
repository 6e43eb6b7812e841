/*
 * Draws the sample form for adding a seller, with all its values in local state so fields,
 * segments and switches react as in a working form. The typed name feeds back into the label of
 * the bottom button, which is a plain view announced as disabled and has no press handler. The
 * segmented choices are controlled: they report a press upward and are drawn again from the value
 * they get back.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CampoTexto, Circulo, Icono, Interruptor, T, Tocable, piezas, propsDeEleccion, useTema } from '../../../ui';

/**
 * Each text serves as list key, visible label and member of the permission set, so the three must
 * stay distinct and a rename has to reach the initial set too.
 */
const PERMISOS = ['Emitir facturas', 'Anular comprobantes', 'Ver la caja de otros'] as const;

/** The sample team's new-seller form: it responds to touch but sends and stores nothing. */
export function NuevoVendedor() {
  const tema = useTema();
  const [nombre, setNombre] = useState('');
  const [celular, setCelular] = useState('');
  // Has to equal one of the options given to its segments, letter for letter; otherwise no segment
  // would appear chosen.
  const [sucursal, setSucursal] = useState('Norte');
  const [rol, setRol] = useState('Vendedor');
  const [permisos, setPermisos] = useState<ReadonlySet<string>>(new Set(['Emitir facturas']));
  // First word of the name: "  Carla Huamán " is trimmed, split on spaces and gives "Carla". A
  // blank name splits into one empty string, which is falsy, so the button falls back to its
  // general label.
  const primera = nombre.trim().split(/\s+/)[0];

  return (
    <View style={[estilos.formulario, { backgroundColor: tema.tarjeta }]}>
      <T t={17} p="fuerte">
        Nuevo vendedor
      </T>
      <View style={piezas.fila}>
        <Circulo lado={64} color={tema.caja}>
          <Icono nombre="persona" color={tema.textoSuave} tamano={26} />
        </Circulo>
        <T p="fuerte" c={tema.azulTexto}>
          Subir foto (opcional)
        </T>
      </View>
      <Rotulo texto="Nombre" />
      <CampoTexto
        accessibilityLabel="Nombre"
        placeholder="Carla Huamán"
        value={nombre}
        onChangeText={setNombre}
        fondo={tema.fondo}
        style={estilos.campo}
      />
      <Rotulo texto="Celular" />
      <CampoTexto
        accessibilityLabel="Celular"
        placeholder="+51 9__ ___ ___"
        keyboardType="phone-pad"
        value={celular}
        onChangeText={setCelular}
        fondo={tema.fondo}
        style={estilos.campo}
      />
      <Segmentos etiqueta="Sucursal" opciones={['Centro', 'Norte']} elegida={sucursal} alElegir={setSucursal} />
      <Segmentos etiqueta="Rol" opciones={['Vendedor', 'Encargado']} elegida={rol} alElegir={setRol} />
      {PERMISOS.map((p) => (
        <View key={p} style={piezas.entre}>
          <T>{p}</T>
          <Interruptor
            etiqueta={p}
            valor={permisos.has(p)}
            alCambiar={(si) =>
              setPermisos((antes) => {
                // A new set is built because React compares state by identity; changing the old
                // one in place would leave the switch undrawn.
                const s = new Set(antes);
                if (si) s.add(p);
                else s.delete(p);
                return s;
              })
            }
          />
        </View>
      ))}
      <T t={13} c={tema.textoSuave}>
        Le enviamos su PIN de 4 dígitos por WhatsApp. Lo puede cambiar en su perfil.
      </T>
      <View accessibilityRole="button" accessibilityState={{ disabled: true }} style={[estilos.agregar, { backgroundColor: tema.azul }]}>
        <T p="fuerte" c={tema.blanco}>
          {primera ? `Agregar ${primera}` : 'Agregar vendedor'}
        </T>
      </View>
    </View>
  );
}

function Rotulo({ texto }: { texto: string }) {
  const tema = useTema();
  return (
    <T t={13} p="fuerte" c={tema.textoSuave}>
      {texto}
    </T>
  );
}

/**
 * Works as a radio group over plain strings: the option is key, label and value at once, so
 * options must not repeat within a group.
 */
function Segmentos(props: { etiqueta: string; opciones: readonly string[]; elegida: string; alElegir: (o: string) => void }) {
  const tema = useTema();
  return (
    <View style={estilos.segmentos}>
      <Rotulo texto={props.etiqueta} />
      <View accessibilityRole="radiogroup" accessibilityLabel={props.etiqueta} style={[estilos.pista, { backgroundColor: tema.hundido }]}>
        {props.opciones.map((o) => {
          const si = o === props.elegida;
          return (
            <Tocable
              key={o}
              {...propsDeEleccion('radio', si)}
              accessibilityLabel={o}
              onPress={() => props.alElegir(o)}
              style={[estilos.segmento, si && { backgroundColor: tema.azul }]}
            >
              <T t={13} p="fuerte" c={si ? tema.blanco : tema.textoSuave}>
                {o}
              </T>
            </Tocable>
          );
        })}
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  formulario: { borderRadius: 20, padding: 18, gap: 12 },
  campo: { minHeight: 50, borderRadius: 14, paddingHorizontal: 14, fontSize: 16 },
  segmentos: { gap: 8 },
  pista: { flexDirection: 'row', borderRadius: 14, padding: 4, gap: 4 },
  segmento: { flex: 1, alignItems: 'center', paddingVertical: 9, borderRadius: 11 },
  agregar: { minHeight: 54, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
});
