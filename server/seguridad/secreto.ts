import { chmodSync, mkdirSync, openSync, readFileSync, writeSync, closeSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

export const ARCHIVO_SECRETO = 'secreto-token';
const LARGO_MINIMO = 32;

/**
 * The key that signs seller access tokens: TOKEN_SECRET when given, else one
 * generated once into the data folder (mode 0600) and read from there after.
 */
export function secretoDeFirma(tokenSecret: string | undefined, dataDir: string): Uint8Array {
  if (tokenSecret) {
    // A short HS256 key can be found by trying keys against one token, and then any token can be forged.
    if (tokenSecret.length < LARGO_MINIMO) throw new Error(`TOKEN_SECRET debe tener al menos ${LARGO_MINIMO} caracteres.`);
    return new TextEncoder().encode(tokenSecret);
  }
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const ruta = join(dataDir, ARCHIVO_SECRETO);
  try {
    const fd = openSync(ruta, 'wx', 0o600);
    writeSync(fd, randomBytes(32).toString('base64url'));
    closeSync(fd);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
  }
  chmodSync(ruta, 0o600);
  const texto = readFileSync(ruta, 'utf8').trim();
  if (texto.length < LARGO_MINIMO) throw new Error(`El secreto de ${ruta} está dañado: bórralo para generar otro.`);
  return new TextEncoder().encode(texto);
}
