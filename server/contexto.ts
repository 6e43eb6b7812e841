import type { FastifyBaseLogger, FastifyInstance, RawReplyDefaultExpression, RawRequestDefaultExpression, RawServerDefault } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Base } from './base/tipos';
import type { LectorDeImagenes } from './ocr';

export type App = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

/** What every route needs: the database, the clock, the signing key and the picture reader. */
export interface Contexto {
  base: Base;
  ahora: () => Date;
  secreto: Uint8Array;
  lector: LectorDeImagenes;
}
