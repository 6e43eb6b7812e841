import { Boton } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import type { EstadoVerificar } from './useVerificar';

/** The failure of the last request, with the way to send it again when the connection was missing. */
export function ErrorDeVerificar({ v }: { v: EstadoVerificar }) {
  return (
    <>
      <MensajeDeError texto={v.error} centrado />
      {v.reintentar && <Boton texto="Reintentar" suave activo={!v.ocupado} alTocar={v.reintentar} />}
    </>
  );
}
