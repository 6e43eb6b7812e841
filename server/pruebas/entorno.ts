// The world of one test file: a fresh database (PGlite in memory, and a fresh
// PostgreSQL database as well when DATABASE_URL is set), the app on it, a clock
// the tests move and a picture reader that reads pictures made of text.
import { randomBytes } from 'node:crypto';
import { after, before, describe } from 'node:test';
import type { Renglon } from '../../core';
import { buildApp, type OpcionesApp } from '../app';
import { migrar } from '../base/migrar';
import { abrirPgliteEnHilo } from '../base/pgliteEnHilo';
import { abrirPostgres } from '../base/postgres';
import type { Base } from '../base/tipos';
import type { App } from '../instancia';
import { ErrorImagen, type LectorDeImagenes } from '../ocr';
import { cuerpoDe, pedido, type OpcionesPedido, type Respuesta } from '../../pruebas/http';
import { basePostgresTemporal } from '../../pruebas/servicio';

export type NombreBase = 'pglite' | 'postgres';

export type { OpcionesPedido, Respuesta };

export interface Entorno {
  tipo: NombreBase;
  app: App;
  base: Base;
  /** The app's clock; tests move it forward with `pasar`. */
  ahora(): Date;
  pasar(ms: number): void;
  pedir(metodo: string, ruta: string, opciones?: OpcionesPedido): Promise<Respuesta>;
  /** PostgreSQL only: another service instance on the same database (its own pool, the same secret and clock). */
  otraInstancia?(): Promise<App>;
}

/**
 * One line per line of the text, as a picture reader would give them: a line
 * that starts with "S/" in large type, as wallets draw the amount, the rest
 * in ordinary type.
 */
export function renglonesDeTexto(texto: string): Renglon[] {
  let y = 0;
  return texto.split('\n').map((linea) => {
    const alto = /^S\//.test(linea) ? 90 : 30;
    y += alto + 10;
    return { texto: linea, caja: { x0: 0, y0: y - alto, x1: 600, y1: y }, alto };
  });
}

/** Reads a picture whose bytes are the text the recogniser would see; "NO-IMAGEN" is not a picture. */
export const lectorDeTexto: LectorDeImagenes = {
  async leer(imagen) {
    const texto = imagen.toString('utf8');
    if (texto.startsWith('NO-IMAGEN')) throw new ErrorImagen('No es una imagen.');
    return renglonesDeTexto(texto);
  },
  async cerrar() {},
};

/** A fresh, migrated database of the kind named, as the service opens it; `soltar` closes and removes it. */
export async function abrirBaseDePrueba(tipo: NombreBase): Promise<{ base: Base; url?: string; soltar(): Promise<void> }> {
  if (tipo === 'pglite') {
    // The embedded database on its own thread, as the service runs it.
    const base = await abrirPgliteEnHilo();
    await migrar(base);
    return { base, soltar: () => base.close() };
  }
  const temporal = await basePostgresTemporal(process.env.DATABASE_URL!);
  const base = await abrirPostgres(temporal.url);
  await migrar(base);
  return {
    base,
    url: temporal.url,
    async soltar() {
      await base.close();
      await temporal.borrar();
    },
  };
}

/** The world of one test; `mas` gives the app further options (an engine factory instead of the reader, limits). */
export async function crearEntorno(tipo: NombreBase, lector: LectorDeImagenes = lectorDeTexto, mas: OpcionesApp = {}) {
  const { base, url, soltar } = await abrirBaseDePrueba(tipo);
  let t = Date.parse('2025-03-10T15:00:00.000Z');
  const ahora = () => new Date(t);
  const opciones: OpcionesApp = {
    lector: mas.motor ? undefined : lector,
    ahora,
    secreto: randomBytes(32),
    registrarFallo: () => {},
    ...mas,
  };
  const app = await buildApp({ base, ...opciones });
  const otras: App[] = [];
  const entorno: Entorno = {
    tipo,
    app,
    base,
    ahora,
    pasar(ms) {
      t += ms;
    },
    async pedir(metodo, ruta, opciones = {}) {
      const { headers, body } = pedido(opciones);
      const r = await app.inject({
        method: metodo as 'GET',
        url: `/v1/${ruta}`,
        headers,
        payload: body,
        remoteAddress: opciones.direccion,
      });
      return { estado: r.statusCode, cuerpo: cuerpoDe(r.body) };
    },
    ...(url
      ? {
          async otraInstancia() {
            const otra = await buildApp({ ...opciones, lugar: { databaseUrl: url, dataDir: '.data-sin-uso' } });
            otras.push(otra);
            return otra;
          },
        }
      : {}),
  };
  return {
    entorno,
    async cerrar() {
      for (const otra of otras) await otra.close();
      await app.close();
      await soltar();
    },
  };
}

export function basesDePrueba(): NombreBase[] {
  return process.env.DATABASE_URL ? ['pglite', 'postgres'] : ['pglite'];
}

/** Defines the same suite once per database, each on its own fresh database. */
export function conCadaBase(nombre: string, definir: (e: () => Entorno) => void) {
  for (const tipo of basesDePrueba()) {
    describe(`${nombre} [${tipo}]`, () => {
      let creado: Awaited<ReturnType<typeof crearEntorno>> | undefined;
      before(async () => {
        creado = await crearEntorno(tipo);
      });
      after(async () => {
        await creado?.cerrar();
      });
      definir(() => {
        if (!creado) throw new Error('El entorno de prueba no se creó.');
        return creado.entorno;
      });
    });
  }
}
