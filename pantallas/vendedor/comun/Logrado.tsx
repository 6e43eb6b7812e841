import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Boton, Circulo, Desplazable, Icono, T, pantalla, useTema } from '../../../ui';

interface PropsLogrado {
  titulo: string;
  /** A result that needs the seller's eye (a short register): orange warning instead of a green check. */
  aviso?: boolean;
  /** Drawn above the content, for a screen that keeps its header. */
  arriba?: ReactNode;
  boton: string;
  alTocar: () => void;
  /** Recorded on the device only: the service has not accepted it yet. */
  porEnviar?: boolean;
  children?: ReactNode;
}

/** The view that replaces a seller screen once its work is done. */
export function Logrado({ titulo, aviso = false, arriba, boton, alTocar, porEnviar = false, children }: PropsLogrado) {
  const tema = useTema();
  return (
    <Desplazable>
      {arriba}
      <View style={pantalla.abajo} />
      <View style={pantalla.centro}>
        <Circulo lado={72} color={aviso ? tema.noLlegoFondo : tema.confirmadoFondo}>
          <Icono nombre={aviso ? 'alerta' : 'check'} color={aviso ? tema.noLlego : tema.confirmado} tamano={34} />
        </Circulo>
        <T t={24} p="fuerte" accessibilityRole="header">
          {titulo}
        </T>
        {children}
        {porEnviar && (
          <View style={[estilos.porEnviar, { backgroundColor: tema.azulSuave }]}>
            <T t={13} p="fuerte" c={tema.azulTexto} estilo={estilos.centrado}>
              Por enviar: se enviará cuando vuelva la conexión.
            </T>
          </View>
        )}
      </View>
      <View style={pantalla.abajo} />
      <Boton texto={boton} alTocar={alTocar} />
    </Desplazable>
  );
}

const estilos = StyleSheet.create({
  porEnviar: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 8 },
  centrado: { textAlign: 'center' },
});
