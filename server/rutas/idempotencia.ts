import type { FastifyRequest } from 'fastify';
import { ErrorDeDominio } from '../errores';

const LARGO_MAXIMO = 100;

/** The request's "Idempotency-Key", when it sent one. */
export function claveDeIdempotencia(peticion: FastifyRequest): string | undefined {
  const valor = peticion.headers['idempotency-key'];
  if (valor === undefined) return undefined;
  if (typeof valor !== 'string' || valor.length === 0 || valor.length > LARGO_MAXIMO) {
    throw new ErrorDeDominio('invalido', 'clave_idempotencia_invalida', 'La cabecera Idempotency-Key debe tener de 1 a 100 caracteres.');
  }
  return valor;
}

/**
 * What `unaVez` needs of a write: its key, the credential it came with (the
 * owner's or the seller's, whichever the route's hook found), the operation
 * and what it asked for, whose repeat must ask the same.
 */
export function usoDe(peticion: FastifyRequest, operacion: string, contenido: unknown) {
  const credencial = peticion.dueno ? `dueno:${peticion.dueno.duenoId}` : `vendedor:${peticion.vendedor.vendedorId}`;
  return { clave: claveDeIdempotencia(peticion), credencial, operacion, peticion: contenido };
}
