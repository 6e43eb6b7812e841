/*
 * Lists the writes kept on this device, one card each, and lets the seller decide about the
 * refused ones. usePendientes is called once, in the screen, and its result is handed to each
 * card. The busy flag is therefore shared: while one card is being retried or discarded, the
 * buttons of the others are disabled too. Only the reason being typed belongs to a single card.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { horaLima, type Pendiente } from '../../../service';
import { Boton, Cabecera, CampoTexto, Desplazable, EvitarTeclado, T, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { queFue, usePendientes } from './usePendientes';

/**
 * Taken from the hook itself, so the cards' props follow whatever it returns.
 */
type Estado = ReturnType<typeof usePendientes>;

function Fila({ p, v }: { p: Pendiente; v: Estado }) {
  const tema = useTema();
  // null means the reason field is closed and '' means it is open but still empty. The two must
  // stay distinct: null shows the buttons, any string shows the field.
  const [motivo, setMotivo] = useState<string | null>(null);
  // What is left after refused and discarded is waiting to be sent. A waiting write of seller v1
  // reads "Por enviar" while v1 is signed in, and "Por enviar: espera a su vendedor" while someone
  // else is.
  const estado =
    p.estado === 'rechazado'
      ? { texto: p.rechazo?.mensaje ?? '', color: tema.noLlego }
      : p.estado === 'descartado'
        ? { texto: `Descartado: ${p.descarte?.motivo ?? ''}`, color: tema.textoSuave }
        : { texto: p.vendedorId === v.quien ? 'Por enviar' : 'Por enviar: espera a su vendedor', color: tema.azulTexto };
  // Both action blocks also test for the refused state. Once a discard goes through they
  // disappear, even though motivo still holds the typed text; if it fails, the field stays with
  // its text for another try.
  return (
    <View style={[estilos.fila, { backgroundColor: tema.tarjeta }]}>
      <View style={estilos.linea}>
        <T t={15} p="fuerte" estilo={estilos.flexible}>
          {queFue(p)}
        </T>
        <T t={12} c={tema.textoSuave}>
          {horaLima(p.hora)}
        </T>
      </View>
      <T t={13} p="media" c={estado.color}>
        {estado.texto}
      </T>
      {p.estado === 'rechazado' && motivo === null && (
        <View style={estilos.acciones}>
          {v.puedeReintentar(p) && <Boton texto="Reintentar en mi caja" suave activo={!v.ocupado} alTocar={() => v.reintentar(p)} />}
          <Boton texto="Descartar" suave activo={!v.ocupado} alTocar={() => setMotivo('')} />
        </View>
      )}
      {p.estado === 'rechazado' && motivo !== null && (
        <View style={estilos.acciones}>
          <CampoTexto
            accessibilityLabel="Motivo del descarte"
            placeholder="¿Por qué lo descartas?"
            value={motivo}
            onChangeText={setMotivo}
            maxLength={200}
            fondo={tema.fondo}
            style={estilos.campo}
          />
          <Boton texto="Descartar con este motivo" activo={!v.ocupado && motivo.trim() !== ''} alTocar={() => v.dejar(p, motivo)} />
        </View>
      )}
    </View>
  );
}

/** What this device recorded and the service has not: refused writes wait here for a decision. */
export function Pendientes() {
  const tema = useTema();
  const v = usePendientes();
  return (
    <EvitarTeclado estilo={estilos.flexible}>
      <Desplazable>
        <Cabecera titulo="Sin registrar" />
        <MensajeDeError texto={v.error} />
        {v.lista.length === 0 && (
          <T t={14} c={tema.textoSuave} estilo={estilos.centrado}>
            Todo lo que registraste en este equipo ya se envió.
          </T>
        )}
        {v.lista.map((p) => (
          <Fila key={p.id} p={p} v={v} />
        ))}
      </Desplazable>
    </EvitarTeclado>
  );
}

const estilos = StyleSheet.create({
  flexible: { flex: 1 },
  centrado: { textAlign: 'center' },
  fila: { borderRadius: 20, padding: 16, gap: 8 },
  linea: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  acciones: { gap: 8, paddingTop: 4 },
  campo: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 12, fontSize: 15 },
});
