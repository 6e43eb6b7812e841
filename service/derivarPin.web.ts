// The offline PIN's slow hash in a browser: WebCrypto's PBKDF2, native speed.
export const ITERACIONES = 600_000;

export async function derivarPin(pin: string, sal: Uint8Array, iteraciones: number): Promise<Uint8Array> {
  const llave = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: sal as BufferSource, iterations: iteraciones },
    llave,
    256,
  );
  return new Uint8Array(bits);
}
