/*
 * Decides how a message of a branch's wall looks and draws it. The caller passes the message and
 * the theme through `aspectoDeMensaje` and hands the colours and weight it gets to `Burbuja`,
 * together with a side; the bubble itself knows nothing of the message's type or owner.
 */
import { StyleSheet, View } from 'react-native';
import { T, useTema, type Paleta } from '../../../ui';

export type Lado = 'derecha' | 'izquierda';

export interface Aspecto {
  fondo: string;
  color: string;
  fuerte: boolean;
}

/** A wall message's look: alert, then confirmation, then own message, else ordinary. */
export function aspectoDeMensaje(m: { tipo: string; confirmado: boolean; mio: boolean }, tema: Readonly<Paleta>): Aspecto {
  // An alert that is also the owner's own matches two rules and stops here, so it keeps the alert
  // colours; being the owner's can then show only through the `lado` the caller passes.
  if (m.tipo === 'alerta') return { fondo: tema.noLlegoFondo, color: tema.noLlego, fuerte: true };
  if (m.confirmado) return { fondo: tema.confirmadoFondo, color: tema.confirmado, fuerte: true };
  if (m.mio) return { fondo: tema.azul, color: tema.blanco, fuerte: false };
  return { fondo: tema.tarjeta, color: tema.texto, fuerte: false };
}

/** One wall message: the bubble and under it the author and time. */
export function Burbuja({ texto, pie, lado, aspecto }: { texto: string; pie: string; lado: Lado; aspecto: Aspecto }) {
  const tema = useTema();
  const alinear = lado === 'derecha' ? 'flex-end' : 'flex-start';
  return (
    <View style={[estilos.mensaje, { alignItems: alinear }]}>
      <View style={[estilos.burbuja, { backgroundColor: aspecto.fondo }]}>
        <T p={aspecto.fuerte ? 'fuerte' : 'normal'} c={aspecto.color}>
          {texto}
        </T>
      </View>
      <T t={11} c={tema.textoSuave}>
        {pie}
      </T>
    </View>
  );
}

const estilos = StyleSheet.create({
  mensaje: { gap: 4 },
  burbuja: { maxWidth: '85%', borderRadius: 18, paddingHorizontal: 14, paddingVertical: 10 },
});
