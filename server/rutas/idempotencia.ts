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
