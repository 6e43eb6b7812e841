import { getRandomBytes } from 'expo-crypto';

/** Bytes from the platform's secure random source. */
export function aleatorios(cantidad: number): Uint8Array {
  const web = globalThis.crypto;
  return typeof web?.getRandomValues === 'function' ? web.getRandomValues(new Uint8Array(cantidad)) : getRandomBytes(cantidad);
}

/** A random UUID (version 4) from the platform's secure random source. */
function uuid(): string {
  const web = globalThis.crypto;
  if (typeof web?.randomUUID === 'function') return web.randomUUID();
  // randomUUID is missing outside secure contexts and on some engines; random bytes are not.
  const b = aleatorios(16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/**
 * A new idempotency key for one write. A screen makes it once per intended
 * write and sends the same key again when it retries after "sin_conexion",
 * so the service does the work once.
 */
export function claveIdempotencia(): string {
  return uuid();
}
