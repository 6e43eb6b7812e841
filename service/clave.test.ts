/*
 * Checks that claveIdempotencia gives well-formed, distinct version 4 UUIDs, both from
 * crypto.randomUUID and from the random bytes used when that is missing.
 */
import { claveIdempotencia } from './clave';

/**
 * The fixed 4 and the [89ab] are the bits uuid() forces into b[6] and b[8].
 */
const FORMA = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('claveIdempotencia', () => {
  const original = globalThis.crypto.randomUUID;
  afterEach(() => {
    globalThis.crypto.randomUUID = original;
  });

  it.each([
    ['with randomUUID', () => undefined],
    [
      'without randomUUID (a page outside a secure context)',
      () => ((globalThis.crypto as { randomUUID?: unknown }).randomUUID = undefined),
    ],
  ])('%s gives distinct UUIDs', (_nombre, preparar) => {
    preparar();
    const claves = Array.from({ length: 50 }, claveIdempotencia);
    expect(claves.every((c) => FORMA.test(c))).toBe(true);
    expect(new Set(claves).size).toBe(50);
  });
});
