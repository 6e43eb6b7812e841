// The world of one test file: a fresh database (PGlite in memory, and a fresh
// PostgreSQL database as well when DATABASE_URL is set), the app on it, a clock
// the tests move and a picture reader that reads pictures made of text.
import { randomBytes } from 'node:crypto';
import { after, before, describe } from 'node:test';
import pg from 'pg';
import { buildApp } from '../app';
import { migrar } from '../base/migrar';
import { abrirPglite } from '../base/pglite';
import { abrirPostgres } from '../base/postgres';
import type { Base } from '../base/tipos';
import type { App } from '../instancia';
import { ErrorImagen, type LectorDeImagenes } from '../ocr';

export type NombreBase = 'pglite' | 'postgres';

export interface Respuesta {
  estado: number;
  cuerpo: any;
}

export interface OpcionesPedido {
  cuerpo?: unknown;
  /** A body sent exactly as given, for malformed input. */
  crudo?: string;
  token?: string;
  cabeceras?: Record<string, string>;
}

export interface Entorno {
  tipo: NombreBase;
  app: App;
  base: Base;
  /** The app's clock; tests move it forward with `pasar`. */
  ahora(): Date;
  pasar(ms: number): void;
  pedir(metodo: string, ruta: string, opciones?: OpcionesPedido): Promise<Respuesta>;
}

/** Reads a picture whose bytes are the text the recogniser would see; "NO-IMAGEN" is not a picture. */
export const lectorDeTexto: LectorDeImagenes = {
  async leer(imagen) {
    const texto = imagen.toString('utf8');
    if (texto.startsWith('NO-IMAGEN')) throw new ErrorImagen('No es una imagen.');
    return texto;
  },
  async cerrar() {},
};

async function abrirBaseDePrueba(tipo: NombreBase): Promise<{ base: Base; soltar(): Promise<void> }> {
  if (tipo === 'pglite') {
    const base = await abrirPglite();
    await migrar(base);
    return { base, soltar: () => base.close() };
  }
  const url = new URL(process.env.DATABASE_URL!);
  const nombre = `velarisa_prueba_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: url.toString() });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${nombre}`);
  await admin.end();
  const propia = new URL(url);
  propia.pathname = `/${nombre}`;
  const base = await abrirPostgres(propia.toString());
  await migrar(base);
  return {
    base,
    async soltar() {
      await base.close();
      const fin = new pg.Client({ connectionString: url.toString() });
      await fin.connect();
      await fin.query(`DROP DATABASE IF EXISTS ${nombre} WITH (FORCE)`);
      await fin.end();
    },
  };
}

export async function crearEntorno(tipo: NombreBase, lector: LectorDeImagenes = lectorDeTexto) {
  const { base, soltar } = await abrirBaseDePrueba(tipo);
  let t = Date.parse('2025-03-10T15:00:00.000Z');
  const ahora = () => new Date(t);
  const app = await buildApp({ base, lector, ahora, secreto: randomBytes(32), registrarFallo: () => {} });
  const entorno: Entorno = {
    tipo,
    app,
    base,
    ahora,
    pasar(ms) {
      t += ms;
    },
    async pedir(metodo, ruta, opciones = {}) {
      const headers: Record<string, string> = { 'content-type': 'application/json', ...opciones.cabeceras };
      if (opciones.token) headers.authorization = `Bearer ${opciones.token}`;
      const r = await app.inject({
        method: metodo as 'GET',
        url: `/v1/${ruta}`,
        headers,
        payload: opciones.crudo ?? (opciones.cuerpo === undefined ? undefined : JSON.stringify(opciones.cuerpo)),
      });
      let cuerpo: unknown = null;
      try {
        cuerpo = r.body ? JSON.parse(r.body) : null;
      } catch {
        cuerpo = r.body;
      }
      return { estado: r.statusCode, cuerpo };
    },
  };
  return {
    entorno,
    async cerrar() {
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
