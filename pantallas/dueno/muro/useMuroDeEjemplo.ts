import { useState } from 'react';
import { rechazarEnMuestra } from '../comun/muestra';
import { muroDeEjemplo } from './muroDeEjemplo';
import type { EstadoMuro } from './tipos';
import { useEscrituraDelMuro } from './useEscrituraDelMuro';

/** The sample business's walls for a visitor: browsed by branch; a message can be drafted, and its send is refused. */
export function useMuroDeEjemplo(): EstadoMuro {
  // Worked out once per visit, from the clock at that moment.
  const [muestra] = useState(() => muroDeEjemplo(new Date()));
  const [pedida, setPedida] = useState<string | null>(null);
  const elegida = muestra.sucursales.find((s) => s.id === pedida) ?? muestra.sucursales[0];
  const escritura = useEscrituraDelMuro(rechazarEnMuestra, () => {});
  return {
    notaDelPanel: 'Datos de ejemplo',
    sucursales: muestra.sucursales,
    elegida,
    elegir: setPedida,
    mensajes: muestra.mensajes[elegida.id].mensajes,
    borrador: escritura.borrador,
    setBorrador: escritura.setBorrador,
    error: escritura.errorEnvio,
    ocupado: escritura.ocupado,
    enviar: () => void escritura.enviar(elegida.id),
  };
}
