/*
 * Picks the tag of a sample register from falta and then cerro, in that order, so a closed
 * register that is short does not read as balanced.
 */
import { useTema } from '../../../ui';
import type { CajaEjemplo } from '../ejemplo/datosDeEjemplo';
import { Etiqueta } from '../comun/Etiqueta';

export function EtiquetaDeCaja({ caja }: { caja: CajaEjemplo }) {
  const tema = useTema();
  if (caja.falta) return <Etiqueta texto={`Faltan S/ ${caja.falta}`} color={tema.panel} fondo={tema.texto} />;
  if (caja.cerro) return <Etiqueta texto="Cuadró" color={tema.azulTexto} fondo={tema.azulSuave} />;
  return <Etiqueta texto="Abierta" color={tema.textoSuave} fondo={tema.hundido} />;
}
