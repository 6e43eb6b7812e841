// The service's picture readers: a fixed number of engines, each reading one
// picture at a time, and a bounded line of pictures waiting for one. Past the
// bound a picture is refused at once (the seller types the amount instead of
// waiting behind a flood), and a picture whose request was given up leaves the
// line. The engine is whatever the factory makes, behind the
// same LectorDeImagenes as a single reader.
import type { LectorDeImagenes } from './lector';

/** What one engine gives for a picture. */
type Lectura = Awaited<ReturnType<LectorDeImagenes['leer']>>;

export interface OpcionesCola {
  /** Engines reading at once. */
  tamano: number;
  /** Pictures that may wait for an engine. */
  cola: number;
  /** Makes one engine; called at most `tamano` times, when the load first needs it. */
  crear: () => LectorDeImagenes;
  /** Whether cerrar ends the engines (false when they belong to the caller). */
  propios?: boolean;
}

export interface LectoresEnCola {
  /** The picture's lines of text; gives up (and leaves the line) when `senal` aborts before an engine takes it. */
  leer(imagen: Buffer, senal?: AbortSignal): Promise<Lectura>;
  /** Refuses what waits, lets what is being read finish, then ends the engines. */
  cerrar(): Promise<void>;
  /** Engines reading, pictures waiting, and the limits. */
  estado(): { leyendo: number; esperando: number; tamano: number; cola: number };
}

/** The line is full: the picture was not taken. */
export class ColaLlena extends Error {
  constructor() {
    super('Hay muchas imágenes en cola.');
    this.name = 'ColaLlena';
  }
}

/** The request gave the picture up before an engine took it. */
export class LecturaAbandonada extends Error {
  constructor() {
    super('La lectura se abandonó.');
    this.name = 'LecturaAbandonada';
  }
}

interface Turno {
  imagen: Buffer;
  ok: (lectura: Lectura) => void;
  mal: (e: unknown) => void;
  soltar: () => void;
}

export function crearLectoresEnCola(opciones: OpcionesCola): LectoresEnCola {
  if (opciones.tamano < 1) throw new Error('Hace falta al menos un lector de imágenes.');
  const creados: LectorDeImagenes[] = [];
  const libres: LectorDeImagenes[] = [];
  const esperando: Turno[] = [];
  const enCurso = new Set<Promise<unknown>>();
  let cerrado = false;

  function motorLibre(): LectorDeImagenes | undefined {
    if (libres.length) return libres.pop();
    if (creados.length < opciones.tamano) {
      const nuevo = opciones.crear();
      creados.push(nuevo);
      return nuevo;
    }
    return undefined;
  }

  function leerCon(motor: LectorDeImagenes, turno: Turno) {
    turno.soltar();
    const lectura = motor.leer(turno.imagen).then(turno.ok, turno.mal);
    enCurso.add(lectura);
    void lectura.finally(() => {
      enCurso.delete(lectura);
      const siguiente = esperando.shift();
      if (siguiente && !cerrado) leerCon(motor, siguiente);
      else libres.push(motor);
    });
  }

  return {
    leer(imagen, senal) {
      return new Promise<Lectura>((ok, mal) => {
        if (cerrado) return mal(new Error('El lector de imágenes se está cerrando.'));
        if (senal?.aborted) return mal(new LecturaAbandonada());
        const alAbandonar = () => {
          const i = esperando.indexOf(turno);
          if (i >= 0) esperando.splice(i, 1);
          mal(new LecturaAbandonada());
        };
        const turno: Turno = { imagen, ok, mal, soltar: () => senal?.removeEventListener('abort', alAbandonar) };
        const motor = motorLibre();
        if (motor) return leerCon(motor, turno);
        if (esperando.length >= opciones.cola) return mal(new ColaLlena());
        senal?.addEventListener('abort', alAbandonar, { once: true });
        esperando.push(turno);
      });
    },
    async cerrar() {
      cerrado = true;
      for (const turno of esperando.splice(0)) {
        turno.soltar();
        turno.mal(new Error('El lector de imágenes se está cerrando.'));
      }
      await Promise.all(enCurso);
      if (opciones.propios !== false) await Promise.all(creados.map((m) => m.cerrar()));
    },
    estado() {
      return { leyendo: enCurso.size, esperando: esperando.length, tamano: opciones.tamano, cola: opciones.cola };
    },
  };
}
