/*
 * Draws the initials that inicialesCompletas works out from the register's seller, inside a soft
 * blue circle for the detail card's heading.
 */
import { Circulo, T, useTema } from '../../../ui';
import type { CajaEjemplo } from '../ejemplo/datosDeEjemplo';
import { inicialesCompletas } from '../../../service';

export function InicialesDeCaja({ caja }: { caja: CajaEjemplo }) {
  const tema = useTema();
  const letras = inicialesCompletas(caja.vendedor);
  return (
    <Circulo lado={36} color={tema.azulSuave}>
      <T t={12} p="fuerte" c={tema.azulTexto}>
        {letras}
      </T>
    </Circulo>
  );
}
