import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Owner passwords and seller PINs: scrypt with a salt per secret. The stored
// text carries its own parameters so they can be raised later.
const PARAMETROS: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const LARGO = 32;

function derivar(secreto: string, sal: Buffer, opciones: ScryptOptions): Promise<Buffer> {
  return new Promise((ok, mal) => scrypt(secreto.normalize('NFC'), sal, LARGO, opciones, (e, k) => (e ? mal(e) : ok(k))));
}

export async function cifrarSecreto(secreto: string): Promise<string> {
  const sal = randomBytes(16);
  const clave = await derivar(secreto, sal, PARAMETROS);
  return ['scrypt', PARAMETROS.N, PARAMETROS.r, PARAMETROS.p, sal.toString('base64'), clave.toString('base64')].join('$');
}

export async function secretoCoincide(secreto: string, guardado: string): Promise<boolean> {
  const [tipo, n, r, p, sal, clave] = guardado.split('$');
  if (tipo !== 'scrypt' || !sal || !clave) return false;
  const esperado = Buffer.from(clave, 'base64');
  const obtenido = await derivar(secreto, Buffer.from(sal, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: PARAMETROS.maxmem,
  });
  return obtenido.length === esperado.length && timingSafeEqual(obtenido, esperado);
}

// A hash of a fixed text: a sign-in for an unknown e-mail costs the same time
// as one for a known e-mail, so timing does not tell which e-mails exist.
let senuelo: Promise<string> | undefined;
export function secretoSenuelo(): Promise<string> {
  senuelo ??= cifrarSecreto('velarisa-senuelo');
  return senuelo;
}
