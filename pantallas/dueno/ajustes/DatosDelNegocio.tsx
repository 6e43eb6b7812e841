// The business record the service keeps (trade name, RUC, address), edited
// and saved; the sample card's other fields shown dimmed, since nothing keeps them.
import { StyleSheet, View } from 'react-native';
import { T, piezas, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { BotonChico } from '../comun/BotonChico';
import { CampoRotulado } from '../comun/Campos';
import { Tarjeta } from '../comun/Tarjeta';
import type { useDatosDelNegocio } from './useDatosDelNegocio';

/** The sample card's fields the service does not keep. */
const SIN_GUARDAR = ['Rubro', 'Razón social', 'WhatsApp del negocio'];

/**
 * Derived from what the hook returns, through an import of types only, so a field renamed there
 * fails to compile here instead of leaving an input unbound.
 */
type EstadoDatos = ReturnType<typeof useDatosDelNegocio>;

/**
 * The draft comes in as a prop because the hook is called further up: the header has its own
 * "Guardar cambios" button, and both must act on one draft. Each input shows d.campos and reports
 * through d.poner, which is called with a field's name and gives back the handler for that field.
 * Saving, its message and its error come from the same object.
 */
export function DatosDelNegocio({ d }: { d: EstadoDatos }) {
  // The fields of SIN_GUARDAR have no entry in d.campos and no handler, so they cannot become part
  // of what is saved; the disabled state tells a screen reader what the note tells the eye.
  const tema = useTema();
  return (
    <Tarjeta color={tema.tarjeta} estilo={estilos.tarjeta}>
      <T t={17} p="fuerte" accessibilityRole="header">
        Datos del negocio
      </T>
      <View style={estilos.rejilla}>
        <View style={estilos.celda}>
          <CampoRotulado
            etiqueta="Nombre comercial"
            value={d.campos.nombreComercial}
            onChangeText={d.poner('nombreComercial')}
            maxLength={80}
            fondo={tema.caja}
          />
        </View>
        <View style={estilos.celda}>
          <CampoRotulado
            etiqueta="RUC"
            value={d.campos.ruc}
            onChangeText={d.poner('ruc')}
            keyboardType="number-pad"
            maxLength={11}
            placeholder="11 dígitos"
            fondo={tema.caja}
          />
        </View>
        <View style={estilos.celda}>
          <CampoRotulado
            etiqueta="Dirección fiscal"
            value={d.campos.direccion}
            onChangeText={d.poner('direccion')}
            maxLength={200}
            fondo={tema.caja}
          />
        </View>
        {SIN_GUARDAR.map((etiqueta) => (
          // Not faded: its own "Todavía no se guarda" says it, and faded text would fall under 4.5:1.
          <View key={etiqueta} style={estilos.celda} accessibilityState={{ disabled: true }}>
            <T t={13} p="fuerte" c={tema.textoSuave}>
              {etiqueta}
            </T>
            <View style={[estilos.vacio, { backgroundColor: tema.caja }]}>
              <T t={13} c={tema.textoSuave}>
                Todavía no se guarda
              </T>
            </View>
          </View>
        ))}
      </View>
      <View style={[piezas.fila, estilos.pie]}>
        <BotonChico texto="Guardar cambios" resaltado activo={d.puedeGuardar} alTocar={() => void d.guardar()} />
        {d.mensaje ? (
          <T t={13} p="fuerte" c={tema.confirmado} accessibilityRole="alert">
            {d.mensaje}
          </T>
        ) : null}
      </View>
      <MensajeDeError texto={d.error} />
    </Tarjeta>
  );
}

/**
 * The three inputs and the three dimmed boxes share one grid. In a row 1000 wide three cells fit,
 * as 3 × 240 + 2 × 14 = 748, while a fourth would need 1002; the six then fall into two rows.
 */
const estilos = StyleSheet.create({
  tarjeta: { gap: 14 },
  rejilla: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  celda: { flexGrow: 1, flexBasis: 240, gap: 8 },
  vacio: { minHeight: 56, borderRadius: 16, paddingHorizontal: 16, justifyContent: 'center' },
  pie: { flexWrap: 'wrap' },
});
