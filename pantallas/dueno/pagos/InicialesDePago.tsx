import { Circulo, T, useTema } from '../../../ui';
import type { PagoEjemplo } from '../ejemplo/datosDeEjemplo';
import { inicialesCompletas } from '../../../service';
import { vistaDeEstado } from './vistaDeEstado';

export function InicialesDePago({ pago }: { pago: PagoEjemplo }) {
  const v = vistaDeEstado(useTema(), pago.estado);
  return (
    <Circulo color={v.fondo}>
      <T t={13} p="fuerte" c={v.color}>
        {inicialesCompletas(pago.nombre)}
      </T>
    </Circulo>
  );
}
