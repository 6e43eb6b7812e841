// The protected store in a browser. Each secret is kept in IndexedDB encrypted
// with AES-GCM under a key that WebCrypto made non-extractable: a script that
// reads the database finds only ciphertext, and the key itself cannot be exported.
import { abridor, operar as operarEn } from './baseDelNavegador';

const BASE = 'velarisa-secretos';
const LLAVES = 'llaves';
const SECRETOS = 'secretos';
const LLAVE = 'principal';

const MENSAJE_SIN_ALMACEN =
  'No se pudo abrir el almacén seguro del navegador. Revisa que no esté en modo privado y que permita guardar datos de este sitio.';

// WebCrypto exists only on secure pages (https, or this machine's own address): on a shop's LAN name over http it is missing.
const MENSAJE_SIN_CIFRADO = 'Esta página no es segura y no puede guardar tu acceso. Abre Velarisa con https o desde la app.';

interface Cifrado {
  iv: Uint8Array;
  datos: ArrayBuffer;
}

function fallo(): Error {
  return new Error(MENSAJE_SIN_ALMACEN);
}

// WebCrypto exists only on https pages (and on this machine's own address).
const abrir = abridor(
  BASE,
  (db) => {
    db.createObjectStore(LLAVES);
    db.createObjectStore(SECRETOS);
  },
  fallo,
  () => (globalThis.crypto?.subtle ? null : new Error(MENSAJE_SIN_CIFRADO)),
);

function operar<T>(nombre: string, modo: IDBTransactionMode, hacer: (t: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return operarEn<T>(abrir, nombre, modo, hacer, fallo);
}

async function llaveGuardada(): Promise<CryptoKey | undefined> {
  return operar<CryptoKey | undefined>(LLAVES, 'readonly', (t) => t.get(LLAVE));
}

async function llaveParaGuardar(): Promise<CryptoKey> {
  const guardada = await llaveGuardada();
  if (guardada) return guardada;
  const nueva = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // `add` refuses when another tab stored a key meanwhile; that key then wins.
  try {
    await operar(LLAVES, 'readwrite', (t) => t.add(nueva, LLAVE));
    return nueva;
  } catch {
    const ganadora = await llaveGuardada();
    if (!ganadora) throw fallo();
    return ganadora;
  }
}

const nombreComoDatos = (clave: string) => new TextEncoder().encode(clave);

export async function leerSecreto(clave: string): Promise<string | null> {
  const cifrado = await operar<Cifrado | undefined>(SECRETOS, 'readonly', (t) => t.get(clave));
  if (!cifrado) return null;
  const llave = await llaveGuardada();
  if (!llave) return null;
  try {
    const claro = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: cifrado.iv as BufferSource, additionalData: nombreComoDatos(clave) },
      llave,
      cifrado.datos,
    );
    return new TextDecoder().decode(claro);
  } catch {
    // Written under a key that is gone, or altered: as good as missing.
    return null;
  }
}

export async function guardarSecreto(clave: string, valor: string): Promise<void> {
  const llave = await llaveParaGuardar();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  // The entry's name is bound in, so a ciphertext moved under another name fails to open.
  const datos = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: nombreComoDatos(clave) },
    llave,
    new TextEncoder().encode(valor),
  );
  const registro: Cifrado = { iv, datos };
  await operar(SECRETOS, 'readwrite', (t) => t.put(registro, clave));
}

/** Fails with what to do when this page cannot keep a secret: checked before a one-time code is spent. */
export async function comprobarAlmacen(): Promise<void> {
  await abrir();
}

export async function borrarSecreto(clave: string): Promise<void> {
  await operar(SECRETOS, 'readwrite', (t) => t.delete(clave));
}
