// The offline PIN's slow hash on a phone: PBKDF2 in JavaScript (@noble/hashes),
// since the phone has no WebCrypto. Fewer rounds than in a browser, as the
// JavaScript engine is slower there; the hash itself lives in the system's
// keystore, which other apps cannot read.
import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha256';

export const ITERACIONES = 100_000;

export function derivarPin(pin: string, sal: Uint8Array, iteraciones: number): Promise<Uint8Array> {
  return pbkdf2Async(sha256, new TextEncoder().encode(pin), sal, { c: iteraciones, dkLen: 32 });
}
