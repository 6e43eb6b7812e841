// `npm run aviso -- --correo C --clave K --sucursal ID --metodo YAPE|PLIN --monto 25.00 --nombre "Ana Q." [--codigo 123] [--url U]`
// Acts as the shop's phone over HTTP: signs in as the owner, links a phone to
// the branch (or reuses the one it linked before), writes a wallet notice as
// the wallet app would post it, sends it to the feed and prints the answer.
import { randomUUID } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { aCentavos, avisoDePago, esBilletera, type MetodoBilletera } from '../core';
import { leerOpciones, pideAyuda, una as unaOpcion } from '../server/admin';

export interface DatosAviso {
  url: string;
  correo: string;
  clave: string;
  sucursal: string;
  metodo: MetodoBilletera;
  monto: string;
  nombre: string;
  codigo?: string;
  /** Where the linked phones' credentials are kept between runs. */
  archivo: string;
}

async function pedir(url: string, ruta: string, cuerpo: unknown, token?: string) {
  const r = await fetch(`${url.replace(/\/+$/, '')}/v1/${ruta}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(cuerpo),
  });
  const respuesta = (await r.json().catch(() => null)) as { error?: { codigo?: string; mensaje?: string } } | null;
  return { estado: r.status, cuerpo: respuesta };
}

/**
 * Builds the error without throwing it. The service's own message wins; without one, the status is
 * shown.
 */
function fallo(paso: string, r: { estado: number; cuerpo: { error?: { mensaje?: string } } | null }): Error {
  return new Error(`${paso}: ${r.cuerpo?.error?.mensaje ?? `el servicio respondió ${r.estado}`}`);
}

/**
 * A missing or unparsable file counts as no saved credentials, which leads to a new link and not
 * to a failed run.
 */
function leerGuardados(archivo: string): Record<string, string> {
  if (!existsSync(archivo)) return {};
  try {
    return JSON.parse(readFileSync(archivo, 'utf8'));
  } catch {
    return {};
  }
}

/** The branch's phone credential: the one linked before if it still works, else a new link. */
async function celularDeSucursal(datos: DatosAviso): Promise<string> {
  // The address is part of the key, so one branch id on two services keeps two separate
  // credentials.
  const llave = `${datos.url}|${datos.sucursal}`;
  const guardados = leerGuardados(datos.archivo);
  // A saved token is reused only after the heartbeat answers 200; any other status falls through
  // to a new link.
  if (guardados[llave] && (await pedir(datos.url, 'celular/latido', {}, guardados[llave])).estado === 200) return guardados[llave];
  const entrada = await pedir(datos.url, 'auth/dueno', { correo: datos.correo, clave: datos.clave });
  if (entrada.estado !== 200) throw fallo('No se pudo entrar como dueño', entrada);
  const tokenDueno = (entrada.cuerpo as { token: string }).token;
  const enlace = await pedir(datos.url, 'dueno/celulares', { sucursalId: datos.sucursal }, tokenDueno);
  if (enlace.estado !== 200) throw fallo('No se pudo pedir el código del celular', enlace);
  // The owner's token only obtains this one code. Linking sends no token: the code in the path
  // stands for it.
  const enlazado = await pedir(datos.url, `celular/enlazar/${(enlace.cuerpo as { codigo: string }).codigo}`, {});
  if (enlazado.estado !== 200) throw fallo('No se pudo enlazar el celular', enlazado);
  const token = (enlazado.cuerpo as { token: string }).token;
  mkdirSync(dirname(datos.archivo), { recursive: true });
  // Spreading `guardados` first keeps the other branches' tokens and replaces just this one.
  writeFileSync(datos.archivo, JSON.stringify({ ...guardados, [llave]: token }, null, 2), { mode: 0o600 });
  // `mode` above applies only when the file is created; this also narrows one that already
  // existed.
  chmodSync(datos.archivo, 0o600);
  return token;
}

export async function enviarAviso(datos: DatosAviso) {
  const token = await celularDeSucursal(datos);
  // Each run stamps the current time and a fresh UUID, so repeating the same command sends a
  // distinct notice.
  const r = await pedir(datos.url, 'celular/avisos', { avisos: [avisoDePago(datos, Date.now(), randomUUID())] }, token);
  if (r.estado !== 200) throw fallo('El servicio no recibió el aviso', r);
  return r.cuerpo as { recibidos: number; nuevos: number; pagos: number };
}

export const USO_AVISO = `Uso: npm run aviso -- --correo C --clave K --sucursal ID --metodo YAPE|PLIN --monto 25.00 --nombre "Ana Q." [--codigo 123] [--url http://127.0.0.1:8080]
  Los ids de las sucursales de la demostración: npm run admin -- demo`;

/**
 * Checks the options before any request is made; `entorno` is a parameter so that a caller can
 * supply its own variables.
 */
export function datosDeArgumentos(argumentos: string[], entorno: Record<string, string | undefined> = process.env): DatosAviso {
  const { opciones } = leerOpciones(['aviso', ...argumentos]);
  const una = (n: string) => unaOpcion(opciones, n);
  const metodo = una('metodo').toUpperCase();
  if (!esBilletera(metodo)) throw new Error('--metodo debe ser YAPE o PLIN.');
  const monto = una('monto');
  aCentavos(monto);
  // Optional, but checked when given: " 123 " passes as "123", while "12" or an empty value is
  // rejected.
  const codigo = opciones.codigo?.[0]?.trim();
  if (codigo !== undefined && !/^\d{3}$/.test(codigo)) throw new Error('--codigo debe tener 3 dígitos.');
  return {
    url: opciones.url?.[0] ?? `http://127.0.0.1:${entorno.PORT || 8080}`,
    correo: una('correo'),
    clave: opciones.clave?.[0] ?? una('clave'),
    sucursal: una('sucursal'),
    metodo,
    monto,
    nombre: una('nombre'),
    codigo,
    archivo: join(resolve(entorno.DATA_DIR || '.data'), 'celulares-aviso.json'),
  };
}

// Both branches test for the main module, so importing this file runs nothing. Help comes first,
// before missing options can raise an error.
if (require.main === module && pideAyuda(process.argv.slice(2))) {
  console.log(USO_AVISO);
} else if (require.main === module) {
  // Starting from a resolved promise turns an error thrown while reading the arguments into a
  // rejection, so the same catch prints it and exits with 1.
  Promise.resolve()
    .then(() => enviarAviso(datosDeArgumentos(process.argv.slice(2))))
    .then((respuesta) => console.log(JSON.stringify(respuesta, null, 2)))
    .catch((e) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    });
}
