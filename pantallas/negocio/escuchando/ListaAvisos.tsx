/*
 * Draws the notices it is given, in the order received, under a heading with their count, or one
 * line of text when there are none. It keeps no state, so a new array from the parent is what
 * changes it.
 */
import { StyleSheet, View } from 'react-native';
import { leerInstante } from '../../../service';
import { T, piezas, useTema } from '../../../ui';
import type { AvisoDelModulo } from '../avisos/listener';

/** The notice's time as a date and time in the phone's own zone, by the rules of "es-PE". */
function fechaDelAviso(hora: unknown): string {
  const fecha = typeof hora === 'number' || typeof hora === 'string' ? leerInstante(hora) : null;
  // A time that cannot be read is shown as it came rather than as "Invalid Date", and a null or
  // missing one as empty text.
  return fecha && !Number.isNaN(fecha.getTime()) ? fecha.toLocaleString('es-PE') : String(hora ?? '');
}

/**
 * The same notice can be listed twice with equal clave and hora, so the index keeps the row keys
 * unique.
 */
export function ListaAvisos({ avisos }: { avisos: readonly AvisoDelModulo[] }) {
  const tema = useTema();
  return (
    <View style={[estilos.tarjeta, { backgroundColor: tema.tarjeta }]}>
      <View style={piezas.entre}>
        <T p="fuerte">Avisos recibidos</T>
        <T c={tema.textoSuave}>{avisos.length}</T>
      </View>
      {avisos.length === 0 ? (
        <T c={tema.textoSuave}>Todavía no llega ningún aviso.</T>
      ) : (
        avisos.map((a, i) => (
          <View
            key={`${i}-${a.clave}-${a.hora}`}
            style={[estilos.aviso, i > 0 && { borderTopColor: tema.hundido, borderTopWidth: 1, paddingTop: 12 }]}
          >
            <T p="media" selectable>
              {a.titulo}
            </T>
            <T selectable>{a.textoLargo ? a.textoLargo : a.texto}</T>
            <T t={13} c={tema.textoSuave} selectable>
              {`${a.paquete} · ${fechaDelAviso(a.hora)}`}
            </T>
          </View>
        ))
      )}
    </View>
  );
}

const estilos = StyleSheet.create({
  tarjeta: { borderRadius: 20, padding: 18, gap: 12 },
  aviso: { gap: 3 },
});
