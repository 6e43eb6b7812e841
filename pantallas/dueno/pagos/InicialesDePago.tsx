/*
 * Draws the initials worked out from the payer's name inside a circle, with fill and ink looked up
 * together through `vistaDeEstado`.
 */
import { Circulo, T, useTema } from '../../../ui';
import { inicialesCompletas } from '../../../service';
import type { Fila } from './estadoDePagos';
import { vistaDeEstado } from './vistaDeEstado';

/** The payer's badge in the state's colours. */
export function InicialesDePago({ pago }: { pago: { nombre: string; estado: Fila['estado'] } }) {
  // Only the state picks the colours, not the name.
  const v = vistaDeEstado(useTema(), pago.estado);
  return (
    <Circulo color={v.fondo} decorativo>
      <T t={13} p="fuerte" c={v.color}>
        {inicialesCompletas(pago.nombre)}
      </T>
    </Circulo>
  );
}
