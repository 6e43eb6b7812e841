import { randomUUID } from 'expo-crypto';

/**
 * A new idempotency key for one write. A screen makes it once per intended
 * write and sends the same key again when it retries after "sin_conexion",
 * so the service does the work once.
 */
export function claveIdempotencia(): string {
  return randomUUID();
}
