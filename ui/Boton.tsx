import { useTema } from './apariencia';
import { Tocable } from './Tocable';
import { T } from './T';

export interface PropsBoton {
  texto: string;
  /** False: greyed and not pressable. */
  activo?: boolean;
  /** True: dimmed and not pressable, keeping the colours `activo` and `suave` give. */
  apagado?: boolean;
  suave?: boolean;
  alTocar?: () => void;
}

/** The main button of the seller screens. */
export function Boton({ texto, activo = true, apagado = false, suave = false, alTocar }: PropsBoton) {
  const tema = useTema();
  const fondo = !activo ? tema.barraSuave : suave ? tema.tarjeta : tema.azul;
  const color = !activo ? tema.textoSuave : suave ? tema.texto : tema.blanco;
  const inactivo = !activo || apagado;
  return (
    <Tocable
      onPress={alTocar}
      disabled={inactivo}
      accessibilityRole="button"
      accessibilityLabel={texto}
      accessibilityState={{ disabled: inactivo }}
      style={{
        minHeight: 58,
        borderRadius: 18,
        paddingHorizontal: 20,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: fondo,
        opacity: apagado ? 0.55 : 1,
      }}
    >
      <T t={suave ? 15 : 17} p="fuerte" c={color} estilo={{ textAlign: 'center' }}>
        {texto}
      </T>
    </Tocable>
  );
}
