import { StyleSheet } from 'react-native';
import { EvitarTeclado, BarraDeEstado, Desplazable, useEsOscuro } from '../../../ui';
import { EntradaVerificar } from './EntradaVerificar';
import { ResultadoVerificar } from './ResultadoVerificar';
import { useVerificar } from './useVerificar';

/** "Verificar pago": checks that a customer's wallet payment reached the shop before the goods go. */
export function Verificar() {
  const v = useVerificar();
  const oscuro = useEsOscuro();
  if (v.resultado) {
    // Keyed by the answer, so each new verdict zooms and fades in afresh.
    return <ResultadoVerificar key={`${v.resultado.respuesta.id}:${v.resultado.respuesta.tipo}`} v={v} resultado={v.resultado} />;
  }
  return (
    <EvitarTeclado estilo={estilos.flexible}>
      <BarraDeEstado contenido={oscuro ? 'light' : 'dark'} />
      <Desplazable>
        <EntradaVerificar v={v} />
      </Desplazable>
    </EvitarTeclado>
  );
}

const estilos = StyleSheet.create({
  flexible: { flex: 1 },
});
