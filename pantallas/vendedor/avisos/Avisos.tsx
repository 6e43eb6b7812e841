/*
 * Shows the branch's notices, newest first and grouped by day. `useAvisos` loads and filters the
 * list, `PorDia` groups it using each notice's time and id, and each row takes its look from
 * `claseDeAviso`. A null list, still loading or failed, draws neither rows nor the empty text,
 * while an empty one says there is nothing yet. The error is separate from the list, so both can
 * be on screen together.
 */
import { StyleSheet, View } from 'react-native';
import { horaLima, type MensajeDeGrupo } from '../../../service';
import { PorDia } from '../../comun/PorDia';
import { Cabecera, Circulo, Desplazable, Icono, T, useTema, type NombreIcono, type Paleta } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { useAncha } from '../marco/useAncha';
import { useAvisos } from './useAvisos';

interface Clase {
  /**
   * When null, the row keeps its tinted circle but leaves it empty.
   */
  icono: NombreIcono | null;
  titulo: string;
  /**
   * Background of the round badge; `color` below paints the icon inside it.
   */
  circulo: string;
  color: string;
}

/** Icon, title and colours of a notice by its kind; a kind not known here gets neither icon nor title. */
function claseDeAviso(m: MensajeDeGrupo, tema: Paleta): Clase {
  switch (m.tipo) {
    case 'alerta':
      return { icono: 'alerta', titulo: 'Alerta', circulo: tema.noLlegoFondo, color: tema.noLlego };
    case 'caja':
      return { icono: 'cartera', titulo: 'Caja', circulo: tema.azulSuave, color: tema.azulTexto };
    case 'venta':
      return { icono: 'recibo', titulo: 'Venta', circulo: tema.azulSuave, color: tema.azulTexto };
    case 'verificacion':
      // The chat's verification outcomes are notices too: green when the payment was confirmed.
      return m.confirmado
        ? { icono: 'escudo', titulo: 'Verificación', circulo: tema.confirmadoFondo, color: tema.confirmado }
        : { icono: 'escudo', titulo: 'Verificación', circulo: tema.azulSuave, color: tema.azulTexto };
    // Chat messages are filtered out in `useAvisos` and don't get this far. Any other unlisted
    // kind still gets a row with its text and time, on the neutral blue tint.
    default:
      return { icono: null, titulo: '', circulo: tema.azulSuave, color: tema.azulTexto };
  }
}

function FilaAviso({ aviso }: { aviso: MensajeDeGrupo }) {
  const tema = useTema();
  const clase = claseDeAviso(aviso, tema);
  return (
    <View style={[estilos.fila, { backgroundColor: tema.tarjeta }]}>
      <Circulo lado={42} color={clase.circulo}>
        {clase.icono && <Icono nombre={clase.icono} color={clase.color} />}
      </Circulo>
      <View style={estilos.flexible}>
        <T t={15} p="fuerte">
          {clase.titulo}
        </T>
        <T t={13} c={tema.textoSuave}>
          {aviso.texto}
        </T>
      </View>
      <T t={12} c={tema.textoSuave}>
        {horaLima(aviso.hora)}
      </T>
    </View>
  );
}

export function Avisos() {
  const tema = useTema();
  const ancha = useAncha();
  const { avisos, error } = useAvisos();
  return (
    <Desplazable estilo={{ maxWidth: ancha ? 760 : 420 }}>
      <Cabecera titulo="Avisos" />
      <MensajeDeError texto={error} />
      {avisos?.length === 0 && (
        <T c={tema.textoSuave} estilo={estilos.vacio}>
          Todavía no hay avisos.
        </T>
      )}
      {avisos && avisos.length > 0 && (
        <View style={estilos.lista}>
          <PorDia items={avisos} hora={(a) => a.hora} clave={(a) => a.id}>
            {(a) => <FilaAviso aviso={a} />}
          </PorDia>
        </View>
      )}
    </Desplazable>
  );
}

const estilos = StyleSheet.create({
  flexible: { flex: 1, gap: 2 },
  vacio: { textAlign: 'center', paddingVertical: 24 },
  lista: { gap: 10 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 18, padding: 14 },
});
